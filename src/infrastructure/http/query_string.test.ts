/*
 * Pins down the exact text a query map turns into and how that text joins a path. One table sends
 * pairs through a Map into queryText and compares the whole string, so a change of order, escaping
 * or bracket form fails a case. A further test reads the text back with URLSearchParams, and a
 * second table runs pathWithQuery on empty and filled maps.
 */
import { describe, expect, it } from 'vitest';
import { ListParameter, pathWithQuery, type QueryValue, queryText } from './query_string.ts';

/**
 * The numbers come out as decimal text, while the plain texts in Values share one name without an
 * index: two values give "[Values]" twice, not "[Values][0]" and "[Values][1]".
 */
const filter = (key: string, values: string[]) => ({ DataType: 1, Key: key, Operator: 0, Values: values });

describe('query text', () => {
  it.each<[string, [string, QueryValue][], string]>([
    [
      'pairs in declared order',
      [
        ['Z', 'z'],
        ['A', 'a'],
        ['M', 'm'],
      ],
      'Z=z&A=a&M=m',
    ],
    [
      'an empty text as the name and "=" alone',
      [
        ['Key', ''],
        ['Next', 'x'],
      ],
      'Key=&Next=x',
    ],
    ['a blank as "+", a plus sign encoded', [['SearchText', 'a+b c']], 'SearchText=a%2Bb+c'],
    [
      'UTF-8 percent-encoding with upper-case digits',
      [['Name', 'Café/ü?&=#']],
      'Name=Caf%C3%A9%2F%C3%BC%3F%26%3D%23',
    ],
    [
      'unreserved characters kept, the rest encoded',
      [['Text', "a-b_c.d~e*f'g(h)!"]],
      'Text=a-b_c.d~e%2Af%27g%28h%29%21',
    ],
    [
      'numbers and flags as decimal text',
      [
        ['Count', 30],
        ['Rate', 2.5],
        ['Flag', true],
        ['Off', false],
      ],
      'Count=30&Rate=2.5&Flag=true&Off=false',
    ],
    ['names encoded too', [['A B[x]', '1']], 'A+B%5Bx%5D=1'],
    ['a list of texts by repeated name', [['Id', new ListParameter(['x', 'y'])]], 'Id=x&Id=y'],
    [
      'an empty list gives no pair',
      [
        ['Filters', new ListParameter([])],
        ['Page', 1],
      ],
      'Page=1',
    ],
    [
      'a filter by member, brackets encoded, "Values" repeated',
      [['Filters', new ListParameter([filter('Location', ['L1', 'L 2'])])]],
      'Filters%5B0%5D%5BDataType%5D=1&Filters%5B0%5D%5BKey%5D=Location&Filters%5B0%5D%5BOperator%5D=0' +
        '&Filters%5B0%5D%5BValues%5D=L1&Filters%5B0%5D%5BValues%5D=L+2',
    ],
    [
      'two filters, the first one whole before the second',
      [
        [
          'Filters',
          new ListParameter([
            { Key: 'A', Values: ['1'] },
            { Key: 'B', Values: [] },
          ]),
        ],
        ['SearchText', ''],
      ],
      'Filters%5B0%5D%5BKey%5D=A&Filters%5B0%5D%5BValues%5D=1&Filters%5B1%5D%5BKey%5D=B&SearchText=',
    ],
    [
      'absent members give no pair',
      [['Filters', new ListParameter([{ Key: 'A', Values: undefined }])]],
      'Filters%5B0%5D%5BKey%5D=A',
    ],
  ])('%s', (_name, pairs, expected) => {
    // A Map holds a name once, so a pair list with the same name twice would keep just the last
    // value; repeated names in the output need a ListParameter.
    expect(queryText(new Map(pairs))).toBe(expected);
  });

  it('keeps the brackets of a filter name readable once decoded', () => {
    const text = queryText(new Map([['Filters', new ListParameter([{ Key: 'Location' }])]]));
    // URLSearchParams undoes the form encoding, so %5B0%5D must come back as [0]; the index is
    // there because the element is an object.
    expect([...new URLSearchParams(text)]).toEqual([['Filters[0][Key]', 'Location']]);
  });

  it.each([
    ['/work', new Map<string, QueryValue>(), '/work'],
    ['/work', new Map<string, QueryValue>([['Filters', new ListParameter([])]]), '/work'],
    ['/equipment', new Map<string, QueryValue>([['barcode', 'EQ 1-2']]), '/equipment?barcode=EQ+1-2'],
    ['/work?Fixed=1', new Map<string, QueryValue>([['Page', 2]]), '/work?Fixed=1&Page=2'],
  ])('appends the query to %s', (path, parameters, expected) => {
    // A list without elements yields no pair, so the path must come back without a trailing "?"; a
    // path that already holds "?" gets "&" instead.
    expect(pathWithQuery(path, parameters)).toBe(expected);
  });
});

/*
 * Checks how argument values become query text and path text. Single values go through
 * encodeQueryParameter and lists through encodeCollectionQueryParameter, both with the standard
 * serializers. Several cases then put the result in a Map and render it with queryText, so they
 * assert the final text of the query and not just the intermediate value. The fillPath cases need
 * no registry.
 */
import { describe, expect, it } from 'vitest';
import { ListParameter, queryText } from '../../infrastructure/http/query_string.ts';
import { encodeCollectionQueryParameter, encodeQueryParameter, fillPath } from './api_util.ts';
import { CodeTypeEnum } from './model/code_type_enum.ts';
import { FilterDataTypeEnum, FilterItem, FilterItemList } from './model/filter_item.ts';
import { immutableList, type WireType, wire } from './record_kit/record_kit.ts';
import { standardSerializers } from './serializers.ts';
import { UtcDateTime } from './utc_date_time.ts';

/**
 * Key is assigned first, yet the expected text starts with DataType, so member order doesn't come
 * from these assignments. The spaces, ">" and "/" make the encoding visible: "/1/1/" ends up as
 * "%2F1%2F1%2F".
 */
const locationFilter = FilterItem.create((b) => {
  b.key = 'Location';
  b.dataType = FilterDataTypeEnum.StringType;
  b.displayName = 'North Campus > Block A';
  b.value = '/1/1/';
});

describe('encodeQueryParameter', () => {
  it.each<[string, unknown, WireType, unknown]>([
    ['null as the empty text', null, wire.text, ''],
    ['a text unchanged', 'a b+c', wire.text, 'a b+c'],
    ['an integer unchanged', 30, wire.integer, 30],
    [
      'a date-time as UTC ISO text',
      UtcDateTime.utc(2024, 3, 5, 8, 30),
      wire.dateTime,
      '2024-03-05T08:30:00.000Z',
    ],
    ['an enumeration as its code', CodeTypeEnum.Resolution, CodeTypeEnum, 12],
  ])('gives %s', (_name, value, type, expected) => {
    // The expected 30 and 12 are numbers: toEqual would fail on "30", so numbers must not be
    // turned into text at this stage.
    expect(encodeQueryParameter(standardSerializers, value, type)).toEqual(expected);
  });

  it('fails on a local date-time with the registry error, before anything is sent', () => {
    // The value is neither null, a text nor a number, so it reaches the registry, whose error must
    // pass through unwrapped.
    expect(() =>
      encodeQueryParameter(standardSerializers, UtcDateTime.local(2024, 3, 5), wire.dateTime),
    ).toThrow('Must be in utc for serialization.');
  });

  it('gives "Key=" for a null text in the query', () => {
    const query = new Map([
      ['SearchText', encodeQueryParameter(standardSerializers, null, wire.text)],
      ['ObjectTypeName', 'OWork'],
    ]);
    expect(queryText(query)).toBe('SearchText=&ObjectTypeName=OWork');
  });
});

describe('encodeCollectionQueryParameter', () => {
  const filtersQuery = (filters: readonly unknown[]) =>
    queryText(
      new Map([['Filters', encodeCollectionQueryParameter(standardSerializers, filters, FilterItemList)]]),
    );

  it('names each filter member with its position and key, brackets encoded, in member order', () => {
    expect(filtersQuery(immutableList([locationFilter]))).toBe(
      'Filters%5B0%5D%5BDataType%5D=1&Filters%5B0%5D%5BDisplayName%5D=North+Campus+%3E+Block+A' +
        '&Filters%5B0%5D%5BKey%5D=Location&Filters%5B0%5D%5BValue%5D=%2F1%2F1%2F',
    );
  });

  it('writes the first filter whole before the second, and repeats the name of each "Values" element', () => {
    const several = FilterItem.create((b) => {
      b.dataType = FilterDataTypeEnum.GuidType;
      b.key = 'TypeOfWork';
      b.values.addAll(['A', 'B']);
    });
    // The first filter takes four pairs (DataType, DisplayName, Key, Value), so index 4 starts the
    // second one. Its unset DisplayName and Value give no pair.
    expect(
      filtersQuery(immutableList([locationFilter, several]))
        .split('&')
        .slice(4),
    ).toEqual([
      'Filters%5B1%5D%5BDataType%5D=4',
      'Filters%5B1%5D%5BKey%5D=TypeOfWork',
      'Filters%5B1%5D%5BValues%5D=A',
      'Filters%5B1%5D%5BValues%5D=B',
    ]);
  });

  it('gives no pair for an empty list', () => {
    // Unlike a null text, which keeps "Key=", an empty list drops the key entirely.
    expect(filtersQuery(immutableList([]))).toBe('');
    expect(
      encodeCollectionQueryParameter(standardSerializers, immutableList([]), FilterItemList),
    ).toBeInstanceOf(ListParameter);
  });

  it.each([
    ['a plain array', [locationFilter]],
    ['a list of texts as filters', immutableList(['x'])],
  ])('refuses %s', (_name, value) => {
    // No message is given because the list is serialized before it is checked, so the error may
    // come from either step.
    expect(() => encodeCollectionQueryParameter(standardSerializers, value, FilterItemList)).toThrow();
  });

  it('refuses a plain array with the invalid-argument error once it was written', () => {
    // The filter itself is valid; the array is refused because it isn't frozen.
    expect(() =>
      encodeCollectionQueryParameter(standardSerializers, [locationFilter], FilterItemList),
    ).toThrow('Invalid value passed to encodeCollectionQueryParameter');
  });
});

describe('fillPath', () => {
  it.each([
    ['/work/{workId}', { workId: 'W1' }, '/work/W1'],
    [
      '/work/stores/{storeId}/bins/{storeBinId}/total-physical-cost',
      { storeId: 'S 1', storeBinId: 7 },
      '/work/stores/S%201/bins/7/total-physical-cost',
    ],
    ['/work/{workId}', { workId: '../session/logout?x=1#y' }, '/work/..%2Fsession%2Flogout%3Fx%3D1%23y'],
  ])('fills %s', (template, values, expected) => {
    // Dots within a longer value pass, since the encoded slashes keep it one segment.
    expect(fillPath(template, values)).toBe(expected);
  });

  it.each([[{}], [{ workId: '..' }], [{ workId: '.' }]])('refuses %j, which names no record', (values) => {
    // Both fillPath errors quote the placeholder name, so one substring covers the absent value
    // and the dot segments, which encodeURIComponent would leave unchanged.
    expect(() => fillPath('/work/{workId}/memo', values)).toThrow('workId');
  });
});

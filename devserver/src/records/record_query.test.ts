/*
 * Checks that `filtersOf` reads both ways of sending filters into the same ordered list and
 * refuses entries it cannot use.
 */
import { describe, expect, it } from 'vitest';
import { filtersOf } from './record_query.ts';
import { Refusal } from './refusal.ts';

describe('the list filters', () => {
  it.each([
    [
      'by position',
      'Filters[0][Key]=Location&Filters[0][Value]=%2F1%2F&Filters[1][Key]=IsActive&Filters[1][Value]=1',
    ],
    [
      'as one JSON object per entry',
      `Filters=${encodeURIComponent('{"Key":"Location","Value":"/1/"}')}&Filters=${encodeURIComponent('{"DataType":2,"Key":"IsActive","Value":1}')}`,
    ],
  ])('reads filters sent %s, in order', (_name, query) => {
    // The JSON form sends the number 1, which comes out as the text "1", and its "DataType" is
    // dropped.
    expect(filtersOf(new URLSearchParams(query))).toEqual([
      { key: 'Location', value: '/1/' },
      { key: 'IsActive', value: '1' },
    ]);
  });

  // The first two fail while the entry is read; the last is a valid object and fails only
  // afterwards, for want of a "Value".
  it.each([
    ['Filters=not-json'],
    [`Filters=${encodeURIComponent('[1]')}`],
    [`Filters=${encodeURIComponent('{"Key":"A"}')}`],
  ])('refuses %s', (query) => {
    expect(() => filtersOf(new URLSearchParams(query))).toThrow(Refusal);
  });
});

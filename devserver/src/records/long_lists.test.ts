/*
 * Checks how a short list is run on to a wanted length, first on plain letters and then through a
 * `CaseStore` asked for 500 records.
 */
import { describe, expect, it } from 'vitest';
import { CaseStore } from '../case/case_store.ts';
import { lengthened } from './long_lists.ts';

describe('a list run on for benchmarks', () => {
  it.each([
    [[], 3, []],
    [['a', 'b'], 1, ['a', 'b']],
    [['a', 'b'], 5, ['a', 'b', 'a3', 'b4', 'a5']],
  ])('%j run on to %d is %j', (items, length, expected) => {
    // For two items and length 5, n = 3 copies item (3 - 1) % 2 = 0, giving "a3", then "b4" and
    // "a5".
    expect(lengthened(items, length, (item, n) => `${item}${n}`)).toEqual(expected);
  });

  it('lists that many records, each under an identifier and a number of its own, newest first', () => {
    const seeded = new CaseStore().all().length;
    const rows = new CaseStore(undefined, 500).search({ filters: [] });
    const ids = new Set(rows.map((r) => r.ObjectID));
    const numbers = new Set(rows.map((r) => r.ObjectNumber));
    expect([rows.length, ids.size, numbers.size], 'rows, identifiers, numbers').toEqual([500, 500, 500]);
    // Newest first puts number 500 at index 0 and number n at 500 - n, so the first copy, seeded +
    // 1, is at 500 - seeded - 1.
    expect([rows[0]?.ObjectNumber, rows[500 - seeded - 1]?.ObjectNumber]).toEqual([
      'TKT-0500',
      `TKT-${String(seeded + 1).padStart(4, '0')}`,
    ]);
  });
});

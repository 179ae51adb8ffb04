import { describe, expect, it } from 'vitest';
import { contractDayLimits, earliestContractDay, latestContractDay } from './search_days.ts';

const day = (d: number, m = 3) => new Date(2026, m - 1, d);
const today = day(10);

describe('the contract-day pickers', () => {
  it.each([
    ['start, nothing set', null, null, null, 'start', today, earliestContractDay, latestContractDay],
    ['end, nothing set', null, null, null, 'end', today, earliestContractDay, latestContractDay],
    ['start before a set end', day(5), day(5), day(20), 'start', day(5), earliestContractDay, day(20)],
    ['end after a set start', null, day(5), null, 'end', today, day(5), latestContractDay],
    // Today outside the allowed days: the picker opens on the nearest allowed one.
    ['end when the start is after today', null, day(15), null, 'end', day(15), day(15), latestContractDay],
    ['start when the end is before today', null, null, day(3), 'start', day(3), earliestContractDay, day(3)],
  ] as const)('%s', (_name, value, start, end, picker, initial, first, last) => {
    expect(contractDayLimits(value, start, end, picker, today)).toEqual({ initial, first, last });
  });
});

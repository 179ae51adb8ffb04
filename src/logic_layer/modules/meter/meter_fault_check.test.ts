/*
 * Checks that a reading date counts as faulty by whole days rather than by instants, with
 * open-ended periods, several periods and an empty history. Periods and readings share the time
 * 09:30 UTC, and an hour offset moves a reading within its day or across midnight.
 */
import { describe, expect, it } from 'vitest';
import { OMMeterFaulty } from '../../../openapi/src/model/om_meter_faulty.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { isMeterFaultyOn } from './meter_fault_check.ts';

/**
 * `Date.UTC` rolls days outside the month over: day 0 is 28 February and day 300 is 25 December
 * 2026.
 */
const at = (day: number, ms = 0) =>
  UtcDateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 2, day, 9, 30) + ms, { isUtc: true });
const hours = (n: number) => n * 3_600_000;
const period = (start: UtcDateTime | null, end: UtcDateTime | null) =>
  OMMeterFaulty.create((b) => {
    b.startDate = start;
    b.endDate = end;
  });

// Days of the reading date counted at UTC here; the display zones are the day rules' own table.
describe('the fault check', () => {
  // From 09:30, nine hours back is 00:30 on the same day, so that reading on 1 March counts, while
  // ten hours back is 23:30 on 28 February and does not.
  const march1to10 = [period(at(1), at(10))];
  it.each([
    ['the start instant', march1to10, at(1), true],
    ['inside', march1to10, at(5), true],
    ['the end instant', march1to10, at(10), true],
    ["the end's day, after the end", march1to10, at(10, hours(14)), true],
    ["the start's day, before the start", march1to10, at(1, -hours(9)), true],
    ['the day after the end', march1to10, at(11, -hours(9)), false],
    ['the day before the start', march1to10, at(1, -hours(10)), false],
    ['an open period, long after its start', [period(at(1), null)], at(300), true],
    ['an open period, the day before its start', [period(at(1), null)], at(0), false],
    ['a later period of two', [period(at(1), at(2)), period(at(20), null)], at(25), true],
    ['between two periods', [period(at(1), at(2)), period(at(20), null)], at(10), false],
    ['a period without start, up to its end', [period(null, at(10))], at(3), true],
    ['a period without start, after its end', [period(null, at(10))], at(11), false],
    ['an empty history', [], at(5), false],
  ])('%s', (_name, faults, date, faulty) => {
    expect(isMeterFaultyOn(faults, date, 'UTC')).toBe(faulty);
  });
});

/*
 * Checks the time texts, the overdue test and the small extensions against fixed inputs. The time
 * helpers get `now` as an argument instead of reading the clock, so the results don't depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../core/src/duration.ts';
import { UtcDateTime } from '../openapi/src/utc_date_time.ts';
import { BuildContextExtensions, UIDeviceType } from './build_context_extensions.ts';
import { DateTimeExtensions } from './date_time_extensions.ts';
import { Helpers } from './helpers.ts';
import { IterableExtensions } from './iterable_extensions.ts';

const now = UtcDateTime.utc(2024, 3, 5, 12);

describe('Helpers', () => {
  // Each part is what the larger units leave over, and seconds are dropped. For -90 minutes the
  // hours are -1, and -90 - 60 * -1 leaves -30 minutes, so both parts carry the sign.
  it.each([
    [new Duration({ days: 1, seconds: 30 }), '1 days, 0 hours, 0 minutes'],
    [new Duration({ days: 1, hours: 2, minutes: 5 }), '1 days, 2 hours, 5 minutes'],
    [new Duration({ minutes: -90 }), '0 days, -1 hours, -30 minutes'],
  ])('remaining time of now + %s is %s', (ahead, text) => {
    expect(Helpers.calculateRemainingTime(now.add(ahead), now)).toBe(text);
  });

  it('tells overdue dates, also between local and UTC values', () => {
    expect(Helpers.checkIsOverDue(now.subtract(new Duration({ seconds: 1 })), now)).toBe(true);
    expect(Helpers.checkIsOverDue(now.toLocal().add(new Duration({ seconds: 1 })), now)).toBe(false);
  });

  // Here only the hours carry the sign: -90 / 60 is cut to -1, while the remainder -30 is lifted
  // by 60 to 30.
  it.each([
    [125, '2 hours, 5 minutes'],
    [-90, '-1 hours, 30 minutes'],
    [0, '0 hours, 0 minutes'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(Helpers.convertMinutesToHoursAndRemainingMinutes(minutes)).toBe(text);
  });
});

describe('small extensions', () => {
  it('counts ticks from 0001-01-01', () => {
    expect(DateTimeExtensions.ticks(UtcDateTime.utc(1970))).toBe(621355968000000000n);
    // One microsecond is ten ticks of 100 ns.
    expect(DateTimeExtensions.ticks(UtcDateTime.utc(1970, 1, 1, 0, 0, 0, 0, 1))).toBe(621355968000000010n);
  });

  // The shorter side decides, so the wide 1024 × 598 view is still a phone, and 600 is the first
  // tablet size.
  it.each([
    [599, 900, UIDeviceType.phone],
    [600, 900, UIDeviceType.tablet],
    [1024, 598, UIDeviceType.phone],
  ])('a %i × %i view is a %s', (width, height, type) => {
    expect(BuildContextExtensions.getDeviceType({ width, height })).toBe(type);
  });

  it('finds the first matching element or null', () => {
    expect(IterableExtensions.firstOrDefault([1, 4, 6], (n) => n % 2 === 0)).toBe(4);
    expect(IterableExtensions.firstOrDefault(new Set([1, 3]), (n) => n > 5)).toBeNull();
  });
});

/*
 * Changes the device's zone through `process.env.TZ`, which Node applies to later date work, and
 * watches how a controller keeps up. A listener counts redraws, so each test checks both the zone
 * in use and how often listeners were told. A clock change must cause no redraw; a new zone must
 * cause exactly one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimeZoneContextExtensions } from './time_zone_context_extensions.ts';
import { UITimeZoneController } from './ui_time_zone_controller.ts';
import { zoneOfTheMoment } from './zone_rules.ts';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

describe('the display zone follows the device', () => {
  // London's clocks go forward at 01:00 UTC on 28 March 2027 and back at 01:00 UTC on 31 October.
  it.each([
    ['2027-03-28T00:55Z', '28-Mar-2027 12:55:00 AM', '2027-03-28T01:05Z', '28-Mar-2027 02:05:00 AM'],
    ['2027-10-31T00:55Z', '31-Oct-2027 01:55:00 AM', '2027-10-31T01:05Z', '31-Oct-2027 01:05:00 AM'],
  ])(
    'across a clock change it keeps its zone: %s reads %s, %s reads %s',
    (before, shownBefore, after, shown) => {
      // Set before `fromDevice`, which reads the zone once and stores it.
      process.env.TZ = 'Europe/London';
      const display = UITimeZoneController.fromDevice();
      let redraws = 0;
      display.addListener(() => redraws++);
      display.followDevice();
      const text = (iso: string) => TimeZoneContextExtensions.formatDateTime(display, new Date(iso));
      // 00:55 UTC in March is still at +00:00 and reads 12:55 AM; ten minutes later the offset is
      // +01:00, giving 02:05 AM. The zone's name stays the same, so `followDevice` notifies
      // nobody.
      expect([text(before), text(after), redraws]).toEqual([shownBefore, shown, 0]);
    },
  );

  it('takes a new zone of the device once, and redraws once', () => {
    process.env.TZ = 'Asia/Singapore';
    const display = UITimeZoneController.fromDevice();
    let redraws = 0;
    display.addListener(() => redraws++);
    process.env.TZ = 'America/Los_Angeles';
    display.followDevice();
    // The second call finds the zone already taken and returns before notifying.
    display.followDevice();
    expect([display.zone, redraws]).toEqual(['America/Los_Angeles', 1]);
    // 16:30 UTC is 08:30 on the 9th in Los Angeles but 00:30 on the 10th in Singapore, so the date
    // proves that the new zone is used.
    expect(TimeZoneContextExtensions.formatDateOnly(display, new Date('2027-01-09T16:30Z'))).toBe(
      '09-Jan-2027',
    );
  });
});

describe('the zone of the moment', () => {
  it("is a page's zone once it has taken the device's, redrawing once; outside a scope the device's", () => {
    process.env.TZ = 'Asia/Singapore';
    const display = UITimeZoneController.fromDevice();
    let redraws = 0;
    display.addListener(() => redraws++);
    process.env.TZ = 'America/Los_Angeles';
    // A changed device zone does not reach the controller until something makes it look.
    expect(display.zone, 'not yet seen').toBe('Asia/Singapore');
    // Array elements are evaluated left to right, so `redraws` is read after both calls: the first
    // takes the new zone, the second finds nothing to change.
    expect([zoneOfTheMoment(display), zoneOfTheMoment(display), redraws]).toEqual([
      'America/Los_Angeles',
      'America/Los_Angeles',
      1,
    ]);
    expect(zoneOfTheMoment(null)).toBe('America/Los_Angeles');
  });
});

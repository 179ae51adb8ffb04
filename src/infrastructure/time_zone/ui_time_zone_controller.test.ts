import { afterEach, describe, expect, it } from 'vitest';
import { TimeZoneContextExtensions } from './time_zone_context_extensions.ts';
import { UITimeZoneController } from './ui_time_zone_controller.ts';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

describe('the display zone across a clock change', () => {
  it.each([
    ['2027-03-28T00:55Z', '2027-03-28T01:05Z', '28-Mar-2027 02:05:00 AM'],
    ['2027-10-31T00:55Z', '2027-10-31T01:05Z', '31-Oct-2027 01:05:00 AM'],
  ])('London started at %s shows %s as the clock then reads', (started, later, shown) => {
    process.env.TZ = 'Europe/London';
    const display = UITimeZoneController.fromDevice(new Date(started));
    let redraws = 0;
    display.addListener(() => redraws++);
    display.followDevice(new Date(later));
    display.followDevice(new Date(later));
    expect([TimeZoneContextExtensions.formatDateTime(display, new Date(later)), redraws]).toEqual([shown, 1]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeZoneContextExtensions } from './time_zone_context_extensions.ts';
import { UITimeZoneController } from './ui_time_zone_controller.ts';
import { deviceTimeZone, instantOfWallClock, instantsOfWallClock } from './zone_rules.ts';

const deviceZone = process.env.TZ;
beforeEach(() => {
  // The device's clock in December: summer in the south, winter in the north.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T22:40:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  process.env.TZ = deviceZone;
});

/** A device in the zone, and its display zone as the app makes it. */
function deviceIn(zone: string): UITimeZoneController {
  process.env.TZ = zone;
  return UITimeZoneController.fromDevice();
}

/** What `Intl` itself shows for the instant in the zone, in the display pattern "dd-MMM-yyyy hh:mm:ss a". */
function intlText(zone: string, iso: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  }).formatToParts(Date.parse(iso));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
  return `${part('day')}-${part('month')}-${part('year')} ${part('hour')}:${part('minute')}:${part('second')} ${part('dayPeriod')}`;
}

// Each zone with values of both seasons, near midnight, and on both sides of its changes' own hours.
const shownValues = [
  [
    'Europe/Berlin',
    [
      '2026-01-15T23:30:00Z',
      '2026-07-15T22:30:00Z',
      '2026-03-29T00:59:00Z',
      '2026-03-29T01:00:00Z',
      '2026-10-25T00:30:00Z',
      '2026-10-25T01:30:00Z',
      '2026-11-14T23:00:00Z',
    ],
  ],
  [
    'Europe/London',
    [
      '2026-05-31T23:30:00Z',
      '2025-06-10T03:00:00Z',
      '2026-12-15T12:00:00Z',
      '2026-03-29T00:59:00Z',
      '2026-03-29T01:00:00Z',
      '2026-10-25T00:30:00Z',
      '2026-10-25T01:30:00Z',
    ],
  ],
  [
    'America/Los_Angeles',
    [
      '2024-03-14T01:00:00Z',
      '2026-12-01T08:00:00Z',
      '2026-03-08T09:59:00Z',
      '2026-03-08T10:00:00Z',
      '2026-11-01T08:30:00Z',
      '2026-11-01T09:30:00Z',
    ],
  ],
  [
    'Pacific/Auckland',
    [
      '2026-07-14T12:00:00Z',
      '2026-01-14T11:00:00Z',
      '2026-09-26T13:59:00Z',
      '2026-09-26T14:00:00Z',
      '2026-04-04T13:30:00Z',
      '2026-04-04T14:30:00Z',
    ],
  ],
  [
    'Australia/Lord_Howe',
    [
      '2026-01-14T13:00:00Z',
      '2026-07-14T13:30:00Z',
      '2026-04-04T14:45:00Z',
      '2026-04-04T15:15:00Z',
      '2026-10-03T15:29:00Z',
      '2026-10-03T15:30:00Z',
    ],
  ],
  ['Asia/Kolkata', ['2026-01-15T18:30:00Z', '2026-07-15T06:30:00Z', '2026-07-15T18:29:59Z']],
  ['Pacific/Kiritimati', ['2026-03-28T10:00:00Z', '2026-07-15T22:00:00Z', '2026-12-31T09:59:59Z']],
] as const;

describe('a value shown in the display zone', () => {
  it.each(shownValues)('in %s reads as Intl reads it there, at its own offset', (zone, values) => {
    const display = deviceIn(zone);
    for (const iso of values) {
      const value = new Date(iso);
      const expected = intlText(zone, iso);
      expect(TimeZoneContextExtensions.formatDateTime(display, value), `${zone} ${iso}`).toBe(expected);
      expect(TimeZoneContextExtensions.formatDateOnly(display, value), `${zone} ${iso}`).toBe(
        expected.slice(0, 11),
      );
    }
  });
});

// Each row: the zone, a wall time on a night its clocks change, and the instant it is taken as. A
// skipped time is read at the offset before the change (as far past the change as it was meant past
// the last time shown before); a repeated time is its first showing, also at the offset before.
const wallTimes = [
  ['Europe/Berlin', 'skipped', '2026-03-29T02:30', '2026-03-29T01:30:00.000Z', '29-Mar-2026 03:30:00 AM'],
  ['Europe/Berlin', 'repeated', '2026-10-25T02:30', '2026-10-25T00:30:00.000Z', '25-Oct-2026 02:30:00 AM'],
  ['Europe/London', 'skipped', '2026-03-29T01:30', '2026-03-29T01:30:00.000Z', '29-Mar-2026 02:30:00 AM'],
  ['Europe/London', 'repeated', '2026-10-25T01:30', '2026-10-25T00:30:00.000Z', '25-Oct-2026 01:30:00 AM'],
  [
    'America/Los_Angeles',
    'skipped',
    '2026-03-08T02:30',
    '2026-03-08T10:30:00.000Z',
    '08-Mar-2026 03:30:00 AM',
  ],
  [
    'America/Los_Angeles',
    'repeated',
    '2026-11-01T01:30',
    '2026-11-01T08:30:00.000Z',
    '01-Nov-2026 01:30:00 AM',
  ],
  ['Pacific/Auckland', 'skipped', '2026-09-27T02:30', '2026-09-26T14:30:00.000Z', '27-Sep-2026 03:30:00 AM'],
  ['Pacific/Auckland', 'repeated', '2026-04-05T02:30', '2026-04-04T13:30:00.000Z', '05-Apr-2026 02:30:00 AM'],
  [
    'Australia/Lord_Howe',
    'skipped',
    '2026-10-04T02:15',
    '2026-10-03T15:45:00.000Z',
    '04-Oct-2026 02:45:00 AM',
  ],
  [
    'Australia/Lord_Howe',
    'repeated',
    '2026-04-05T01:45',
    '2026-04-04T14:45:00.000Z',
    '05-Apr-2026 01:45:00 AM',
  ],
  // Midnight itself skipped: the day's first instant is 01:00.
  ['America/Santiago', 'skipped', '2026-09-06T00:00', '2026-09-06T04:00:00.000Z', '06-Sep-2026 01:00:00 AM'],
  // Monrovia kept its local mean time, 44 minutes 30 seconds behind UTC, until 1972.
  [
    'Africa/Monrovia',
    'shown once',
    '1960-01-01T00:00',
    '1960-01-01T00:44:30.000Z',
    '01-Jan-1960 12:00:00 AM',
  ],
  ['Asia/Kolkata', 'shown once', '2026-07-15T02:30', '2026-07-14T21:00:00.000Z', '15-Jul-2026 02:30:00 AM'],
  [
    'Pacific/Kiritimati',
    'shown once',
    '2026-07-15T00:00',
    '2026-07-14T10:00:00.000Z',
    '15-Jul-2026 12:00:00 AM',
  ],
  ['Europe/Berlin', 'shown once', '2026-03-29T01:59', '2026-03-29T00:59:00.000Z', '29-Mar-2026 01:59:00 AM'],
  ['Europe/Berlin', 'shown once', '2026-10-25T03:00', '2026-10-25T02:00:00.000Z', '25-Oct-2026 03:00:00 AM'],
] as const;

describe('a wall time taken as an instant in the zone', () => {
  const showings = { skipped: 0, 'shown once': 1, repeated: 2 } as const;
  it.each(wallTimes)('in %s a %s %s is %s, shown %s', (zone, kind, wall, instant, shown) => {
    const display = deviceIn(zone);
    const taken = instantOfWallClock(zone, Date.parse(`${wall}Z`));
    expect(new Date(taken).toISOString()).toBe(instant);
    expect(instantsOfWallClock(zone, Date.parse(`${wall}Z`)), 'its showings').toHaveLength(showings[kind]);
    expect(TimeZoneContextExtensions.formatDateTime(display, new Date(taken))).toBe(shown);
  });

  it('refuses a zone the platform does not know', () => {
    expect(() => new UITimeZoneController('Mars/Olympus_Mons')).toThrow(RangeError);
  });
});

describe('the device zone', () => {
  // What the platform reports as the device's zone; a name it cannot use as a zone, or none, is UTC.
  it.each([
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Etc/Unknown', 'UTC'],
    [undefined, 'UTC'],
  ])('on a device reporting %s is %s', (reported, zone) => {
    const options = Intl.DateTimeFormat.prototype.resolvedOptions;
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...options.call(this), timeZone: reported as string };
    });
    expect(deviceTimeZone()).toBe(zone);
    expect(UITimeZoneController.fromDevice().zone).toBe(zone);
  });
});

// A zone is an IANA name ("Europe/Berlin") read through the platform's own zone data (`Intl`): each
// instant is read at the offset its zone had at that instant, whatever the offset of the moment. Read
// here from `Intl` itself, as this is loaded with the first screen, which loads no date library.

const millisecondsPerDay = 86_400_000;

// "GMT", "GMT+05:30", or with seconds for old local mean times, "GMT-00:01:15".
const longOffset = /GMT(?:([+-])(\d\d):(\d\d)(?::(\d\d))?)?$/;
const offsetFormats = new Map<string, Intl.DateTimeFormat>();

function offsetFormat(zone: string): Intl.DateTimeFormat {
  let format = offsetFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    offsetFormats.set(zone, format);
  }
  return format;
}

/** The device's zone: the IANA name the browser (in Node, `TZ`) runs in. */
export function deviceTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // A device whose zone the platform cannot name ("Etc/Unknown", or none) keeps its local time in UTC.
  try {
    return zone ? checkedTimeZone(zone) : 'UTC';
  } catch (error) {
    if (error instanceof RangeError) return 'UTC';
    throw error;
  }
}

/** Fails with `RangeError` on a name the platform does not know as a zone. */
export function checkedTimeZone(zone: string): string {
  offsetFormat(zone);
  return zone;
}

/** The zone of a display zone, else the device's of the moment. */
export function zoneOf(display: { readonly zone: string } | null): string {
  return display?.zone ?? deviceTimeZone();
}

/**
 * The zone of the moment for a page or a field: its display zone once it has taken the device's zone
 * (a move redraws the pages), or the device's zone outside any scope. What a picker opening, a check, a
 * search, a save or a default counts in; not for drawing, since it may notify.
 */
export function zoneOfTheMoment(display: { readonly zone: string; followDevice(): void } | null): string {
  display?.followDevice();
  return zoneOf(display);
}

/** The zone's offset from UTC at the instant, in milliseconds east. */
export function zoneOffsetAt(zone: string, epochMilliseconds: number): number {
  if (!Number.isFinite(epochMilliseconds)) throw new RangeError('Invalid time value');
  const text = offsetFormat(zone).format(epochMilliseconds);
  const m = longOffset.exec(text);
  if (!m) throw new RangeError(`Unreadable offset of ${zone}: ${text}`);
  if (!m[1]) return 0;
  const milliseconds = ((Number(m[2]) * 60 + Number(m[3])) * 60 + Number(m[4] ?? 0)) * 1000;
  return m[1] === '-' ? -milliseconds : milliseconds;
}

/** The wall time of the instant in the zone: milliseconds whose UTC fields read it. */
export function wallClockAt(zone: string, epochMilliseconds: number): number {
  return epochMilliseconds + zoneOffsetAt(zone, epochMilliseconds);
}

/**
 * The instants at which the zone's clocks show the wall time (milliseconds whose UTC fields are that
 * time), earliest first: one, two for a time the zone repeats as its clocks go back, none for a time it
 * skips as they go forward.
 */
export function instantsOfWallClock(zone: string, wall: number): number[] {
  // No zone changes its offset twice within two days, and no offset is a day long.
  const before = zoneOffsetAt(zone, wall - millisecondsPerDay);
  const after = zoneOffsetAt(zone, wall + millisecondsPerDay);
  const offsets = before === after ? [before] : [before, after];
  return offsets
    .filter((offset) => zoneOffsetAt(zone, wall - offset) === offset)
    .map((offset) => wall - offset)
    .sort((a, b) => a - b);
}

/**
 * The instant at which the zone's clocks show the wall time. A wall time the zone skips as its clocks
 * go forward is read at the offset before the change, so it lands as long after the change as it lies
 * after the last time shown before it (02:30 of a night going from 02:00 to 03:00 is 03:30); a wall time
 * the zone repeats as its clocks go back is the first of the two, at the offset before the change.
 */
export function instantOfWallClock(zone: string, wall: number): number {
  const [first] = instantsOfWallClock(zone, wall);
  return first ?? wall - zoneOffsetAt(zone, wall - millisecondsPerDay);
}

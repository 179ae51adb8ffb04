// Apart from the formatter, so reading a zone's name loads no date formatting.

/** The zone name of a fixed offset from UTC, in minutes east: 480 gives "+08:00". */
export function offsetZoneName(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(Math.trunc(offsetMinutes));
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${sign}${hh}:${mm}`;
}

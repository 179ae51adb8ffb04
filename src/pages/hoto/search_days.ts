/** Local midnight of a day. */
export const midnightOf = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

export const earliestContractDay = new Date(1900, 0, 1);
export const latestContractDay = new Date(2100, 0, 1);

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/**
 * The days a contract-day picker offers: the start never after the end day, the end never before the
 * start day. The initial day is the picker's value, else today, moved inside the range when today is
 * outside it.
 */
export function contractDayLimits(
  value: Date | null,
  start: Date | null,
  end: Date | null,
  picker: 'start' | 'end',
  today: Date = midnightOf(new Date()),
): { initial: Date; first: Date; last: Date } {
  const first = picker === 'end' && start ? start : earliestContractDay;
  const last = picker === 'start' && end ? end : latestContractDay;
  const wanted = value ?? today;
  const initial = new Date(Math.max(first.getTime(), Math.min(wanted.getTime(), last.getTime())));
  return { initial, first, last };
}

import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateFormat } from './date_format.ts';

// What the zone's own date gives is the reference the quicker fixed-offset reading must match.
const reference = (pattern: string, value: Date, zone: string) =>
  format(new TZDate(value.getTime(), zone), pattern);

const patterns = [
  'dd-MMM-yyyy hh:mm:ss a',
  'dd-MMM-yyyy HH:mm:ss',
  'EEEE, MMMM d y, hh:mm:ss a',
  "MMM-yyyy 'at' H:mm.SSS",
  'yyyy-MM-dd HH:mm xxx',
  'do MMM yyyy, ww',
  'yyyy QQQ',
  "y yy yyy M MMMMM LLL LLLL d ddd EEEEE EEEEEE aaa aaaa aaaaa K k S SS 'it''s' ''",
];
const zones = ['+00:00', '+08:00', '-05:00', '+05:45', '-09:30', '+14:00', 'Asia/Singapore'];
const instants = [
  Date.UTC(2024, 2, 5, 6, 7, 9, 120),
  Date.UTC(2024, 1, 29, 23, 59, 59, 999),
  Date.UTC(2023, 11, 31, 20, 0, 0),
  Date.UTC(2024, 2, 31, 1, 30, 0),
  Date.UTC(1969, 11, 31, 23, 0, 0),
];

describe('DateFormat in a zone', () => {
  it.each(patterns)('"%s" reads every zone and instant as the zone itself does', (pattern) => {
    const dateFormat = new DateFormat(pattern);
    for (const zone of zones)
      for (const ms of instants)
        expect(dateFormat.format(new Date(ms), zone), `${zone} ${new Date(ms).toISOString()}`).toBe(
          reference(pattern, new Date(ms), zone),
        );
  });

  it('an invalid date fails as the formatter does', () => {
    expect(() => new DateFormat('dd-MMM-yyyy').format(new Date(Number.NaN), '+08:00')).toThrow(RangeError);
  });
});

import { DateFormat } from './date_format.ts';
import { deviceTimeZone } from './zone_rules.ts';

let warmedUp = false;

/**
 * Makes the page's first number and date formatters, in the display zone of a page started now; once
 * per page, later calls do nothing. The first `Intl` formatter of a page loads the locale's data, one
 * task of 30–40 ms (over 100 ms on a slow phone) that cannot be split: run where the page would wait
 * anyway, it is not paid later in the middle of drawing a screen.
 */
export function warmUpFormatting(now: Date = new Date()): void {
  if (warmedUp) return;
  warmedUp = true;
  new Intl.NumberFormat('en', { maximumFractionDigits: 0 }).format(0);
  new DateFormat('dd-MMM-yyyy hh:mm:ss a').format(now, deviceTimeZone());
}

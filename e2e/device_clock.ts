import type { Browser, CDPSession, Page } from 'playwright-core';
import { vi } from 'vitest';
import { newPhonePage } from './harness.ts';

// A device's zone and clock in browser tests: the zone moved over the page's own session (the context's
// zone cannot be changed), the page's clock and this process's (the test server's) moved together.

const sessions = new WeakMap<Page, CDPSession>();

/** Puts the device in a zone over the page's own session, as the context's zone cannot be changed. */
export async function moveDevice(page: Page, timezoneId: string): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
}

/**
 * A phone in the zone whose clock starts at the instant and runs on from there; the test server's clock,
 * in this process, goes with it (it refuses requests stamped too far from its own time). The caller
 * ends with `vi.useRealTimers()`.
 */
export async function phoneAt(browser: Browser, timezoneId: string, time: string): Promise<Page> {
  const page = await newPhonePage(browser);
  await moveDevice(page, timezoneId);
  // Installed while this process's clock is still the real one: Playwright takes no earlier time after.
  await page.clock.install({ time: new Date(time) });
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true, now: new Date(time) });
  return page;
}

/** Moves both clocks on, the page's firing its timers due by then. */
export async function moveClocks(page: Page, milliseconds: number): Promise<void> {
  vi.setSystemTime(Date.now() + milliseconds);
  await page.clock.fastForward(milliseconds);
}

/** The app sees a new zone within half a minute while in front. */
export const zoneSeen = 31_000;

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The day of a shown date or date-time ("28-Nov-2026 09:48:00 PM") as the date picker takes it. */
export function pickerDay(shown: string): string {
  const [day, month, year] = shown.slice(0, 11).split('-') as [string, string, string];
  return `${year}-${String(months.indexOf(month) + 1).padStart(2, '0')}-${day}`;
}

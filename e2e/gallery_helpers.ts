import type { Browser, CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { newPhonePage } from './harness.ts';
import { signIn } from './sign_in_helpers.ts';

const technician = sampleUsers.find((user) => user.userName === 'technician')!;

/** Opens a section of the component gallery on a phone-sized page, signing in on the way. */
export async function openGallery(browser: Browser, appUrl: string, section: string): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${appUrl}/gallery`);
  await page.waitForURL(`${appUrl}/login`);
  await signIn(page, technician.userName, technician.password);
  await page.waitForURL(`${appUrl}/gallery`);
  await page.getByRole('tab', { name: section }).click();
  return page;
}

export const listScroller = '[data-testid="list-view"]';
export const galleryRows = '[data-testid="gallery-row"]';
export const listSummary = (page: Page) => page.getByTestId('gallery-list-summary').textContent();

/** Scrolls the long list to its end again and again until every row of the server is loaded. */
export async function loadWholeList(page: Page, total: number): Promise<number> {
  let mostRows = 0;
  const done = `Loaded ${total} of ${total}; refreshed 0`;
  for (let summary = await listSummary(page); summary !== done; summary = await listSummary(page)) {
    await page.locator(listScroller).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(() => listSummary(page), { message: `the list loaded past "${summary}"` })
      .not.toBe(summary);
    mostRows = Math.max(mostRows, await page.locator(galleryRows).count());
  }
  await page.locator(listScroller).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  return mostRows;
}

/** A finger drag through the browser's touch input; held, the finger stays down until `lift`. */
export async function drag(
  cdp: CDPSession,
  x: number,
  fromY: number,
  toY: number,
  steps = 12,
  { hold = false } = {},
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  if (!hold) await lift(cdp);
}

/** Lifts the finger of a held drag. */
export async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { signIn } from './sign_in_helpers.ts';

/** The phone sizes every field check runs at: portrait and landscape. */
export const phoneSizes = [
  { name: 'portrait', width: 360, height: 800 },
  { name: 'landscape', width: 800, height: 360 },
] as const;

export type PhoneSize = (typeof phoneSizes)[number];

/** A fresh touch page of the given size with its own storage. */
export async function newSizedPage(browser: Browser, size: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Opens the app at `appUrl` and signs in as a sample user; answers when the home screen is shown. */
export async function signInSized(
  browser: Browser,
  appUrl: string,
  size: { width: number; height: number },
  userName = 'technician',
): Promise<Page> {
  const page = await newSizedPage(browser, size);
  await page.goto(`${appUrl}/`);
  await page.waitForURL(`${appUrl}/login`);
  const user = sampleUsers.find((u) => u.userName === userName);
  if (!user) throw new Error(`No sample user ${userName}.`);
  await signIn(page, userName, user.password);
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  return page;
}

/** Opens a work order from the work search of a signed-in home screen. */
export async function openWorkOrderFromHome(page: Page, number: string): Promise<void> {
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('work-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(number);
  const found = search.getByTestId('work-card').filter({ hasText: number });
  await found.first().click();
  await page.getByRole('heading', { name: 'Work Order' }).waitFor();
}

/** Whether the element's box lies wholly inside the viewport. */
export async function isWithinViewport(
  page: Page,
  box: { x: number; y: number; width: number; height: number } | null,
) {
  const view = page.viewportSize();
  if (!box || !view) return false;
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= view.width + 0.5 &&
    box.y + box.height <= view.height + 0.5
  );
}

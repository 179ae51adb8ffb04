/*
 * Drives the Logout button on phone-sized pages, from the drawer and from the settings, and checks
 * where it sits and that a question stands between the tap and the sign-out. One app, started
 * before the tests, serves them all. Each test gets a signed-in page from it at its own size and
 * closes that page's context at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneSizes, signInSized } from './field_polish_helpers.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  // The `?.` covers a start that failed and left `app` unset, so the start's own error is not
  // joined by a second one.
  await app?.close();
});

const question = (page: Page) => page.getByText('Do you want to logout?');

describe('signing out', () => {
  it.each(phoneSizes)('in the drawer at $width×$height is one normal row', async (size) => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    const logout = drawer.getByRole('button', { name: 'Logout' });
    const row = (await logout.boundingBox())!;
    expect(row.height).toBeLessThanOrEqual(56);
    // The Settings row is wholly shown above it, scrolled to where the screen is short.
    const settingsRow = drawer.getByRole('button', { name: 'Settings' });
    await settingsRow.scrollIntoViewIfNeeded();
    // Boxes are relative to the viewport, so this one is taken after the scroll. It is compared
    // with the Logout box taken before, which relies on Logout staying put while the entries
    // scroll.
    const settings = (await settingsRow.boundingBox())!;
    expect(settings.y + settings.height).toBeLessThanOrEqual(row.y);
    // A tap on the free space above the row signs nobody out.
    if (row.y - (settings.y + settings.height) > 20) {
      // With Settings ending at 600 and the row starting at 640, the gap is 40 and the tap lands
      // at 630, clear of both.
      await page.touchscreen.tap(row.x + row.width / 2, row.y - 10);
      expect(await question(page).count()).toBe(0);
    }
    await page.context().close();
  });

  it('asks first in the drawer: "No" keeps the user signed in', async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, phoneSizes[0]);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
    await question(page).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    // The path is read only once the answer has closed the question.
    await question(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });

  it('asks first in the settings, and "Yes" signs out', async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, phoneSizes[1]);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings').getByRole('button', { name: 'Logout' }).click();
    await question(page).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(`${app.stack.appUrl}/login`);
    await page.context().close();
  });
});

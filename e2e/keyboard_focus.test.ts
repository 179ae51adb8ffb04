/*
 * Checks that a keyboard user never loses their place: a picker hands the focus back to the field
 * that opened it, and the discard question starts on its harmless answer. The picker table pairs a
 * field's caption with a function that waits for the picker and leaves it, so one test body serves
 * all rows at each phone size. Each test opens a page of its own on the shared app and closes that
 * page's context at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newSizedPage, openWorkOrderFromHome, phoneSizes, signInSized } from './field_polish_helpers.ts';
import { signInAs } from './record_app.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

// The start may take four minutes (240,000 ms), far more than vitest allows a hook by default.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/** The field gallery at one of the phone sizes, signed in. */
async function openFields(size: { width: number; height: number }): Promise<Page> {
  const page = await newSizedPage(app.browser, size);
  await page.goto(`${app.stack.appUrl}/fields`);
  // A visitor who is not signed in is sent to the login page first; after the sign-in the app
  // comes back to the gallery.
  await page.waitForURL(`${app.stack.appUrl}/login`);
  await signInAs(page);
  await page.getByRole('heading', { name: 'Fields' }).waitFor();
  return page;
}

/**
 * Without "exact" Playwright matches part of a name and ignores case, so a longer caption
 * containing this one would match as well.
 */
const field = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true });

/** Whether the element has the keyboard focus. */
const hasFocus = (element: Locator) => element.evaluate((node) => node === document.activeElement);

/** Each picker a field opens, and how the user leaves it by keyboard. */
const pickers: readonly (readonly [string, string, (page: Page) => Promise<void>])[] = [
  [
    'the search page of a reference, left with Escape',
    'Vendor',
    async (page) => {
      // Escape must wait for the search page: pressed earlier, it would go to the gallery
      // underneath.
      await page.getByRole('heading', { name: 'Vendor', exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: 'Vendor', exact: true }).waitFor({ state: 'detached' });
    },
  ],
  [
    'the tree of locations, left with Escape',
    'Location',
    async (page) => {
      await page.getByRole('heading', { name: 'Location', exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: 'Location', exact: true }).waitFor({ state: 'detached' });
    },
  ],
  [
    'a choice dialog, left with Escape',
    'Priority',
    async (page) => {
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  ],
  [
    'a choice dialog, left by choosing with the keyboard',
    'Priority',
    async (page) => {
      // Focusing waits for the button to appear, so this row needs no wait for the dialog itself.
      await page.getByRole('dialog').getByRole('button', { name: '2 - High' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  ],
  [
    'the date and time dialogs, left with OK',
    'Scheduled Start',
    async (page) => {
      // One field opens two dialogs in turn: OK on the date brings up the time, and the second
      // fill waits for its input. Only after the second OK is no dialog left.
      await page.getByRole('dialog').locator('input[type="date"]').fill('2024-03-05');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('dialog').locator('input[type="time"]').fill('10:00');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  ],
  [
    'the date dialog, left with Escape',
    'Scheduled Start',
    async (page) => {
      // Escape in the first dialog ends the whole choice; if the time dialog followed, the wait
      // for no dialog would fail.
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  ],
];

describe.each(phoneSizes)('the keyboard at $width×$height', (size) => {
  it.each(pickers)('%s gives the focus back to its field', async (_picker, caption, leave) => {
    const page = await openFields(size);
    // The field has the focus before Enter opens the picker, so there is a definite place for it
    // to return to.
    await field(page, caption).focus();
    await page.keyboard.press('Enter');
    await leave(page);
    // Polled, as the focus may move back shortly after the picker has left the document.
    await expect.poll(() => hasFocus(field(page, caption))).toBe(true);
    await page.context().close();
  });

  it('the discard question focuses "No" first, and Escape keeps the edited page', async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await openWorkOrderFromHome(page, 'WO-0004');
    await page.getByRole('tab', { name: 'Checklist' }).click();
    // An unsaved edit is what makes Back ask.
    await page.getByRole('textbox', { name: 'Findings' }).fill('Breaker replaced');
    await page.getByRole('button', { name: 'Back' }).first().click();
    const question = page.getByRole('dialog').filter({ hasText: 'Do you want to discard current changes?' });
    await question.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('No');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // Back actions run one after the other: the question comes again only once the first one has been
    // answered, and only from the page that stayed.
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Waits for whichever comes, the question or the home tabs. If the page was wrongly left, the
    // next line then fails with its own message instead of a timeout here.
    await question.or(page.getByTestId('bottom-tabs')).filter({ visible: true }).waitFor();
    expect(await question.isVisible(), 'the question asked again by the edited page').toBe(true);
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Work Order' }).isVisible()).toBe(true);
    // Escape has to count as "No" both times: the page is still open and the typed text is still
    // in it.
    expect(await page.getByRole('textbox', { name: 'Findings' }).inputValue()).toBe('Breaker replaced');
    await page.context().close();
  });
});

import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  drawnAt,
  holds,
  reactionMs,
  type Shown,
  tapFor,
  tapWhenShown,
  watchTaps,
} from '../bench/tap_driver.ts';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { newSizedPage, phoneSizes } from './field_polish_helpers.ts';
import { signIn } from './sign_in_helpers.ts';
import { workAppOfFile } from './work_app.ts';

// A deliberate tap is taken at once, also just after a sheet opens or a page is shown again: each
// control is touched where it lies, a set time after the frame that drew it, as `bench/tap_driver.ts`
// touches (a locator's own tap would wait until nothing covers the control).

const app = workAppOfFile();
const screens = '.e2e-artifacts/screens';
mkdirSync(screens, { recursive: true });

/** The control in the page shown now, not in one covered by another. */
const shownNow = (selector: string): Shown => ({ selector: `main:not([aria-hidden]) ${selector}` });
const workCard = shownNow('[data-testid="work-card"]');

async function workInbox(size: { width: number; height: number }): Promise<Page> {
  const page = await newSizedPage(app().browser, size);
  await watchTaps(page);
  await page.goto(`${app().stack.appUrl}/`);
  await page.waitForURL(`${app().stack.appUrl}/login`);
  await signIn(page, 'technician', sampleUsers.find((u) => u.userName === 'technician')!.password);
  await tapWhenShown(page, { selector: '[data-testid="bottom-tabs"] button[aria-label="Work Order"]' });
  return page;
}

/** Opens the inbox's first work order; answers when its first tab is drawn. */
async function openFirstWorkOrder(page: Page): Promise<void> {
  await tapWhenShown(page, workCard);
  await drawnAt(page, { selector: '[data-testid="record-tab-content"] > *' });
}

/** Waits for what the tap should have brought up; fails with `broke` when it does not come. */
async function shows(page: Page, result: Shown, broke: string): Promise<void> {
  await expect(drawnAt(page, result), broke).resolves.toBeTypeOf('number');
}

describe.each(phoneSizes)('a deliberate tap ($name)', (size) => {
  it.each([0, reactionMs])(
    'on the search icon %i ms after the inbox is shown again opens the search',
    async (reaction) => {
      const page = await workInbox(size);
      await openFirstWorkOrder(page);
      await tapWhenShown(page, shownNow('button[aria-label="Back"]'));
      // The inbox's own search icon, drawn again as the work order closes.
      await tapWhenShown(page, shownNow('button[aria-label="Search"]'), reaction);
      await shows(
        page,
        { selector: '[data-testid="work-search"] input[aria-label="Search"]' },
        `The search icon, tapped ${reaction} ms after the inbox was shown again, opened no search.`,
      );
      await page.screenshot({ path: `${screens}/deliberate-tap-search-${reaction}-${size.name}.png` });
      await page.context().close();
    },
  );

  it(`on the Actions sheet's "Save" ${reactionMs} ms after the sheet is drawn saves`, async () => {
    const page = await workInbox(size);
    await openFirstWorkOrder(page);
    await tapFor(page, { selector: '[data-testid="WorkSaveWork"]' }, { selector: '[role="dialog"]' });
    const save: Shown = {
      selector: '[role="dialog"] [role="button"], [role="dialog"] button',
      text: 'Save',
      exact: true,
    };
    expect(await holds(page, save), 'The Actions sheet offers no "Save".').toBe(true);
    await expect(
      tapFor(page, save, { selector: '[role="dialog"]', text: 'saved' }),
      `"Save", tapped ${reactionMs} ms after the sheet was drawn, saved nothing.`,
    ).resolves.toBeDefined();
    await page.screenshot({ path: `${screens}/deliberate-tap-saved-${size.name}.png` });
    await page.context().close();
  });
});

/*
 * Checks the messages users read while filling in fields and searching records, and how text from
 * the server is drawn beside the app's own. The field tests run on the gallery page that
 * openFields reaches after signing in, and the record tests go through the real screens. Many
 * steps wait for a message to leave the page before looking at what remains, since a count is
 * taken at once and would otherwise see the state before the change. One app is shared by the
 * file.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInToAuditTab } from './building_audit_app.ts';
import { openBuildingHoto } from './building_hoto_app.ts';
import { phoneSizes, signInSized } from './field_polish_helpers.ts';
import { newPhonePage } from './harness.ts';
import { openHomeTab } from './record_app.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/** Signs in on a phone and opens the field gallery. */
async function openFields(): Promise<Page> {
  const page = await signInSized(app.browser, app.stack.appUrl, phoneSizes[0]);
  await page.goto(`${app.stack.appUrl}/fields`);
  await page.getByRole('heading', { name: 'Fields' }).waitFor();
  return page;
}

const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Opens the day picker of a date field and enters a day in it. */
async function enterDay(page: Page, caption: string, day: string): Promise<void> {
  // A date input takes its value as year-month-day, such as 2026-03-01, whatever format the screen
  // shows. The dialog is left open without pressing OK, so a caller can look at the button or the
  // message first.
  await page.getByRole('button', { name: caption, exact: true }).click();
  await page.getByRole('dialog').locator('input[type="date"]').fill(day);
}

describe('what the fields say', () => {
  it('a message goes from the field the user changes and stays under the others until the next check', async () => {
    const page = await openFields();
    // Nothing has been filled in yet, so one check raises the messages of several required fields
    // together.
    await page.getByRole('button', { name: 'Validate' }).click();
    await alert(page, 'Requestor Name is required').waitFor();
    await alert(page, 'Priority is required').waitFor();
    await page.getByRole('textbox', { name: 'Requestor Name' }).fill('Helen Park');
    await alert(page, 'Requestor Name is required').waitFor({ state: 'detached' });
    // By now the first message is gone, so the change has been handled. The message of the
    // untouched field must have survived it.
    expect(await alert(page, 'Priority is required').count()).toBe(1);
    await page.getByRole('button', { name: 'Priority', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '2 - High' }).click();
    await alert(page, 'Priority is required').waitFor({ state: 'detached' });
    expect(await alert(page, 'Location is required').count()).toBe(1);
    await page.context().close();
  });

  it('text pasted past the limit is cut and the box says so; text within it says nothing', async () => {
    const page = await openFields();
    const description = page.getByRole('textbox', { name: 'Description' });
    // Of the 300 characters 255 are kept and 45 are cut. The box has to say so, or the user would
    // not notice the loss.
    await description.fill('x'.repeat(300));
    await page.getByText('The text was cut to its limit of 255 characters.').waitFor();
    expect(await description.inputValue()).toHaveLength(255);
    await description.fill('Lamp flickers');
    await page.getByText('The text was cut to its limit').waitFor({ state: 'detached' });
    await page.context().close();
  });

  // The lower case is the last day before the range starts, 31 Dec 1899 against 01 Jan 1900. The
  // upper one lies more than a year past its limit.
  it.each([
    ['2101-03-01', 'The latest day allowed is 01 Jan 2100.'],
    ['1899-12-31', 'The earliest day allowed is 01 Jan 1900.'],
  ])('the day picker keeps OK off for %s and says the limit', async (day, limit) => {
    const page = await openFields();
    await enterDay(page, 'Due Date', day);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(limit).waitFor();
    expect(await dialog.getByRole('button', { name: 'OK' }).isDisabled()).toBe(true);
    // A day inside the range is entered in the same open dialog: the message has to go and OK has
    // to come on without reopening the picker.
    await dialog.locator('input[type="date"]').fill('2026-03-01');
    await dialog.getByText(limit).waitFor({ state: 'detached' });
    expect(await dialog.getByRole('button', { name: 'OK' }).isEnabled()).toBe(true);
    await page.context().close();
  });
});

describe('what the record screens say', () => {
  // Each row holds the name for the test title, a function that opens the screen, and the test id
  // of its search. The openers have to be functions because the rows are built while the tests are
  // collected, before beforeAll has set the app.
  it.each([
    [
      'building audit',
      async () => {
        const page = await newPhonePage(app.browser);
        await signInToAuditTab(page, app.stack.appUrl, 'auditor');
        return page;
      },
      'building-audit-search',
    ],
    ['building hand-over', () => openBuildingHoto(app), 'building-hand-over-search'],
  ] as const)('the %s search says how to search until its first answer', async (_, open, searchTestId) => {
    const page = await open();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const search = page.getByTestId(searchTestId);
    const hint = search.getByTestId('search-start-hint');
    expect(await hint.textContent()).toContain('Type in the search box or choose a filter to find records.');
    // Typing starts a search, and the hint has to make way once the first answer arrives.
    await search.getByRole('textbox', { name: 'Search' }).fill('0001');
    await hint.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it("a meter's reading history with Date From after Date To says the range is reversed and is not searched", async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, phoneSizes[0]);
    await openHomeTab(page, 'Meter');
    await page.getByTestId('meter-card').filter({ hasText: 'MN-0045' }).click();
    await page.getByRole('tab', { name: 'Readings' }).click();
    const reversed = page.getByText('Date From is after Date To');
    // From is set first and To second, so the range turns into 10 May to 1 May with the second OK.
    // Each turn waits for its dialog to leave the page, or the next one could find the closing
    // dialog.
    for (const [caption, day] of [
      ['Date From', '2026-05-10'],
      ['Date To', '2026-05-01'],
    ] as const) {
      await enterDay(page, caption, day);
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await reversed.waitFor();
    expect(await page.getByRole('button', { name: 'Search Readings' }).isDisabled()).toBe(true);
    // Moving To to 20 May makes the range run from 10 to 20 May, which clears the message and lets
    // the search be pressed again.
    await enterDay(page, 'Date To', '2026-05-20');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await reversed.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Search Readings' }).isEnabled()).toBe(true);
    await page.context().close();
  });

  it('a new ticket marks Type and Sub Type, which the save requires, and not Nature, which it does not', async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, phoneSizes[0]);
    await openHomeTab(page, 'Ticket');
    await page.getByTestId('CreateNewCase').click();
    await page.getByTestId('object-header').getByText('New Ticket').waitFor();
    // The star is not part of the button's accessible name, so the visible caption is read
    // instead: from the button to the element that labels it, then the text of that element's
    // parent. If the label is missing the result is an empty text, which fails the comparison. The
    // exact name keeps "Type" from matching "Sub Type" as well.
    const caption = (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((box) => {
        const id = box.getAttribute('aria-labelledby') ?? '';
        return document.getElementById(id)?.parentElement?.textContent ?? '';
      });
    expect([await caption('Type'), await caption('Sub Type'), await caption('Nature')]).toEqual([
      'Type*',
      'Sub Type*',
      'Nature',
    ]);
    await page.context().close();
  });
});

describe('text from the server', () => {
  it('with a right-to-left override reorders only itself, not the text after it', async () => {
    const page = await openFields();
    // A line as the cards draw one: the server's file name, then the app's own text after it.
    const order = await page.evaluate(() => {
      const line = document.createElement('p');
      const name = document.createElement('span');
      // U+202E forces the characters after it to run from right to left, so this name is drawn as
      // "exe.png". Unless the effect is contained in the span, it carries on into the text that
      // follows.
      name.textContent = '\u202Egnp.exe';
      line.append(name, ' (12 KB) opened');
      // The line is put inside the page's main element so that the app's own styles apply to it.
      // Those styles are what the test measures.
      document.querySelector('main')?.prepend(line);
      const range = document.createRange();
      const after = line.lastChild as Text;
      // Offsets 2 to 4 of " (12 KB) opened" cover the digits "12", so the range measures a piece
      // of the app's own text.
      range.setStart(after, 2);
      range.setEnd(after, 4);
      const own = range.getBoundingClientRect().left;
      const server = name.getBoundingClientRect().right;
      line.remove();
      // Text in its proper place starts at or beyond the right edge of the name. If the override
      // leaked, it would be drawn to the left of it. One pixel is allowed for rounding.
      return own >= server - 1 ? 'after' : 'reordered';
    });
    expect(order).toBe('after');
    await page.context().close();
  });
});

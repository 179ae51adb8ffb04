/*
 * Covers the meter register, its search, the meter page and an upload begun from the register, in
 * a phone-sized browser page. The tests share one stack and one browser, and each opens the
 * register afresh through `openMeterTab`. Some watch the requests the app sends, others inject a
 * fault on the server and then look at what the user is told. A fault has to be injected before
 * the action that should meet it. The helpers for dates, photo and signature fill an upload up to
 * the reading itself, which the test enters.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiErrorType, apiError } from '../devserver/src/protocol/api_error.ts';
import { watchFirstDrawing } from './first_drawing.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { openMeter, openMeterTab as openMeterTabAt, photoFile } from './meter_app.ts';
import { drawSignature } from './work_app.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const meterCards = (page: Page) => page.getByTestId('meter-card');
const meterCard = (page: Page, number: string) => meterCards(page).filter({ hasText: number });
/**
 * Entries that open a picker are buttons named by their caption, and their text content is the
 * value chosen.
 */
const field = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true });
/**
 * Matches choice lists as well as messages, since both have the dialog role.
 */
const alertDialog = (page: Page) => page.getByRole('dialog');

/** The query of each GET "/meter" list request the app sends, as key/value pairs. */
function meterListQueries(page: Page): [string, string][][] {
  // The array is returned at once and goes on growing as requests are sent, so callers read it
  // again, by polling, instead of copying it.
  const queries: [string, string][][] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matching the end of the path leaves out deeper addresses such as
    // "/api/meter/uploadmeterreading", and the header check leaves out requests that carry a
    // gateway method. The entries stay a list of pairs because a key such as "Filters" can come
    // more than once, and its order matters.
    if (url.pathname.endsWith('/api/meter') && request.headers()['x-gateway-method'] === undefined)
      queries.push([...url.searchParams.entries()]);
  });
  return queries;
}

async function openMeterTab(): Promise<Page> {
  const page = await newPhonePage(browser);
  await openMeterTabAt(page, stack.appUrl);
  return page;
}

/** Picks this month as the billing month on the month-and-year sheet. */
async function pickBillingMonth(page: Page): Promise<void> {
  await field(page, 'Billing Month').click();
  // The sheet slides in from the bottom; its "Done" takes the month shown (this one).
  const done = page.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true });
  await done.click();
  // The sheet must be gone before the next tap, or it could still cover the field below it.
  await done.waitFor({ state: 'detached' });
  await expect.poll(() => field(page, 'Billing Month').textContent()).not.toBe('');
}

/** Fills what an upload needs but the value: the month, one photo, the tenant's name and signature. */
async function fillUpload(page: Page): Promise<void> {
  await pickBillingMonth(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The wait is set up before the tap that opens the chooser; begun afterwards, it could miss the
  // event. It is awaited only once Gallery has been clicked.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(await photoFile(page, 'display.jpg'));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('meter-reading-photo').waitFor();
  const tenant = page.getByTestId('card-Tenant Representative');
  await drawSignature(page, tenant);
  await tenant.getByRole('textbox', { name: 'Name' }).fill('Helen Park');
}

describe('the meter tab', () => {
  it('lists the meters page by page with their cards, and the search sends text and filters in slot order', async () => {
    const page = await openMeterTab();
    const card = meterCard(page, 'MN-0045');
    expect(await card.textContent()).toContain('TAG-045');
    expect(await card.textContent()).toContain('No location');
    expect(await card.getByTestId('card-chip').textContent()).toBe('Active');
    expect(await page.getByTestId('UploadMeterReading').count()).toBe(1);

    // Recording starts after the register is open, so the last query looked at below comes from
    // the search.
    const queries = meterListQueries(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('meter-search');
    const chips = page.getByTestId('meter-filters');
    expect(await chips.getByRole('button').allTextContents()).toEqual([
      'Status',
      'Reading Type',
      'Meter Utility Type',
      'Location',
    ]);
    // Water is chosen before Inactive, yet the filters are expected with the status first: their
    // order follows the chips, not the order of choosing.
    await chips.getByRole('button', { name: 'Meter Utility Type' }).click();
    await alertDialog(page).getByText('Water').click();
    await search.getByTestId('meter-card').first().waitFor();
    await chips.getByRole('button', { name: 'Status' }).click();
    await alertDialog(page).getByText('Inactive').click();
    await search.getByRole('textbox', { name: 'Search' }).fill('TAG');
    // Typing may send more than one request, so the newest is polled until it carries the whole
    // text. Its filters are read only after that.
    await expect.poll(() => queries.at(-1)?.find(([k]) => k === 'SearchText')?.[1]).toBe('TAG');
    const filters = queries
      .at(-1)!
      .filter(([k]) => k === 'Filters')
      .map(([, v]) => JSON.parse(v));
    expect(filters).toEqual([
      { DataType: 2, DisplayName: 'Inactive', Key: 'IsActive', Value: 0 },
      { DataType: 4, DisplayName: 'Water', Key: 'MeterUtilityType', Value: 'UT-WATER' },
    ]);
    // `allTextContents` returns an empty list when no card is drawn, and the loop below would then
    // check nothing, hence the wait.
    await search.getByTestId('meter-card').first().waitFor();
    for (const text of await search.getByTestId('meter-card').allTextContents())
      expect(text).toContain('Inactive');
    // Opened again, each list marks the choice in force, and only that one.
    for (const chosen of ['Inactive', 'Water']) {
      // A chip with a choice goes by the name of that choice, no longer by its caption.
      await chips.getByRole('button', { name: chosen, exact: true }).click();
      const current = alertDialog(page).locator('[aria-current="true"]');
      await current.waitFor();
      expect(await current.allTextContents()).toEqual([chosen]);
      // Tapping the marked row closes the list, which has to be gone before the next chip is
      // tapped.
      await current.click();
      await alertDialog(page).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  it('a failed results page says so instead of "no results"', async () => {
    const page = await openMeterTab();
    await page.getByRole('button', { name: 'Search' }).click();
    // Set before the text goes in, so that the search for it meets the refusal.
    stack.injectFault({
      path: '/meter',
      method: 'GET',
      status: 404,
      body: { Message: 'Meters are unavailable.' },
    });
    await page.getByTestId('meter-search').getByRole('textbox').fill('TAG-00');
    // The message must be up before the "no results" text is counted; a count taken earlier would
    // be zero in any case.
    await alertDialog(page).getByRole('button', { name: 'OK' }).waitFor();
    expect(await page.getByText("Sorry, we couldn't find any results.").count()).toBe(0);
    await page.context().close();
  });
});

describe('the meter page', () => {
  it('shows the five tabs and fixed decimals; the readings search needs both dates', async () => {
    const page = await openMeterTab();
    await openMeter(page, 'MN-0004');
    for (const tab of ['Details', 'Utility Contracts', 'Billings', 'Readings', 'Faulty History'])
      await page.getByRole('tab', { name: tab }).waitFor();
    // The two boxes have different fixed decimals: ten for the factor, so 2.5 is filled up with
    // nine zeros, and four for the highest reading.
    expect(await page.getByRole('textbox', { name: 'Multiply Factor' }).inputValue()).toBe('2.5000000000');
    expect(await page.getByRole('textbox', { name: 'Max Reading' }).inputValue()).toBe('99999.9999');
    await page.getByRole('tab', { name: 'Utility Contracts' }).click();
    await page.getByTestId('utility-contract-card').first().waitFor();

    await page.getByRole('tab', { name: 'Readings' }).click();
    await page.getByText('No reading history.').waitFor();
    // The second date's clear button: "Date To".
    await page.getByRole('button', { name: 'Clear' }).nth(1).click();
    await page.getByRole('button', { name: 'Search Readings' }).click();
    await alertDialog(page).getByText('Date To is required').waitFor();
    expect(await alertDialog(page).getByRole('heading').textContent()).toBe('Validation Error');
    await page.context().close();
  });

  it('draws the audit lines of the Details tab, below its first screen, once the page is shown', async () => {
    const page = await openMeterTab();
    // The watch has to be in place before the meter is opened, because the drawing it looks at
    // happens during the opening.
    const drawing = await watchFirstDrawing(
      page,
      '[data-testid="object-header"]',
      '[data-testid="audit-line"]',
    );
    await openMeter(page, 'MN-0004');
    // Waiting for the audit lines shows that they do come, so the false below cannot stem from
    // lines that were never drawn.
    await page.getByTestId('audit-line').first().waitFor();
    expect(await drawing.held()).toBe(false);
    expect(await page.getByRole('textbox', { name: 'Meter Tag' }).inputValue()).not.toBe('');
    await page.context().close();
  });

  it('a meter faulty today asks for the consumption, not the reading', async () => {
    const page = await openMeterTab();
    await openMeter(page, 'MN-0014');
    await page.locator('header').getByTestId('UploadMeterReading').click();
    await page.getByText('Meter is faulty on the selected date.').waitFor();
    // Counted after the message about the faulty date has appeared, when the page already knows
    // which of the two boxes to show.
    expect(await page.getByRole('textbox', { name: 'Reading', exact: true }).count()).toBe(0);
    await page.getByRole('textbox', { name: 'Consumption' }).waitFor();
    await page.context().close();
  });
});

describe('the upload from the tab', () => {
  it('chooses the location and meter; a validation refusal and a lost reply keep the entries', async () => {
    const page = await openMeterTab();
    await page.getByTestId('UploadMeterReading').click();
    await page.getByTestId('meter-reading-page').waitFor();
    // A meter can be chosen only after its location, so the field starts disabled and is opened
    // after North Campus is picked.
    expect(await field(page, 'Meter').isDisabled()).toBe(true);
    await field(page, 'Location').click();
    await page.getByRole('button', { name: 'North Campus', exact: true }).click();
    await field(page, 'Meter').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('TAG-002');
    await page.getByRole('button', { name: 'TAG-002', exact: true }).click();
    await fillUpload(page);
    const reading = page.getByRole('textbox', { name: 'Reading', exact: true });
    await reading.fill('1500.5');

    // The refusal carries a general message and one for the Reading field; the dialog must show
    // the field's own words, not just the general ones.
    stack.injectFault({
      path: '/meter/uploadmeterreading',
      status: 400,
      body: apiError(400, ApiErrorType.ValidationError, 'The reading was not accepted.', {
        Reading: ['Reading is below the last one.'],
      }),
    });
    await page.getByTestId('MeterSaveMeterReading').click();
    await alertDialog(page).getByText('Reading is below the last one.', { exact: false }).waitFor();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();

    // The reply can be lost for up to seven sends, not just the first, and the message is given
    // two minutes to appear. The test's own limit of three minutes has to stay above that.
    stack.injectFault({ path: '/meter/uploadmeterreading', dropReply: true, count: 7 });
    await page.getByTestId('MeterSaveMeterReading').click();
    await alertDialog(page)
      .getByText(
        'The server could not be reached. Check the connection and try again; your entries are kept.',
      )
      .waitFor({ timeout: 120_000 });
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    expect(await reading.inputValue()).toBe('1500.5');
    expect(await field(page, 'Meter').textContent()).toContain('TAG-002');
    await page.getByTestId('meter-reading-photo').waitFor();

    // Nothing is entered again before this upload, so it succeeds only with what the page kept
    // through both failures.
    await page.getByTestId('MeterSaveMeterReading').click();
    await alertDialog(page).getByText('Meter Reading uploaded').waitFor();
    await page.context().close();
  }, 180_000);
});

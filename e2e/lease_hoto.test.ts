/*
 * Drives lease hand-overs and take-overs through the app in a phone-sized browser: listing,
 * searching, signing, saving, mass closing and printing. Each test signs in on a page of its own,
 * and most then reach a record by searching for its number. Results are checked on the screen, in
 * the requests the page sends, and in the devserver's own log of mass closes. The app and its
 * devserver are started once for all tests, so a test that changes a record should not pick one
 * whose state another test relies on.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './harness.ts';
import { openAndSignIn } from './record_app.ts';
import { drawSignature, scrollWorkList, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/**
 * Finds cards anywhere on the page; the search tests look for the same test id inside the search
 * page only.
 */
const cards = (page: Page) => page.getByTestId('lease-card');

/** Signs in and opens the "Hand Over/Take Over" tab on its first hand-over cards. */
async function openLeaseTab(timezoneId?: string): Promise<Page> {
  const page = await newPhonePage(app.browser, { timezoneId });
  await openAndSignIn(page, app.stack.appUrl);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Hand Over/Take Over' }).click();
  await cards(page).first().waitFor();
  return page;
}

/** Finds a record by its number in the search and opens it. */
async function openLease(page: Page, number: string): Promise<void> {
  await page.getByTestId('lease-search-action').click();
  const search = page.getByTestId('lease-search');
  // The search starts on hand-overs, so a take-over can be found only after the kind has been
  // switched: the chip reads "Hand Over" until "Take Over" is chosen.
  if (number.startsWith('LTO')) {
    await page.getByTestId('lease-filters').getByText('Hand Over', { exact: true }).click();
    await page.getByRole('dialog').getByText('Take Over', { exact: true }).click();
  }
  await search.getByRole('textbox', { name: 'Search' }).fill(number);
  // Filtering by the number waits for the right card, as the results from before the typing may
  // still be on screen.
  await search.getByTestId('lease-card').filter({ hasText: number }).first().click();
  await page.getByTestId(number.startsWith('LHO') ? 'Lease Hand Over' : 'Lease Take Over').waitFor();
}

/**
 * Playwright refuses the click when two buttons match, so just one dialog with an OK may be open
 * at this point.
 */
const ok = (page: Page) => page.getByRole('button', { name: 'OK' }).click();

/** The contract days of each hand-over list request, as sent. */
function contractDaysSent(page: Page): { ContractStartDate?: string; ContractEndDate?: string }[] {
  // Returned empty and filled by the listener later on: call this before the requests of interest,
  // and read the array again each time.
  const sent: { ContractStartDate?: string; ContractEndDate?: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Counts the list requests alone; a path such as /api/lease-handover/update ends differently
    // and is passed over.
    if (!url.pathname.endsWith('/api/lease-handover')) return;
    // A day that was not sent comes out as undefined.
    const { ContractStartDate, ContractEndDate } = Object.fromEntries(url.searchParams);
    sent.push({ ContractStartDate, ContractEndDate });
  });
  return sent;
}

/** Taps the chip and picks the day in the picker with that label. */
async function pickContractDay(page: Page, chip: string, label: string, day: string): Promise<void> {
  // The chip's text changes once a day is set, from "Contract End Date" to "To 01-May-2028", while
  // the picker keeps its label; hence the two parameters.
  await page.getByTestId('lease-filters').getByText(chip, { exact: true }).click();
  await page.getByLabel(label).fill(day);
  await ok(page);
}
/**
 * Leaves the dialog open: the caller presses OK before going on. A plain string matches part of
 * the text.
 */
const alertText = (page: Page, text: string | RegExp) => page.getByRole('dialog').getByText(text).waitFor();

/**
 * Serves hand-overs too, in spite of the button's test id. "Save" goes through at once, while
 * submitting and completing ask first and need confirm set; with the wrong value the test hangs on
 * a missing or an unanswered question.
 */
async function saveWith(page: Page, action: string, confirm: boolean): Promise<void> {
  await page.getByTestId('LeaseTakeOverSaveTakeOver').click();
  // The sheet's action: the bar's own save button has the name "Save" too.
  await page.getByRole('dialog').getByRole('button', { name: action, exact: true }).click();
  if (confirm) await page.getByRole('button', { name: 'Yes', exact: true }).click();
}

/** Signs a stage with the first signatory and confirms it. */
async function signStage(page: Page, stageId: string): Promise<void> {
  await page.getByTestId(`sign-stage-${stageId}`).getByRole('button', { name: 'Sign' }).click();
  const card = page.getByTestId('signatory-1');
  await card.waitFor();
  await drawSignature(page, card);
  await card.getByRole('textbox', { name: 'Name' }).fill('Tan Wei');
  await card.getByRole('textbox', { name: 'Designation' }).fill('Tenant');
  await page.getByTestId('LeaseSignatoryConfirm').click();
  // The signatory page has to be gone before the caller touches the record's page again.
  await card.waitFor({ state: 'detached' });
}

describe('lease hand-overs and take-overs', () => {
  it('lists both kinds page by page', async () => {
    const page = await openLeaseTab();
    const inbox = page.getByTestId('lease-inbox-OLeaseHandOver');
    // The first page brings 30 records; scrolling to the end loads the last 4, which makes 34.
    await expect.poll(() => inbox.getAttribute('data-loaded')).toBe('30');
    await scrollWorkList(inbox, 'end');
    await expect.poll(() => inbox.getAttribute('data-loaded')).toBe('34');
    await page.getByTestId('lease-tab-OLeaseTakeOver').click();
    // The count below does not wait, so a take-over card must be there first; otherwise hand-overs
    // not yet replaced would be counted.
    await cards(page).filter({ hasText: 'LTO-' }).first().waitFor();
    expect(await cards(page).filter({ hasText: 'LHO-' }).count()).toBe(0);
    await page.context().close();
  });

  it('searches by text, state and a contract day', async () => {
    const page = await openLeaseTab();
    await page.getByTestId('lease-search-action').click();
    const search = page.getByTestId('lease-search');
    await search.getByTestId('lease-card').first().waitFor();
    await search.getByRole('textbox', { name: 'Search' }).fill('LHO-0005');
    await expect
      .poll(() => search.getByTestId('lease-card').allTextContents())
      .toEqual([expect.stringContaining('LHO-0005')]);
    // Clears the text, or the state filter would apply to LHO-0005 alone.
    await search.getByRole('textbox', { name: 'Search' }).fill('');
    const filters = page.getByTestId('lease-filters');
    await filters.getByText('Status', { exact: true }).click();
    await page.getByRole('dialog').getByText('Pending Completion').click();
    await filters.getByText('Pending Completion').waitFor();
    // Opened again, the list marks the state chosen; choosing it again keeps it.
    await filters.getByText('Pending Completion').click();
    const current = page.getByRole('dialog').locator('[aria-current="true"]');
    await current.waitFor();
    expect(await current.allTextContents()).toEqual(['Pending Completion']);
    await current.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // A set ignores how many cards there are but not whether there are any: an empty list gives an
    // empty set and keeps the poll going.
    await expect
      .poll(async () => new Set(await search.getByTestId('card-chip').allTextContents()))
      .toEqual(new Set(['Pending Completion']));
    await filters.getByText('Contract Start Date').click();
    await page.getByLabel('Contract Start Date').fill('2026-01-01');
    await ok(page);
    await filters.getByText('From 01-Jan-2026').waitFor();
    await expect.poll(() => search.getByTestId('lease-card').count()).toBeGreaterThan(0);
    await page.context().close();
  });

  // The start of 1 May 2028 there, as the app sends it: London is on summer time then.
  it.each([
    ['Asia/Singapore', '2028-04-30T16:00:00.000Z'],
    ['Europe/London', '2028-04-30T23:00:00.000Z'],
  ])('in %s the contract end day finds a lease that ends on that day, sent as %s', async (zone, dayStart) => {
    const page = await openLeaseTab(zone);
    // Attached before the search opens, so that none of its list requests is missed.
    const sent = contractDaysSent(page);
    await page.getByTestId('lease-search-action').click();
    const search = page.getByTestId('lease-search');
    await search.getByRole('textbox', { name: 'Search' }).fill('LHO-0004');
    const found = () => search.getByTestId('lease-card').allTextContents();
    // The number alone already narrows the list to this one lease, so whatever changes below is
    // due to the contract day.
    await expect.poll(found).toEqual([expect.stringContaining('LHO-0004')]);
    // Its Contract End Date reads 01-May-2028 in both zones.
    await pickContractDay(page, 'Contract End Date', 'Contract End Date', '2028-05-01');
    await page.getByTestId('lease-filters').getByText('To 01-May-2028').waitFor();
    // Midnight of 1 May in Singapore, at UTC+8, is 16:00 UTC on 30 April; in London, an hour ahead
    // of UTC in summer, it is 23:00. The "?." covers the time before a first request has been
    // seen.
    await expect.poll(() => sent.at(-1)?.ContractEndDate).toBe(dayStart);
    await expect.poll(found).toEqual([expect.stringContaining('LHO-0004')]);
    // One day earlier shuts the lease out. Together with the step above, this fixes the border:
    // the picked end day itself is included, later ones are not.
    await pickContractDay(page, 'To 01-May-2028', 'Contract End Date', '2028-04-30');
    await search.getByText("Sorry, we couldn't find any results.").waitFor();
    await page.context().close();
  });

  // A day of each season: whichever the device is in now, one is on the other side of a clock change.
  it.each([
    ['2026-05-30', 'From 30-May-2026', '2026-05-29T23:00:00.000Z'],
    ['2026-12-30', 'From 30-Dec-2026', '2026-12-30T00:00:00.000Z'],
  ])(
    'in London the start chip reads the picked day %s, sent as its start at its own offset',
    async (day, chip, start) => {
      const page = await openLeaseTab('Europe/London');
      const sent = contractDaysSent(page);
      await page.getByTestId('lease-search-action').click();
      // Lets the unfiltered list load first, so the day is picked on a search page that has
      // settled.
      await page.getByTestId('lease-search').getByTestId('lease-card').first().waitFor();
      await pickContractDay(page, 'Contract Start Date', 'Contract Start Date', day);
      await page.getByTestId('lease-filters').getByText(chip).waitFor();
      // In May London is at UTC+1, so the 30th starts at 23:00 UTC on the 29th; in December it is
      // at UTC and the day starts at 00:00.
      await expect.poll(() => sent.at(-1)?.ContractStartDate).toBe(start);
      // The picker opens on the picked day again.
      await page.getByTestId('lease-filters').getByText(chip).click();
      // Taking the date straight from the sent time would show 29 May for the summer case.
      expect(await page.getByLabel('Contract Start Date').inputValue()).toBe(day);
      await page.context().close();
    },
  );

  it('signs a stage, saves, submits and completes a hand-over, asking before unsaved signatures are left', async () => {
    const page = await openLeaseTab();
    await openLease(page, 'LHO-0004');
    await signStage(page, 'LHO-0004-S3');
    // Goes back through the browser history, as a phone's back button does, rather than through a
    // button of the page.
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();

    await saveWith(page, 'Save', false);
    await alertText(page, 'Lease Hand Over LHO-0004 saved');
    await ok(page);
    // Reopened, the stage shows its confirmation.
    await page.evaluate(() => history.back());
    // This time Back leads to the search without a question, since the save left nothing to
    // discard.
    await page.getByTestId('lease-search').waitFor();
    // The search still holds the number typed by openLease, so the card can be opened without
    // searching again.
    await page.getByTestId('lease-search').getByTestId('lease-card').filter({ hasText: 'LHO-0004' }).click();
    // The test id sits inside a cell, while the date of the confirmation is elsewhere in the same
    // table row.
    const row = page.getByTestId('sign-stage-LHO-0004-S3').locator('xpath=ancestor::tr');
    // Accepts any date of the form 05-Mar-2024, as the day of signing depends on when the test
    // runs.
    await expect.poll(() => row.textContent()).toMatch(/\d{2}-\w{3}-\d{4}/);

    await saveWith(page, 'Submit for Completion', true);
    await alertText(page, 'Lease Hand Over LHO-0004 saved');
    await ok(page);
    // After submitting, OK alone returns to the search; after a plain save the record stays open.
    await page.getByTestId('lease-search').waitFor();
    await page.getByTestId('lease-search').getByTestId('lease-card').filter({ hasText: 'LHO-0004' }).click();
    // The record must have reached this state before it can be completed in the next step.
    await page.getByTestId('object-header').getByText('Pending Completion').waitFor();
    await saveWith(page, 'Complete', true);
    await alertText(page, 'Hand Over completed successfully.');
    await ok(page);
    await page.getByTestId('lease-search').waitFor();
    await page.context().close();
  });

  it('submits a take-over for action on its own page', async () => {
    const page = await openLeaseTab();
    await openLease(page, 'LTO-0004');
    await page.getByTestId('lease-details').getByText('Take Over Information').waitFor();
    await saveWith(page, 'Submit for Action', true);
    await alertText(page, 'Lease Take Over LTO-0004 saved');
    await ok(page);
    await page.getByTestId('lease-search').waitFor();
    await page.context().close();
  });

  it('unticks the works a mass close closed and shows them closed; the next one sends only the rest', async () => {
    const { works, leaseHoto } = app.stack.devserver;
    // The page shows work order numbers but the mass close sends ids, so the number is looked up
    // in the devserver's data. An unknown number gives the text "undefined", which makes the
    // comparison at the end fail.
    const idOf = (number: string) =>
      String(works.all().find((w) => w.record.ObjectNumber === number)?.record.ObjectID);
    const page = await openLeaseTab();
    await openLease(page, 'LTO-0001');
    const table = page.getByTestId('lease-works');
    const box = (number: string) => table.getByRole('checkbox', { name: `Select ${number}` });
    await box('WO-0007').click();
    await box('WO-0040').click();
    await page.getByRole('button', { name: 'Mass Close' }).click();
    await alertText(page, /^Closed 1 work order\(s\): WO-0007\./);
    await ok(page);
    // Polled because the tick goes away only once the result has been applied; the two checks
    // after it can then read the page directly.
    await expect.poll(() => box('WO-0007').isChecked()).toBe(false);
    // Both works were ticked but one was closed: the other keeps its tick, ready for the second
    // attempt.
    expect(await box('WO-0040').isChecked()).toBe(true);
    expect(await table.getByRole('row').filter({ hasText: 'WO-0007' }).textContent()).toContain('Closed');
    await page.getByRole('button', { name: 'Mass Close' }).click();
    await page.getByRole('dialog').getByText('Mass Close Work Order').waitFor();
    await ok(page);
    // The last request the devserver recorded holds WO-0040 alone, so the closed WO-0007 was not
    // sent twice.
    expect(leaseHoto.takeOvers.massCloses.at(-1)).toEqual({ record: 'LTO-0001', works: [idOf('WO-0040')] });
    await page.context().close();
  });

  it('mass-closes exactly the works shown ticked after a reload changed the list under them', async () => {
    const { works, leaseHoto } = app.stack.devserver;
    const [w1, w2, w3, w4, w5] = works
      .all()
      .slice(0, 5)
      .map((w) => ({ id: String(w.record.ObjectID), number: String(w.record.ObjectNumber) }));
    // Sets which works the devserver lists for LHO-0012, in the order given, without the page
    // being told.
    const list = (...listed: (typeof w1)[]) =>
      leaseHoto.handOvers.listWorks(
        'LHO-0012',
        listed.map((w) => w!.id),
      );
    // Has to run before the record is opened, so the page starts from the order w1, w2, w3, w4.
    list(w1, w2, w3, w4);
    const page = await openLeaseTab();
    await page.setViewportSize({ width: 360, height: 800 });
    await openLease(page, 'LHO-0012');
    const box = (w: typeof w1) =>
      page.getByTestId('lease-works').getByRole('checkbox', { name: `Select ${w!.number}` });
    await box(w2).click();
    await box(w3).click();
    // Another user's change: one ticked work goes, another comes first, the rest move.
    list(w5, w4, w3, w1);
    // Saving makes the page load the record again, which brings in the changed list.
    await saveWith(page, 'Save', false);
    await alertText(page, 'Lease Hand Over LHO-0012 saved');
    await ok(page);
    // Only the new list contains w5, so its box shows that the reload has been drawn.
    await box(w5).waitFor();
    const shown = await Promise.all([w5, w4, w3, w1].map((w) => box(w).isChecked()));
    expect(shown).toEqual([false, false, true, false]);
    expect(await page.getByRole('checkbox', { name: 'Select all works' }).isChecked()).toBe(false);
    await page.getByRole('button', { name: 'Mass Close' }).click();
    await page.getByRole('dialog').getByText('Mass Close Work Order').waitFor();
    await ok(page);
    // What was sent must agree with what was shown: neither the vanished w2 nor the w4 that moved
    // into a ticked row is included.
    expect(leaseHoto.handOvers.massCloses.at(-1)).toEqual({ record: 'LHO-0012', works: [w3!.id] });
    await page.context().close();
  });

  it('leaves "select all" unticked and untickable on an empty work list', async () => {
    app.stack.devserver.leaseHoto.handOvers.listWorks('LHO-0010', []);
    const page = await openLeaseTab();
    await openLease(page, 'LHO-0010');
    const all = page.getByRole('checkbox', { name: 'Select all works' });
    // The count that follows does not wait, so without this line it would find zero works on a
    // page still loading.
    await all.waitFor();
    expect(
      await page
        .getByTestId('lease-works')
        .getByRole('checkbox', { name: /^Select WO-/ })
        .count(),
    ).toBe(0);
    // "Every work is ticked" is trivially true of an empty list, so a plain check of that kind
    // would show the box ticked.
    expect({ ticked: await all.isChecked(), enabled: await all.isEnabled() }).toEqual({
      ticked: false,
      enabled: false,
    });
    await page.context().close();
  });

  it('shows the printout, and reports a missing template and a server failure', async () => {
    const page = await openLeaseTab();
    await openLease(page, 'LHO-0002');
    await page.getByRole('button', { name: 'View Printout' }).click();
    await page.getByTestId('hoto-printout').getByTestId('pdf-page').first().waitFor();
    await page.evaluate(() => history.back());
    await page.getByTestId('Lease Hand Over').waitFor();

    // A refusal the transport does not send again.
    app.stack.injectFault({ path: '/lease-handover/generate-printout', method: 'GET', status: 422 });
    await page.getByRole('button', { name: 'View Printout' }).click();
    await alertText(page, 'Failed to load printout.');
    await ok(page);
    // A single step back reaches the search, so the failed printout has left no extra page in the
    // history.
    await page.evaluate(() => history.back());

    await page.getByTestId('lease-search').waitFor();
    const search = page.getByTestId('lease-search');
    await search.getByRole('textbox', { name: 'Search' }).fill('LHO-0003');
    await search.getByTestId('lease-card').filter({ hasText: 'LHO-0003' }).click();
    await page.getByTestId('LeaseTakeOverShowMenu').click();
    // The menu's item: the page's own "View Printout" button matches the name too.
    await page.getByRole('dialog').getByRole('button', { name: 'View printout' }).click();
    // No fault is set for this request: LHO-0003 gets this message from the devserver's ordinary
    // answer.
    await alertText(page, 'Record not found or the print out template is missing.');
    await ok(page);
    await page.context().close();
  });

  it('reports a concurrent change and a failed mass close, keeping the edits', async () => {
    const page = await openLeaseTab();
    await openLease(page, 'LHO-0001');
    app.stack.injectFault({ path: '/lease-handover/mass-close-works', method: 'GET', status: 400 });
    await page.getByTestId('lease-works').getByRole('checkbox').first().check();
    await page.getByRole('button', { name: 'Mass Close' }).click();
    await alertText(page, 'Failed to mass close work orders.');
    await ok(page);

    // 409 is the HTTP status for a conflict, which the app reports as a change by another user.
    app.stack.injectFault({ path: '/lease-handover/update', method: 'PUT', status: 409 });
    await page.getByTestId('LeaseTakeOverShowMenu').click();
    // The seeded record is urgent: the flag is turned off and kept after the refusal.
    await page.getByRole('button', { name: 'Flag as not urgent' }).click();
    await saveWith(page, 'Save', false);
    await alertText(page, /has been updated by another user/);
    await ok(page);
    await page.getByTestId('LeaseTakeOverShowMenu').click();
    // The menu offers the opposite of the current flag, so "Flag as urgent" shows that the refused
    // save did not undo the edit.
    await page.getByRole('button', { name: 'Flag as urgent' }).waitFor();
    expect(await page.getByTestId('object-header').getByText('URGENT').count()).toBe(0);
    await page.context().close();
  });
});

/*
 * Walks the pages one step below a record (signing, workflow history, work orders, printouts,
 * pickers) and has each checked by `look` under a screen name. A tour is a title, a user and a
 * function; `walkTours` gets them all, together with the one app that `beforeAll` starts. The
 * small helpers open a sub-page, wait for something that shows it is there, call `look`, then
 * return to the record. Steps within a tour run in order, because each starts from the page the
 * step before it left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openHomeTab } from './record_app.ts';
import {
  back,
  everyTab,
  type Look,
  openFound,
  openFromSearch,
  type Tour,
  unfoldChecklist,
  walkTours,
} from './screen_walk.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

// The pages a record's tabs open, one or two taps away: the walk of the main screens' other half, in a
// file of its own so that both halves run side by side.

let app: WorkApp;

// Starting the app gets four minutes of its own, in place of the much shorter default time limit
// for a hook.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  // `app` is still undefined when `beforeAll` failed, and this hook runs even then; the `?.` keeps
  // a second error from covering the first.
  await app?.close();
});

/** Opens the record's workflow history from its "More" sheet, checks it and goes back. */
async function workflowHistory(page: Page, look: Look, screen: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  // The caption depends on the record: the ticket's sheet says "Workflow History", work orders and
  // building hand-overs "View workflow history". `exact` also compares the case, so each caller
  // has to pass the caption as shown.
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: 'Workflow History' }).waitFor();
  // The heading alone doesn't show that the entries have come. Waiting for the first one keeps
  // `look` from checking an empty list, and means the record must have some history.
  await page.getByTestId('history-entry').first().waitFor();
  await look(screen);
  await back(page, 'Workflow History');
}

/** Opens the signing page from the "Sign" button in view, checks it and leaves it unsigned. */
async function signingPage(page: Page, look: Look, screen: string): Promise<void> {
  // Several "Sign" buttons may be in view, and a click on a locator with more than one match
  // fails, hence `first()`.
  await page.getByRole('button', { name: 'Sign', exact: true }).first().click();
  const pad = page.getByTestId('SignatureGestureDetector');
  await pad.waitFor();
  await look(screen);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // Callers go on with the record at once, for instance to its "More" sheet, so the pad has to be
  // gone before this returns.
  await pad.waitFor({ state: 'detached' });
}

/** Leaves the record page shown by its "Back" button. */
async function leaveRecord(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  // After this the tours use the list or search page the record was opened from, which is why the
  // record has to be gone first.
  await page.getByTestId('record-tab-content').waitFor({ state: 'detached' });
}

/** Opens a building hand-over or take-over by its number from the module's search. */
async function openBuildingRecord(page: Page, side: 'Hand Over' | 'Take Over', number: string) {
  await openHomeTab(page, 'Building Hand Over/Take Over');
  // Only take-overs need this tap; for a hand-over the tab is used as it opens.
  if (side === 'Take Over') await page.getByTestId('subtab-OBuildingTakeOver').click();
  await page.getByTestId('building-hoto-card').first().waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Kept apart from the steps above so that a tour can open a second record from the search page
  // it has come back to, without going through the home screen again.
  await openFoundBuilding(page, side, number);
}

/** Opens a building hand-over or take-over by its number from the search page shown. */
async function openFoundBuilding(page: Page, side: 'Hand Over' | 'Take Over', number: string) {
  // Each side has a search page with its own test id, while the cards found share one.
  const search = side === 'Hand Over' ? 'building-hand-over-search' : 'building-take-over-search';
  await openFound(page, search, 'building-hoto-card', number);
  await page.getByRole('heading', { name: `Building ${side}` }).waitFor();
}

/** From the Level Listing shown, the work order of the first level that has one. */
async function levelWorkOrder(page: Page, look: Look, screen: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Level Listing' }).click();
  // The pattern is anchored at both ends: a button named "WO-0010" matches, one that has more text
  // around the number does not.
  await page
    .getByRole('button', { name: /^WO-\d+$/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Work Order' }).waitFor();
  await look(screen);
  await back(page, 'Work Order');
  // Waiting for the record's own heading lets the caller tap another of its tabs next.
  await page.getByRole('heading', { name: heading }).waitFor();
}

/** The sub-pages of a lease record's Details: a stage's signatories, a work order and the printout. */
async function leaseSubPages(page: Page, look: Look, prefix: string): Promise<void> {
  // The stages' test ids share a prefix, so the first stage is taken whatever the rest of its id
  // is.
  await page.locator('[data-testid^="sign-stage-"]').first().getByRole('button', { name: 'Sign' }).click();
  await page.getByTestId('signatory-1').waitFor();
  await look(`${prefix}-signatories`);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('signatory-1').waitFor({ state: 'detached' });
  // Looks for the number inside the works section only, so that a work order named elsewhere on
  // the page can't be picked.
  await page
    .getByTestId('lease-works')
    .getByRole('button', { name: /^WO-\d+$/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Work Order' }).waitFor();
  await look(`${prefix}-work-order`);
  await back(page, 'Work Order');
  await page.getByRole('button', { name: 'View Printout' }).click();
  // Waits for a drawn page inside the printout, since the container can be there before the PDF
  // has any page to check.
  await page.getByTestId('hoto-printout').getByTestId('pdf-page').first().waitFor();
  await look(`${prefix}-printout`);
  await page.getByRole('button', { name: 'Back' }).click();
  // The lease tour's next step after the hand-over is another button named "Back", so the printout
  // has to be gone before that one is pressed.
  await page.getByTestId('hoto-printout').waitFor({ state: 'detached' });
}

/** A day `days` before today, as a date box takes it. */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

const tours: readonly Tour[] = [
  [
    'ticket sub-pages',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Ticket');
      await page.getByTestId('case-card').first().waitFor();
      await page.getByTestId('CreateNewCase').click();
      await page.getByTestId('object-header').getByText('New Ticket').waitFor();
      await look('ticket-new');
      await page.getByRole('button', { name: 'Location', exact: true }).click();
      await page.getByRole('button', { name: 'Open North Campus' }).waitFor();
      await look('ticket-location-tree');
      await page.getByRole('button', { name: 'Close' }).click();
      // The tree's top entry serves as the sign that the tree is open, and its absence that it has
      // closed.
      await page.getByRole('button', { name: 'Open North Campus' }).waitFor({ state: 'detached' });
      // The new ticket is left without saving; the search that follows starts from the ticket
      // list.
      await leaveRecord(page);
      await page.getByRole('button', { name: 'Search' }).click();
      await openFound(page, 'case-search', 'case-card', 'TKT-0007');
      await page.getByTestId('object-header').getByText('TKT-0007').waitFor();
      await workflowHistory(page, look, 'ticket-workflow-history', 'Workflow History');
      await page.getByRole('tab', { name: 'Signature' }).click();
      await signingPage(page, look, 'ticket-signing');
    },
  ],
  [
    'work-order evaluation',
    'technician',
    async (page, look) => {
      await openFromSearch(page, 'Work Order', 'work', 'WO-0010');
      // Answering "Yes" on the work order leads to the evaluation, whose header is awaited before
      // its tabs are walked.
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByTestId('cpe-header').waitFor();
      await everyTab(page, 'work-order-evaluation', look);
      // `everyTab` has moved through the tabs, so the one with the "Sign" button is chosen again.
      await page.getByRole('tab', { name: 'Evaluation' }).click();
      await page.getByTestId('cpe-header').waitFor();
      await signingPage(page, look, 'work-order-evaluation-signing');
      await workflowHistory(page, look, 'work-order-workflow-history', 'View workflow history');
    },
  ],
  [
    'audit as its lead auditor',
    'lead-auditor',
    async (page, look) => {
      await openFromSearch(page, 'Building Audit', 'building-audit', 'BA-00003');
      await page.getByTestId('BuildingAuditSave').waitFor();
      await everyTab(page, 'audit-lead-auditor', look);
      // In clarification the auditor's side of an item's thread.
      await page.getByRole('tab', { name: 'Checklist' }).click();
      // The items are looked for only after the checklist is unfolded, here and for the second
      // audit below.
      await unfoldChecklist(page);
      await page
        .getByTestId('audit-checklist-item')
        .filter({ hasText: 'Floor clean?' })
        .getByRole('button', { name: 'Clarifications', exact: true })
        .click();
      // Waits for a message of the sample thread, so the page is checked with its content and not
      // just its frame.
      await page.getByTestId('clarification-page').getByText('Which entrance?').waitFor();
      await look('audit-lead-auditor-clarifications');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('clarification-page').waitFor({ state: 'detached' });
      await leaveRecord(page);
      // Being audited: an item the auditor holds shows the findings to fill in.
      await openFound(page, 'building-audit-search', 'building-audit-card', 'BA-00010');
      await page.getByRole('tab', { name: 'Checklist' }).click();
      await unfoldChecklist(page);
      const item = page.getByTestId('audit-checklist-item').filter({ hasText: 'General remarks' });
      const reserve = item.getByRole('button', { name: 'Reserve', exact: true });
      // An item already held offers no "Reserve", so the count is 0 and the tap is skipped; both
      // ways lead to the findings box awaited next.
      if ((await reserve.count()) > 0) await reserve.click();
      await item.getByRole('textbox', { name: 'Auditor Findings' }).waitFor();
      // A box counts as visible even when it lies below the part of the page on screen, so the
      // item is scrolled to before the check.
      await item.scrollIntoViewIfNeeded();
      await look('audit-lead-auditor-reserved-item');
      await item.getByRole('button', { name: 'View Attachments', exact: true }).click();
      // The exact text ties this to an item with one attachment: "11 items" would not match.
      await page.getByText('1 item', { exact: true }).waitFor();
      await look('audit-item-attachments');
    },
  ],
  [
    'building take-over sub-pages',
    'technician',
    async (page, look) => {
      // Being prepared: each level's checklist is picked on a page of its own.
      await openBuildingRecord(page, 'Take Over', 'BTO-00026');
      await page.getByRole('tab', { name: 'Level Listing' }).click();
      await page
        .locator('[data-testid^="checklist-"]')
        .first()
        .getByRole('button', { name: 'Checklist' })
        .click();
      await page.getByRole('searchbox', { name: 'Search' }).waitFor();
      await look('building-take-over-level-checklist');
      await page.getByRole('button', { name: 'Close' }).click();
      // The search box stands for the whole picker: once it is gone, the record's tabs can be
      // tapped again.
      await page.getByRole('searchbox', { name: 'Search' }).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Signature' }).click();
      await signingPage(page, look, 'building-take-over-signing');
      await leaveRecord(page);
      // In the joint inspection, with work orders on its levels.
      await openFoundBuilding(page, 'Take Over', 'BTO-00004');
      await levelWorkOrder(page, look, 'building-take-over-level-work-order', 'Building Take Over');
    },
  ],
  [
    'building hand-over sub-pages',
    'technician',
    async (page, look) => {
      await openBuildingRecord(page, 'Hand Over', 'BHO-00004');
      await levelWorkOrder(page, look, 'building-hand-over-level-work-order', 'Building Hand Over');
      await page.getByRole('tab', { name: 'Signature' }).click();
      await signingPage(page, look, 'building-hand-over-signing');
      await workflowHistory(page, look, 'building-hand-over-workflow-history', 'View workflow history');
    },
  ],
  [
    'lease sub-pages',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Hand Over/Take Over');
      await page.getByTestId('lease-card').first().waitFor();
      await page.getByTestId('lease-search-action').click();
      // The first record of each kind has works.
      await openFound(page, 'lease-search', 'lease-card', 'LHO-0001');
      await page.getByTestId('Lease Hand Over').waitFor();
      await leaseSubPages(page, look, 'lease-hand-over');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('Lease Hand Over').waitFor({ state: 'detached' });
      // The search shows one kind of lease record at a time, so the filter is switched from "Hand
      // Over" to "Take Over" before LTO-0001 is looked for.
      await page.getByTestId('lease-filters').getByText('Hand Over', { exact: true }).click();
      await page.getByRole('dialog').getByText('Take Over', { exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await openFound(page, 'lease-search', 'lease-card', 'LTO-0001');
      await page.getByTestId('Lease Take Over').waitFor();
      await leaseSubPages(page, look, 'lease-take-over');
    },
  ],
  [
    'meter and equipment sub-pages',
    'technician',
    async (page, look) => {
      await openFromSearch(page, 'Meter', 'meter', 'MN-0045');
      // The stored readings are older than the week searched at first.
      await page.getByRole('tab', { name: 'Readings' }).click();
      await page.getByRole('button', { name: 'Date From', exact: true }).click();
      // A date input takes only year-month-day, which is the first ten characters of the ISO
      // string `daysAgo` cuts out. 100 days are 8,640,000,000 ms back from now, counted in UTC.
      await page.getByRole('dialog').locator('input[type="date"]').fill(daysAgo(100));
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Search Readings' }).click();
      await page.getByTestId('reading-card').first().click();
      await page.getByTestId('meter-reading-page').waitFor();
      await look('meter-stored-reading');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('meter-reading-page').waitFor({ state: 'detached' });
    },
  ],
];

// Passed as a function because `app` is set only once `beforeAll` has run; reading `app.browser`
// while the file loads would throw.
walkTours('the pages the records open', () => ({ browser: app.browser, appUrl: app.stack.appUrl }), tours);

/*
 * Opens the app's screens in a real browser at phone sizes and collects accessibility findings and
 * controls too small for a finger. One started app serves all tests. The first walk goes through
 * the main screens on a single signed-in page per size, so each opener begins where the one before
 * it stopped and their order matters. Findings are gathered along the way and compared with an
 * empty list at the end, so one run reports them all. The tours after it cover the modules in more
 * depth, each with its own user, and are run by walkTours.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atRest } from './at_rest.ts';
import { newSizedPage, openWorkOrderFromHome, phoneSizes, signInSized } from './field_polish_helpers.ts';
import { openHomeTab } from './record_app.ts';
import { coveredBySnackBar } from './screen_checks.ts';
import {
  back,
  check,
  everyTab,
  type Finding,
  openFound,
  screenshotDir,
  type Tour,
  unfoldChecklist,
  walkTours,
} from './screen_walk.ts';
import { touchTargets } from './touch_targets.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

/**
 * Set by beforeAll, so it may be read only inside running tests and hooks, not while the tests are
 * being declared.
 */
let app: WorkApp;

// Starting the app gets up to four minutes, far more than a hook's default limit.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  // If the start failed, `app` is still undefined; the optional call keeps the teardown from
  // adding a second error to the first.
  await app?.close();
});

/** What an opener met on its way to the screen (a message drawn over the page), reported with the screen. */
const metOnTheWay: Finding[] = [];

/** The main screens a technician opens, in the order one meets them. */
const screens: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'home',
    async (page) => {
      // The welcome after sign-in comes a moment after the home and fades in and out; it is met on an
      // inbox with its cards and "+" button, and the home is read after it.
      await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
      await page.getByTestId('work-card').first().waitFor();
      const welcome = page.locator('.MuiSnackbar-root', { hasText: 'Welcome' });
      // Waits for the message to be seen before it waits for it to go; otherwise a check made too
      // early would find none and the message could appear over the home later.
      await welcome.waitFor({ timeout: 15_000 });
      // At rest (grown in), the welcome lies over nothing the user reads or taps.
      await atRest(welcome, 'the welcome message');
      const covered = await coveredBySnackBar(page);
      // Recorded instead of thrown, so the walk goes on and the finding is reported together with
      // those of the home screen.
      if (covered.length > 0)
        metOnTheWay.push({ screen: 'home', rule: 'covered-by-message', impact: 'serious', targets: covered });
      // The home is checked only once the message has left the page, or the check would read the
      // message as part of the screen.
      await welcome.waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Home' }).click();
      await page.getByTestId('dashboard-row').first().waitFor();
    },
  ],
  [
    'drawer',
    async (page) => {
      // The drawer is left open on purpose: the next opener taps "Settings" inside it.
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    },
  ],
  [
    'settings',
    async (page) => {
      await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('settings').waitFor();
    },
  ],
  [
    'work-inbox',
    async (page) => {
      // Leaves the settings through the browser's history and waits until they are gone, so that
      // the tap on the bottom tabs meets the inbox and not a page still closing.
      await page.goBack();
      await page.getByTestId('settings').waitFor({ state: 'detached' });
      await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
      await page.getByTestId('work-card').first().waitFor();
    },
  ],
  [
    'work-order',
    async (page) => {
      await openWorkOrderFromHome(page, 'WO-0004');
      // The tab openers that follow have no navigation of their own and rely on this record being
      // open.
      await page.getByTestId('object-header').waitFor();
    },
  ],
  ...(['Checklist', 'Attachments', 'Comments', 'Work Cost'] as const).map(
    (tab) =>
      [
        `work-order-${tab.toLowerCase().replace(' ', '-')}`,
        async (page: Page) => {
          // The screen name comes from the tab: "Work Cost" becomes "work-order-work-cost".
          // `replace` with a string changes only the first space, which is enough for these names.
          await page.getByRole('tab', { name: tab }).click();
        },
      ] as const,
  ),
];

// The whole walk is repeated for each size with a fresh sign-in, so no size depends on what
// another left open.
describe.each(phoneSizes)('the main screens at $width×$height', (size) => {
  it('have no critical, serious or structural accessibility finding nor a control too small for a finger, and their pictures are saved', async () => {
    // With `recursive`, a folder that is already there is no error, so every size can make this
    // call.
    mkdirSync(screenshotDir, { recursive: true });
    const name = `${size.width}x${size.height}`;
    // The login screen gets a page of its own, since the walk below uses a page that is already
    // signed in.
    const login = await newSizedPage(app.browser, size);
    await login.goto(`${app.stack.appUrl}/login`);
    await login.getByLabel('Username').waitFor();
    const findings = await check(login, 'login', name);
    await login.context().close();

    const page = await signInSized(app.browser, app.stack.appUrl, size);
    for (const [screen, open] of screens) {
      await open(page);
      // `splice(0)` hands over what the opener met and empties the shared list in one step, so a
      // finding is reported once and does not return with the next screen or size.
      findings.push(...metOnTheWay.splice(0), ...(await check(page, screen, name)));
      const { small } = await touchTargets(page);
      // Small controls are brought into the same shape as the accessibility findings, so one list
      // and one expectation cover both.
      findings.push(
        ...small.map((target) => ({
          screen,
          rule: 'touch-target',
          impact: 'serious',
          targets: [`${target.name} ${target.box} beside ${target.neighbour}`],
        })),
      );
    }
    await page.context().close();
    // Comparing the list itself, not its length, makes a failure print each finding with its
    // screen, rule and targets.
    expect(findings).toEqual([]);
  }, 180_000);
});

/** Every module's inbox, search, record tabs and sub-pages, each walked by the user who works it. */
const tours: readonly Tour[] = [
  [
    'tickets',
    'technician',
    async (page, look) => {
      // Each tour opens a screen, waits for something that belongs to it and only then calls
      // `look` with a name for it; looking earlier would judge a page still loading.
      await openHomeTab(page, 'Ticket');
      await page.getByTestId('case-card').first().waitFor();
      await look('ticket-inbox');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('case-search').waitFor();
      await look('ticket-search');
      await openFound(page, 'case-search', 'case-card', 'TKT-0007');
      // The number is awaited in the record's header, because the search card behind it may show
      // the same number.
      await page.getByTestId('object-header').getByText('TKT-0007').waitFor();
      await everyTab(page, 'ticket', look);
    },
  ],
  [
    'work-orders',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Work Order');
      await page.getByTestId('work-card').first().waitFor();
      // The inbox is not looked at here, as the main walk has it as "work-inbox".
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('work-search').waitFor();
      await look('work-search');
      await openFound(page, 'work-search', 'work-card', 'WO-0004');
      await page.getByRole('heading', { name: 'Work Order' }).waitFor();
      await page.getByRole('tab', { name: 'Location Defect History' }).click();
      // Playwright refuses to click when several elements match, so the first of possibly many
      // edit buttons is named.
      await page.getByRole('button', { name: 'Edit defect' }).first().click();
      await page.getByRole('heading', { name: 'Non-Rectified Defects' }).waitFor();
      await look('work-order-defect-details');
      // Two steps back, from the defects to the work order and from there to the search, which has
      // to be open for the next openFound.
      await back(page, 'Non-Rectified Defects');
      await back(page, 'Work Order');
      // A draft takes new cost lines.
      await openFound(page, 'work-search', 'work-card', 'WO-0001');
      await page.getByRole('tab', { name: 'Work Cost' }).click();
      await page.getByRole('button', { name: 'Add Work Cost' }).click();
      await page.getByTestId('WorkCostSave').waitFor();
      await look('work-order-cost-edit');
      await page.getByRole('button', { name: 'Back' }).click();
      // Both pages have a way back, so the cost form must be gone before the work order itself is
      // left.
      await page.getByTestId('WorkCostSave').waitFor({ state: 'detached' });
      await back(page, 'Work Order');
      // The order waiting for its evaluation: its results before the final score.
      await openFound(page, 'work-search', 'work-card', 'WO-0010');
      // Names match by substring unless `exact` is set, so without it a longer button name
      // containing "yes" would match too.
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByTestId('cpe-header').waitFor();
      await page.getByRole('button', { name: 'Preview Final Score' }).click();
      await page.getByTestId('cpe-results').getByText('CPE Final Result').waitFor();
      await look('work-order-cpe-results');
    },
  ],
  [
    'equipment',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Equipment');
      await page.getByTestId('equipment-card').first().waitFor();
      await look('equipment-inbox');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('equipment-search').waitFor();
      await look('equipment-search');
      // Found by its name, where the other tours search by a record number.
      await openFound(page, 'equipment-search', 'equipment-card', 'Block A services riser');
      await page.getByTestId('equipment-detail').waitFor();
      await look('equipment');
      await everyTab(page, 'equipment', look);
      await page.getByRole('button', { name: 'VIEW SERVING LOCATIONS' }).click();
      // The awaited text appears for a list that goes on after 30 rows, so the chosen equipment
      // has to serve more locations than that.
      await page.getByTestId('equipment-serving-locations').getByText('First 30, more below').waitFor();
      await look('equipment-serving-locations');
      await page.getByRole('button', { name: 'Back' }).click();
      // Both lists are reached through the same menu and closed again at the end of each round, so
      // the next round finds the "More" button.
      for (const [list, testId] of [
        ['Work Order History', 'equipment-work-history'],
        ['Repair Costs', 'equipment-repair-costs'],
      ] as const) {
        await page.getByRole('button', { name: 'More' }).click();
        await page.getByRole('button', { name: list }).click();
        await page.getByTestId(testId).getByRole('heading', { name: list }).waitFor();
        await look(testId);
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId(testId).waitFor({ state: 'detached' });
      }
    },
  ],
  [
    'building-take-over',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Building Hand Over/Take Over');
      await page.getByTestId('subtab-OBuildingTakeOver').click();
      // The building take over and hand over lists use the same card identifier, so the card is
      // looked for inside the take-over inbox.
      await page.getByTestId('inbox-OBuildingTakeOver').getByTestId('building-hoto-card').first().waitFor();
      await look('building-take-over-inbox');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await look('building-take-over-search');
      await openFound(page, 'building-take-over-search', 'building-hoto-card', 'BTO-00026');
      await page.getByRole('heading', { name: 'Building Take Over' }).waitFor();
      await everyTab(page, 'building-take-over', look);
    },
  ],
  [
    'lease-take-over',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Hand Over/Take Over');
      await page.getByTestId('lease-card').first().waitFor();
      await page.getByTestId('lease-search-action').click();
      // The search starts on "Hand Over"; tapping that value opens the dialog in which the other
      // kind is chosen.
      await page.getByTestId('lease-filters').getByText('Hand Over', { exact: true }).click();
      await page.getByRole('dialog').getByText('Take Over', { exact: true }).click();
      // The dialog has to be gone before the look, or the search would be judged with the dialog
      // lying over it.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await look('lease-take-over-search');
      await openFound(page, 'lease-search', 'lease-card', 'LTO-0004');
      await page.getByTestId('Lease Take Over').waitFor();
      await everyTab(page, 'lease-take-over', look);
    },
  ],
  [
    'building-hand-over',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Building Hand Over/Take Over');
      // No sub-tab is tapped here, unlike in the take-over tour: the module opens on the hand-over
      // list.
      await page.getByTestId('building-hoto-card').first().waitFor();
      await look('building-hoto-inbox');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await look('building-hoto-search');
      await openFound(page, 'building-hand-over-search', 'building-hoto-card', 'BHO-00005');
      await page.getByRole('heading', { name: 'Building Hand Over' }).waitFor();
      await everyTab(page, 'building-hand-over', look);
    },
  ],
  [
    'lease',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Hand Over/Take Over');
      await page.getByTestId('lease-card').first().waitFor();
      await look('lease-inbox');
      await page.getByTestId('lease-search-action').click();
      await page.getByTestId('lease-search').waitFor();
      await look('lease-search');
      await openFound(page, 'lease-search', 'lease-card', 'LHO-0004');
      await page.getByTestId('Lease Hand Over').waitFor();
      await everyTab(page, 'lease-hand-over', look);
    },
  ],
  [
    'meters',
    'technician',
    async (page, look) => {
      await openHomeTab(page, 'Meter');
      await page.getByTestId('meter-card').first().waitFor();
      await look('meter-inbox');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('meter-search').waitFor();
      await look('meter-search');
      await openFound(page, 'meter-search', 'meter-card', 'MN-0045');
      await page.locator('header').getByTestId('UploadMeterReading').waitFor();
      await look('meter');
      await everyTab(page, 'meter', look);
      // Comes last because it leads away from the record, whose tabs have to be walked first.
      await page.locator('header').getByTestId('UploadMeterReading').click();
      await page.getByTestId('meter-reading-page').waitFor();
      await look('meter-upload');
    },
  ],
  [
    'audits',
    'auditee',
    async (page, look) => {
      await openHomeTab(page, 'Building Audit');
      await page.getByTestId('building-audit-card').first().waitFor();
      await look('audit-inbox');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('building-audit-search').waitFor();
      await look('audit-search');
      await openFound(page, 'building-audit-search', 'building-audit-card', 'BA-00011');
      await page.getByTestId('BuildingAuditSave').waitFor();
      await everyTab(page, 'audit', look);
      // Selected again because the walk through the tabs may have ended on another one.
      await page.getByRole('tab', { name: 'Checklist' }).click();
      // The sections are unfolded first, so that the "Clarifications" buttons of their items can
      // be reached.
      await unfoldChecklist(page);
      await page.getByRole('button', { name: 'Clarifications', exact: true }).first().click();
      await page.getByTestId('clarification-page').waitFor();
      await look('audit-clarifications');
    },
  ],
];

// Passed as a function because this line runs while the tests are being declared, before beforeAll
// has set `app`; reading it directly would fail on undefined.
walkTours('every module', () => ({ browser: app.browser, appUrl: app.stack.appUrl }), tours);

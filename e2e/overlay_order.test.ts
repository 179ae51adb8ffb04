/*
 * Walks three long routes through the app at each phone size, opening overlays along the way and
 * tapping controls in them with `tapTopmost`. There are no `expect` calls: a route fails when a
 * tap or a wait does. Each step starts from the page the one before left open, so steps cannot be
 * reordered freely, and the waits between them make sure a page or picker has come or gone before
 * the next tap. The routes share one running app, but each has a browser page of its own and
 * closes its context at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { newSizedPage, phoneSizes, signInSized } from './field_polish_helpers.ts';
import { openMeterTab, photoFile } from './meter_app.ts';
import { tapTopmost } from './topmost.ts';
import { drawSignature, startWorkApp, type WorkApp } from './work_app.ts';

// Every sheet, dialog, menu and picker opened from a pushed page lies above that page: the control
// tapped in it is the topmost element at its centre. The pages are reached through pushed pages
// (drawer entry, search), so each lies above at least one other pushed page.

let app: WorkApp;

beforeAll(async () => {
  // Starting the app may take up to four minutes (240,000 ms) before the hook fails.
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/**
 * Exact names matter because covered pages stay in the document: `Type` in the cost editor must
 * not also match `Type of Work` on the page beneath.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Leaves the search page open under the record, which gives the later overlays one more page to
 * lie above. `text` is both typed and used to pick the card, so a list not yet narrowed cannot
 * yield a wrong card; the first of several matches is taken.
 */
async function openSearchResult(page: Page, list: string, card: string, text: string): Promise<void> {
  await button(page, 'Search').click();
  const search = page.getByTestId(list);
  await search.getByRole('textbox', { name: 'Search' }).fill(text);
  await search.getByTestId(card).filter({ hasText: text }).first().click();
}

/** From a work order's page: an image attached and described in the description sheet. */
async function describeAttachment(page: Page, file: string, description: string): Promise<void> {
  await page.getByRole('tab', { name: 'Attachments' }).click();
  await button(page, 'Open').click();
  // The wait is set up before the click and awaited after it. Awaiting it here would block forever
  // short of the timeout, as the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Attach an image').click();
  await (await chooser).setFiles(await photoFile(page, file));
  await button(page, 'Edit description').click();
  await page.getByRole('textbox', { name: 'File Description' }).fill(description);
  await tapTopmost(button(page, 'Save'));
  await button(page, 'Confirm').click();
  // The attachment counts as added once its file name appears as a button.
  await button(page, file).waitFor();
}

describe.each(phoneSizes)('at $width×$height', (size) => {
  it('the meter screens: filters, date pickers, the billing month, the photo menu and sheet, signature, pickers, the leave question', async () => {
    const page = await newSizedPage(app.browser, size);
    await openMeterTab(page, app.stack.appUrl);

    // The register's upload: the location tree and the meter list.
    await page.getByTestId('UploadMeterReading').click();
    await page.getByTestId('meter-reading-page').waitFor();
    await button(page, 'Location').click();
    await tapTopmost(button(page, 'North Campus'));
    await button(page, 'Meter').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('TAG-002');
    await tapTopmost(button(page, 'TAG-002'));
    await button(page, 'Back').click();
    // Leaving with a location and a meter chosen raises a question; "Yes" gives them up.
    await tapTopmost(dialog(page).getByRole('button', { name: 'Yes', exact: true }));
    // The same test id is awaited again further down, so the first page has to be gone or it could
    // satisfy that wait.
    await page.getByTestId('meter-reading-page').waitFor({ state: 'detached' });

    // The search's filter chips.
    await button(page, 'Search').click();
    await page.getByTestId('meter-filters').getByRole('button', { name: 'Status' }).click();
    await tapTopmost(dialog(page).getByText('Inactive', { exact: true }));
    await button(page, 'Back').click();

    // The meter page's readings search dates.
    await openSearchResult(page, 'meter-search', 'meter-card', 'MN-0001');
    await page.getByRole('tab', { name: 'Readings' }).click();
    await button(page, 'Date From').click();
    // Cancelling is enough, as the point is where the picker lies and not which date it sets.
    await tapTopmost(dialog(page).getByRole('button', { name: 'Cancel' }));

    // Its upload: every overlay the page opens.
    await page.locator('header').getByTestId('UploadMeterReading').click();
    await page.getByTestId('meter-reading-page').waitFor();
    await button(page, 'Billing Month').click();
    // A `Done` button that is in the document but hidden would make the locator match twice, and
    // Playwright refuses to act on an ambiguous match.
    await tapTopmost(button(page, 'Done').filter({ visible: true }));
    await button(page, 'Reading Date/Time').click();
    await tapTopmost(dialog(page).getByRole('button', { name: 'Cancel' }));
    await button(page, 'Add').click();
    const chooser = page.waitForEvent('filechooser');
    await tapTopmost(button(page, 'Gallery'));
    await (await chooser).setFiles(await photoFile(page, 'display.jpg'));
    await button(page, 'Edit description').click();
    await page.getByRole('textbox', { name: 'File Description' }).fill('Display');
    await tapTopmost(button(page, 'Save'));
    // Tapped with the check here, while `describeAttachment` uses a plain click for the same
    // button.
    await tapTopmost(button(page, 'Confirm'));
    await page.getByTestId('meter-reading-photo').waitFor();
    await drawSignature(page, page.getByTestId('card-Tenant Representative'), tapTopmost);
    await button(page, 'Back').click();
    // "No" is the other answer to the question: the page stays, and the photo still being there
    // shows the entry was kept.
    await tapTopmost(dialog(page).getByRole('button', { name: 'No', exact: true }));
    await page.getByTestId('meter-reading-photo').waitFor();
    await page.context().close();
  });

  it('the work-order page: its menu, pickers, date dialog, the cost editor, the attachment sheet and the save sheet', async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await openSearchResult(page, 'work-search', 'work-card', 'WO-0001');
    await heading(page, 'Work Order').waitFor();

    await page.locator('header').getByRole('button', { name: 'More' }).click();
    await tapTopmost(button(page, 'View workflow history'));
    await button(page, 'Back').click();
    await button(page, 'Type of Work').click();
    await tapTopmost(button(page, 'Preventive'));
    // The picker's heading has to leave before the next field is pressed, or the picker could
    // still cover it.
    await heading(page, 'Type of Work').waitFor({ state: 'detached' });
    await button(page, 'Scheduled Start').click();
    await tapTopmost(dialog(page).getByRole('button', { name: 'Cancel' }));

    await page.getByRole('tab', { name: 'Work Cost' }).click();
    await button(page, 'Add Work Cost').click();
    await heading(page, 'Work Cost').waitFor();
    await button(page, 'Type').click();
    await tapTopmost(button(page, 'Others'));
    await button(page, 'Unit of Measure').click();
    await tapTopmost(button(page, 'Each'));
    await button(page, 'Back').click();
    // Gives up the half-filled cost, so the save at the end of this route is made without it.
    await tapTopmost(dialog(page).getByRole('button', { name: 'Yes', exact: true }));
    await heading(page, 'Work Cost').waitFor({ state: 'detached' });

    await describeAttachment(page, 'pump.jpg', 'Pump');

    await page.getByTestId('WorkSaveWork').click();
    // Two dialogs in turn: the first confirms the save, the second reports back and is answered
    // with "OK". `dialog` is looked up afresh each time, so the same helper finds both.
    await tapTopmost(dialog(page).getByRole('button', { name: 'Save', exact: true }));
    await tapTopmost(dialog(page).getByRole('button', { name: 'OK' }));
    await page.context().close();
  });

  it("the equipment page's menu, and the description sheet of a work order its history opens", async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Equipment' }).click();
    await openSearchResult(page, 'equipment-search', 'equipment-card', 'Block A services riser');
    await page.getByTestId('equipment-detail').waitFor();
    await button(page, 'More').click();
    await tapTopmost(button(page, 'Repair Costs'));
    await button(page, 'Back').click();
    // Opened a second time because choosing an entry led to another page, and "Back" returns to
    // the equipment page with its menu closed.
    await button(page, 'More').click();
    await tapTopmost(button(page, 'Work Order History'));
    // Four pages deep: a sheet drawn on the toolkit's drawer layer must still lie above them all.
    await page.getByTestId('equipment-work-history').getByTestId('work-card').first().click();
    await heading(page, 'Work Order').waitFor();
    // The same steps as on the work order reached by search, now with the equipment pages beneath
    // as well.
    await describeAttachment(page, 'riser.jpg', 'Riser');
    await page.context().close();
  });
});

/*
 * Drives the building audits from the inbox to a saved record: counters, paging and search, a new
 * audit from empty form to draft, and stored audits that are read-only or in conflict. All tests
 * share one app, and each opens a page of its own. Several checks pair the screen with the
 * requests recorded by the development server, so a search or create too many is noticed even when
 * the page looks right. Refusals are injected as faults just before the step that should meet
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  auditCards,
  auditTab,
  fillNewAudit,
  openAudit,
  openAuditInbox,
  saveAudit,
} from './building_audit_app.ts';
import { loadedWorkCards, scrollWorkList, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

// Starting the app may take up to four minutes, far beyond the default limit of a hook.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

// Tolerates an app that never started, so that the error of the start is the one reported.
afterAll(async () => {
  await app?.close();
});

// A test that fails before its own clear() would otherwise leave its fault standing for the next
// test on the same server.
beforeEach(() => app.stack.devserver.faults.clear());

const row = (page: import('playwright-core').Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

describe('the building-audit inbox', () => {
  it('shows the counters and cards, loads more on scrolling, and searches by a counter and by text', async () => {
    const page = await openAuditInbox(app);
    const inbox = page.getByTestId('building-audit-inbox');
    await page.getByTestId('building-audit-counters').waitFor();
    // The first page holds 30 cards; reaching the end of the list brings ten more, 40 in all.
    await expect.poll(() => loadedWorkCards(inbox)).toBe(30);
    await scrollWorkList(inbox, 'end');
    await expect.poll(() => loadedWorkCards(inbox)).toBe(40);
    const first = await auditCards(page).first().textContent();
    expect(first).toMatch(/BA-\d{5}/);
    await scrollWorkList(inbox, 'start');
    // Only the start of the name is matched, so whatever follows the status in the counter's name
    // does not matter.
    await page
      .getByTestId('building-audit-counters')
      .getByRole('button', { name: /^Pending Auditor/ })
      .click();
    const search = page.getByTestId('building-audit-search');
    await search.getByRole('heading', { name: 'Search Building Audits' }).waitFor();
    await expect
      .poll(() => search.getByTestId('building-audit-filters').getByText('Pending Auditor').count())
      .toBe(1);
    // Scoped to the search, so that cards of the inbox are not counted with the results.
    const results = search.getByTestId('building-audit-card');
    await expect.poll(() => results.count()).toBe(5);
    // The texts are read once, without waiting. The poll for five cards comes first, as a loop
    // over an empty list would pass without checking a thing.
    for (const text of await results.allTextContents()) expect(text).toContain('Pending Auditor');
    // Looking at the Status list and closing it keeps the filter and searches nothing.
    const filters = search.getByTestId('building-audit-filters');
    // The count is taken before the list is opened and compared after it is closed; an equal
    // number means that no search was sent in between.
    const searches = app.stack.devserver.protocol.requests('/building-audit').length;
    await filters.getByText('Pending Auditor').click();
    await page.getByRole('heading', { name: 'Status', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('heading', { name: 'Status', exact: true }).waitFor({ state: 'detached' });
    expect(await filters.getByText('Pending Auditor').count()).toBe(1);
    expect(await results.count()).toBe(5);
    expect(app.stack.devserver.protocol.requests('/building-audit').length).toBe(searches);
    // The status filter is still set, so the text narrows the five results to one.
    await search.getByRole('textbox', { name: 'Search' }).fill('BA-00002');
    await expect.poll(() => results.count()).toBe(1);
    await page.context().close();
  });
});

describe('a new building audit', () => {
  it('is made with location, type, checklist, description and schedule, and saved as a draft', async () => {
    const page = await openAuditInbox(app);
    await page.getByTestId('CreateNewBuildingAudit').click();
    await page.getByText('New Building Audit').first().waitFor();
    // Invalid: the messages show under the fields, and the edits stay.
    await page.getByTestId('BuildingAuditSave').click();
    await page.getByRole('button', { name: 'Save as Draft' }).click();
    await page
      .getByRole('dialog')
      .getByText(/Location is required/)
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The dialog listed messages too and is closed by now; the alert role picks the ones that stay
    // on the page.
    for (const message of ['Location is required', 'Type of Audit is required', 'Description is required']) {
      await page.getByRole('alert').filter({ hasText: message }).waitFor();
    }
    // This message is sought by its text alone, not by the alert role of the three above.
    await page.getByText('Checklist is required').waitFor();

    await fillNewAudit(page, 'Routine audit', 'Quarterly walk-through');
    await auditTab(page, 'Checklist');
    await page.getByText('Common areas audit').waitFor();
    await page.getByText('5 items total').waitFor();
    // The groups start folded; the first unfolds to its three items.
    const floor = page.getByTestId('audit-checklist-item').filter({ hasText: 'Floor clean?' });
    // isVisible() answers at once, and also with false for an item that does not exist. The wait
    // for the total above shows that the checklist has arrived.
    expect(await floor.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Open' }).first().click();
    await floor.waitFor({ state: 'visible' });
    await auditTab(page, 'Details');
    const saved = await saveAudit(page, 'Save as Draft');
    // The number is given out by the save, so only its form can be checked.
    expect(saved).toMatch(/^Building Audit BA-\d{5} saved$/);
    await expect
      .poll(() => page.getByTestId('object-header').getByTestId('card-chip').textContent())
      .toBe('Draft');
    await page.evaluate(() => history.back());
    await page.getByTestId('building-audit-inbox').waitFor();
    // Read once the inbox is back: a saved draft has no changes left to ask about.
    expect(await page.getByText('Do you want to discard current changes?').count()).toBe(0);
    await page.context().close();
  });

  it('after a failed reload of its create is held once, and the next save updates it', async () => {
    const page = await openAuditInbox(app);
    await page.getByTestId('CreateNewBuildingAudit').click();
    await fillNewAudit(page, 'Special audit', 'Reload refused once');
    // A function, because the request log is shared by the tests and grows: only the difference
    // from the earlier count says what this test sent.
    const creates = () => app.stack.devserver.protocol.requests('/building-audit/create').length;
    const before = creates();
    // The reload after the create is refused (with a status that is not sent again).
    app.stack.injectFault({ path: '*', method: 'GET', status: 400 });
    await page.getByTestId('BuildingAuditSave').click();
    await page.getByRole('button', { name: 'Save as Draft' }).click();
    // Two dialogs follow each other: the error has to be closed before the message of the
    // successful save can be answered.
    await page.getByRole('dialog').getByRole('heading', { name: 'Error' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page
      .getByRole('dialog')
      .getByText(/^Building Audit BA-\d{5} saved$/)
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Lifted before the next save, whose own reload would be refused as well.
    app.stack.devserver.faults.clear();
    await saveAudit(page, 'Save');
    // Two saves, one create: had the page forgotten the number it was given, the second save would
    // create again and the difference would be 2.
    expect(creates() - before).toBe(1);
    expect(app.stack.devserver.protocol.requests('/building-audit/update').length).toBeGreaterThan(0);
    await page.context().close();
  });
});

describe('a stored building audit', () => {
  it('shows its details read-only once it is pending execution', async () => {
    const page = await openAudit(app, 'BA-00001');
    // The status is awaited first, so the fields below are judged on the loaded record and not on
    // an empty form.
    await expect
      .poll(() => page.getByTestId('object-header').getByTestId('card-chip').textContent())
      .toBe('Pending Execution');
    expect(await page.getByRole('textbox', { name: 'Description' }).isDisabled()).toBe(true);
    expect(await row(page, 'Location').isDisabled()).toBe(true);
    await page.context().close();
  });

  it('keeps the edits after a save refused with 409', async () => {
    const page = await openAudit(app, 'BA-00008');
    const description = page.getByRole('textbox', { name: 'Description' });
    await description.fill('Changed while someone else saved');
    // The fault is limited to the update request, so the other requests of the page are answered
    // as usual.
    app.stack.injectFault({ path: '/building-audit/update', method: 'PUT', status: 409 });
    await page.getByTestId('BuildingAuditSave').click();
    // The search for "Save" stays inside the dialog, because the page behind it can have a button
    // of that name too.
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    await page
      .getByRole('dialog')
      .getByText(/has been updated by another user/)
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await description.inputValue()).toBe('Changed while someone else saved');
    await page.evaluate(() => history.back());
    // The question on leaving shows that the refused edit still counts as unsaved, and is not
    // merely left standing in the field.
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.context().close();
  });
});

/*
 * Drives the building hand-over and take-over screens in a real browser: paging and search,
 * creating, the link between buildings and their levels, work generation, signatures, status
 * changes and refused saves. One app is started for the file, and each test signs in on a fresh
 * page through openBuildingHoto. Records made or changed by one test stay on that shared server,
 * so counts of requests are compared with a count taken earlier in the same test. The helpers
 * below read the tables and expect levels to follow buildings in the same order. Saves go through
 * saveWith, and closeAlert then confirms the message and clears the way for the next tap.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeAlert,
  field,
  hotoCards,
  newHandOver,
  openBuildingHoto,
  openHotoRecord,
  pickDate,
  row,
  saveWith,
  tick,
} from './building_hoto_app.ts';
import { watchFirstDrawing } from './first_drawing.ts';
import { drawSignature, scrollWorkList, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

// Four minutes for the start, as the default limit of a hook is far shorter.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

// With a failed start there is nothing to close, and the optional call then does nothing.
afterAll(async () => {
  await app?.close();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Counts the requests to a path over the whole life of the app or since the log was last cleared,
 * so a single reading says little; compare two.
 */
const sent = (path: string) => app.stack.devserver.protocol.requests(path).length;

/** The buildings of the Details tab, by identifier, in table order. */
async function listedBuildings(page: Page): Promise<string[]> {
  // Taps the tab itself, so it can be called from any tab, and leaves Details open.
  await tab(page, 'Details').click();
  const boxes = page.locator('[data-testid^="checkBox-building-"]');
  // Reads what is there at this moment and answers with an empty list when there are no rows yet,
  // which is why expectLevelsOf polls it. "checkBox-building-L-NC-A" becomes "L-NC-A".
  const ids = await boxes.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('checkBox-building-', ''));
}

/** The level paths of the Level Listing tab, in table order. */
async function listedLevels(page: Page): Promise<string[]> {
  await tab(page, 'Level Listing').click();
  // Anchored at both ends, so only elements whose whole text is a level path count, not a
  // container that holds several of them.
  const paths = page.getByText(/^North Campus > Block [A-C] > Level \d$/);
  return paths.allTextContents();
}

/**
 * The expected level paths for each sample building, five in all. They have to match the sample
 * data, and a building added to a test needs an entry here.
 */
const levelsOf: Record<string, string[]> = {
  'L-NC-A': [1, 2, 3].map((n) => `North Campus > Block A > Level ${n}`),
  'L-NC-B': ['North Campus > Block B > Level 1'],
  'L-NC-C': ['North Campus > Block C > Level 1'],
};

/** Ticks buildings on the Details tab and taps "Delete"; their rows go. */
async function deleteBuildings(page: Page, ...ids: string[]) {
  await tab(page, 'Details').click();
  // All boxes are ticked before the one tap on "Delete", so several buildings go in a single step.
  for (const id of ids) await tick(page, `checkBox-building-${id}`).check();
  await page.getByTestId('card-Buildings').getByRole('button', { name: 'Delete' }).click();
  for (const id of ids) await tick(page, `checkBox-building-${id}`).waitFor({ state: 'detached' });
}

/** Adds a building of the location through "Add Building". */
async function addBuilding(page: Page, name: string, id: string) {
  await tab(page, 'Details').click();
  await page.getByRole('button', { name: 'Add Building' }).click();
  // The row's name is the location followed by the building, with or without space between them:
  // both "North Campus Block A" and "North CampusBlock A" match. The name goes into the pattern
  // unescaped, so it must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^North Campus\\s*${name}$`) }).click();
  await tick(page, `checkBox-building-${id}`).waitFor();
}

/** The table's buildings and the level listing agree, on screen and after a reopening from the list. */
async function expectLevelsOf(page: Page, buildings: string[]) {
  // Every poll taps the tab and reads again, so a table that is still being redrawn gets time to
  // settle. The message tells a failure here from one in the levels below.
  await expect
    .poll(() => listedBuildings(page), { message: "the Details tab's buildings" })
    .toEqual(buildings);
  // Order counts as well: for B, C, A the list must be Block B Level 1, Block C Level 1, then
  // Levels 1 to 3 of Block A.
  await expect.poll(() => listedLevels(page)).toEqual(buildings.flatMap((id) => levelsOf[id]));
}

describe('building hand-overs and take-overs', () => {
  it('pages the hand-overs, searches them, and creates one with its buildings and a technician', async () => {
    const page = await openBuildingHoto(app);
    await page.getByTestId('subtab-OBuildingTakeOver').waitFor();
    const inbox = page.getByTestId('inbox-OBuildingHandOver');
    // While the attribute is missing, Number(null) gives 0 and the poll simply goes on. The first
    // page has 30 records, and scrolling to the end loads the last six.
    await expect.poll(async () => Number(await inbox.getAttribute('data-loaded'))).toBe(30);
    await scrollWorkList(inbox, 'end');
    await expect.poll(async () => Number(await inbox.getAttribute('data-loaded'))).toBe(36);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('heading', { name: 'Search Building Hand Overs' }).waitFor();
    await page.getByRole('textbox', { name: 'Search' }).fill('BHO-00012');
    // Counted inside the search only, since the inbox beneath holds cards with the same test id.
    await expect
      .poll(() => page.getByTestId('building-hand-over-search').getByTestId('building-hoto-card').count())
      .toBe(1);
    await page.evaluate(() => history.back());

    await newHandOver(page);
    // Deleting a building drops its levels; adding a technician lists them.
    await tick(page, 'checkBox-building-L-NC-B').check();
    await page.getByTestId('card-Buildings').getByRole('button', { name: 'Delete' }).click();
    await tick(page, 'checkBox-building-L-NC-B').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add Technician' }).click();
    await row(page, 'Ali Hassan').click();
    await page.getByTestId('checkBox-technician-U-TEC1').waitFor();
    await tab(page, 'Level Listing').click();
    await expect.poll(() => page.getByText(/North Campus > Block B/).count()).toBe(0);
    // A count of zero would also hold for a tab with nothing drawn; the level of Block A proves
    // that the list is there.
    await page
      .getByText(/North Campus > Block A > Level 1/)
      .first()
      .waitFor();

    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save as Draft');
    await closeAlert(page, /Building hand over BHO-\d+ saved/);
    await tab(page, 'Details').click();
    // Matches the whole text and visible elements only, so a hidden "Draft" elsewhere in the page
    // cannot satisfy the wait.
    await page.locator(':text-is("Draft"):visible').first().waitFor();
    await page.context().close();
  });

  // Each case gives its name, the page heading, the type to pick, the save button's test id, a
  // pattern whose first group is the record number, and the steps. The steps answer with the
  // identifiers that should remain, in table order.
  it.each([
    [
      'hand-over: delete, delete',
      'Building Hand Over',
      'Developer hand-over',
      'BuildingHandOverSaveHandOver',
      /Building hand over (BHO-\d+) saved/,
      async (page: Page) => {
        await deleteBuildings(page, 'L-NC-A');
        // The check opens the Level Listing between the two deletions, so the second one starts
        // after the levels have been shown once.
        await expectLevelsOf(page, ['L-NC-B', 'L-NC-C']);
        await deleteBuildings(page, 'L-NC-B');
        return ['L-NC-C'];
      },
    ],
    [
      'take-over: delete, add back; tick, add',
      'Building Take Over',
      'Developer take-over',
      'BuildingHandOverSaveTakeOver',
      /Building take over (BTO-\d+) saved/,
      async (page: Page) => {
        await deleteBuildings(page, 'L-NC-A');
        // A building added back goes to the end of the table: A, B, C becomes B, C and then B, C,
        // A.
        await addBuilding(page, 'Block A', 'L-NC-A');
        await expectLevelsOf(page, ['L-NC-B', 'L-NC-C', 'L-NC-A']);
        await deleteBuildings(page, 'L-NC-B');
        await tab(page, 'Details').click();
        // Block C stays ticked while Block B is added. The table goes from C, A to C, A, B, and
        // the tick must not change which levels are listed.
        await tick(page, 'checkBox-building-L-NC-C').check();
        await addBuilding(page, 'Block B', 'L-NC-B');
        return ['L-NC-C', 'L-NC-A', 'L-NC-B'];
      },
    ],
  ] as const)(
    '%s: the level listing holds the levels of the listed buildings, saved and reopened',
    async (_name, title, type, saveId, saved, steps) => {
      const page = await openBuildingHoto(app);
      // The screen opens on the hand-overs, so a take-over needs its sub-tab first; "create" then
      // makes a record of that kind.
      if (title === 'Building Take Over') await page.getByTestId('subtab-OBuildingTakeOver').click();
      await newHandOver(page, { title, type });
      const kept = await steps(page);
      await expectLevelsOf(page, kept);
      await saveWith(page, saveId, 'Save as Draft');
      const alert = page.getByRole('dialog').filter({ hasText: saved });
      await alert.waitFor();
      // The number is new with each run, so it is read from the alert before that is closed.
      // "Building hand over BHO-01234 saved" would give "BHO-01234".
      const number = saved.exec((await alert.textContent()) ?? '')?.[1] ?? '';
      await closeAlert(page, saved);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      // Both save buttons have test ids that begin with "BuildingHandOver", so only the ending
      // tells the two kinds apart.
      const search = page.getByTestId(
        saveId.endsWith('TakeOver') ? 'building-take-over-search' : 'building-hand-over-search',
      );
      await search.getByRole('textbox', { name: 'Search' }).fill(number);
      await hotoCards(search).filter({ hasText: number }).first().click();
      await page.getByRole('heading', { name: title }).waitFor();
      // The same expectation as before the save, now on the record opened again from the list:
      // buildings, levels and their order must have survived.
      await expectLevelsOf(page, kept);
      await page.context().close();
    },
  );

  it('in the joint inspection generates work for a ticked level and opens its work order', async () => {
    const page = await openBuildingHoto(app);
    await openHotoRecord(page, 'BHO-00005', 'Building Hand Over');
    await tab(page, 'Level Listing').click();
    const box = page.locator('[data-testid^="checkBox-generate-work-"] input').first();
    await box.check();
    await page.getByRole('button', { name: 'Generate Work' }).click();
    await closeAlert(page, 'Work generated successfully');
    // Any button whose whole name is a work order number will do, and the first one is opened.
    const link = page.getByRole('button', { name: /^WO-\d+$/ }).first();
    await link.click();
    await page.getByRole('heading', { name: 'Work Order' }).waitFor();
    await page.context().close();
  });

  it('"Generate Work" sends the record and its levels only, and keeps the signature typed but not saved', async () => {
    const page = await openBuildingHoto(app);
    await openHotoRecord(page, 'BHO-00005', 'Building Hand Over');
    await tab(page, 'Signature').click();
    const signatory = page.getByTestId('card-Signatory 2');
    await drawSignature(page, signatory);
    await signatory.getByRole('textbox', { name: 'Name' }).fill('Sam Signer');
    await signatory.getByRole('textbox', { name: 'Designation' }).fill('Facility Manager');
    await tab(page, 'Level Listing').click();
    // The test before has already generated work on this same record, so disabled boxes are passed
    // over and the first enabled one is ticked.
    await page.locator('[data-testid^="checkBox-generate-work-"] input:not([disabled])').first().check();
    // The log is emptied right before the tap, so the request read below can only come from this
    // "Generate Work".
    app.stack.devserver.protocol.clearRequests();
    await page.getByRole('button', { name: 'Generate Work' }).click();
    await closeAlert(page, 'Work generated successfully');

    // Within this test the name stands for the recorded request and hides the counting helper of
    // the same name.
    const [sent] = app.stack.devserver.protocol.requests('/building-handover/GenerateWork');
    const body = sent?.body as Record<string, unknown[]>;
    const lists = ['ChecklistItems', 'Technicians', 'Buildings', 'Attachments', 'DeletedAttachments'];
    lists.push('Memos', 'DeletedMemos', 'DeletedBuildingHOTOItems');
    // A missing list and an empty one both count as 0, so either way of sending nothing passes.
    // Comparing all eight counts at once shows by position which list was filled.
    expect(lists.map((key) => body[key]?.length ?? 0)).toEqual(lists.map(() => 0));
    // Without this check a request that carried no levels at all would pass too.
    expect(body.BuildingHOTOItems?.length).toBeGreaterThan(0);

    // Generating work must not reset the Signature tab: name, designation and the drawn image are
    // all looked for again.
    await tab(page, 'Signature').click();
    expect(await signatory.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Sam Signer');
    expect(await signatory.getByRole('textbox', { name: 'Designation' }).inputValue()).toBe(
      'Facility Manager',
    );
    await signatory.locator('img').waitFor();
    // The signature was never saved, so leaving has to ask; no question here would mean that the
    // page had wrongly taken it as stored.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.context().close();
  });

  it('draws the technicians and buildings below the first screen once the record is shown', async () => {
    const page = await openBuildingHoto(app);
    // Set up before the record is opened, because the drawing it watches happens during the
    // opening.
    const drawing = await watchFirstDrawing(
      page,
      '[data-testid="object-header"]',
      '[data-testid="card-Technicians"]',
    );
    await openHotoRecord(page, 'BHO-00005', 'Building Hand Over');
    // Waits for a building's box first, so the answer below is read after the lists have been
    // drawn and not before they could be.
    await page
      .getByTestId('card-Buildings')
      .getByTestId(/^checkBox-building-/)
      .first()
      .waitFor();
    expect(await drawing.held()).toBe(false);
    await page.context().close();
  });

  it('asks before leaving a record just flagged urgent', async () => {
    const page = await openBuildingHoto(app, 'receiver');
    await openHotoRecord(page, 'BTO-00026', 'Building Take Over');
    await page.getByTestId('BuildingTakeOverShowMenu').click();
    await page.getByRole('button', { name: 'Flag as urgent' }).click();
    // The chip shows that the flag has reached the page; going back sooner could leave before
    // there was a change to ask about. No other field is touched.
    await page.getByTestId('object-header').getByText('URGENT').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.context().close();
  });

  it('refuses an end date before the start date, under the End Date', async () => {
    const page = await openBuildingHoto(app);
    await newHandOver(page);
    // newHandOver filled in 1 to 30 April. Moving both dates puts the end, 1 May, 29 days before
    // the start, 30 May.
    await pickDate(page, 'Start Date', '2026-05-30');
    await pickDate(page, 'End Date', '2026-05-01');
    const creates = sent('/building-handover/create');
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save as Draft');
    await closeAlert(page, /End Date is before the Start Date/);
    // The alert is closed by now, so this finds the message that stays on the page.
    await page.getByText('End Date is before the Start Date').waitFor();
    // An unchanged count shows that the record was refused before a create was sent.
    expect(sent('/building-handover/create')).toBe(creates);
    await page.context().close();
  });

  it('starts a draft ending on its start day, wants the checklist before the joint inspection, then signs and closes', async () => {
    const page = await openBuildingHoto(app);
    await openHotoRecord(page, 'BHO-00008', 'Building Hand Over');
    expect(await field(page, 'Start Date').textContent()).toBe('09-Feb-2026');
    // The end is set to the very day of the start, the earliest day that does not come before it,
    // and the save below accepts it.
    await pickDate(page, 'End Date', '2026-02-09');
    await page.getByRole('button', { name: 'Add Technician' }).click();
    await row(page, 'Ali Hassan').click();
    await page.getByTestId('checkBox-technician-U-TEC1').waitFor();
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Start');
    await closeAlert(page, 'Building hand over BHO-00008 saved');
    expect(await field(page, 'End Date').textContent()).toBe('09-Feb-2026');
    // Tried without a checklist on purpose. The same action is repeated once one is attached, so
    // the checklist is the only difference between refusal and success.
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Submit For Joint Inspection');
    await closeAlert(page, 'Checklist is required');
    await tab(page, 'Document Checklist').click();
    await page.getByRole('button', { name: 'Attach checklist' }).click();
    await page.getByText('Fire safety walk').click();
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Submit For Joint Inspection');
    await closeAlert(page, 'Building hand over BHO-00008 saved');

    // Closing follows the same pattern: refused without a signatory, then accepted once the first
    // one has a signature, a name and a designation.
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Close');
    await closeAlert(page, /At least 1 Signatory required before submitting\./);
    await tab(page, 'Signature').click();
    const first = page.getByTestId('card-Signatory 1');
    await drawSignature(page, first);
    await first.getByRole('textbox', { name: 'Name' }).fill('Ines Inspector');
    await first.getByRole('textbox', { name: 'Designation' }).fill('Inspector');
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Close');
    await closeAlert(page, 'Building hand over BHO-00008 saved');
    await tab(page, 'Details').click();
    await page.locator(':text-is("Closed"):visible').first().waitFor();
    await page.context().close();
  });

  it('keeps the edits on a conflict and asks before they are left', async () => {
    const page = await openBuildingHoto(app);
    await openHotoRecord(page, 'BHO-00016', 'Building Hand Over');
    await page.getByRole('button', { name: 'Add Technician' }).click();
    await row(page, 'Ben Ong').click();
    await page.getByTestId('checkBox-technician-U-TEC2').waitFor();
    // Placed after the edit and just before the save, so the record opens normally and only its
    // update is refused as a conflict.
    app.stack.injectFault({ path: '/building-handover/update', status: 409 });
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save');
    await closeAlert(page, /has been updated by another user/);
    // The added technician is still listed although the server took nothing, and the question on
    // leaving confirms that the addition counts as unsaved.
    await page.getByTestId('checkBox-technician-U-TEC2').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.context().close();
  });

  it('after a create whose reload fails, saves the record again without making a second one', async () => {
    const page = await openBuildingHoto(app);
    await newHandOver(page);
    const creates = sent('/building-handover/create');
    // A refusal the transport does not send again.
    app.stack.injectFault({ path: '*', method: 'GET', status: 400 });
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save as Draft');
    // The failed reload is reported first and the successful save after it; the alerts have to be
    // closed in that order.
    await closeAlert(page, 'The record was saved, but it could not be loaded again.');
    await closeAlert(page, /Building hand over BHO-\d+ saved/);
    // Uses "Save" instead of "Save as Draft", as the page now holds a stored record in spite of
    // the failed reload.
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save');
    await closeAlert(page, /Building hand over BHO-\d+ saved/);
    // Two saves but a single create, so the second one went to the record that already existed.
    expect(sent('/building-handover/create')).toBe(creates + 1);
    await page.context().close();
  });

  it('keeps each tick with its building and technician when a ticked one is deleted, and drops it with a save', async () => {
    const page = await openBuildingHoto(app);
    await page.setViewportSize({ width: 360, height: 800 });
    await newHandOver(page);
    await page.getByRole('button', { name: 'Add Technician' }).click();
    await row(page, 'Ali Hassan').click();
    await page.getByRole('button', { name: 'Add Technician' }).click();
    await row(page, 'Ben Ong').click();
    // The save's reload clears the selection while the rows stay: the tick shows what the page holds.
    await tick(page, 'checkBox-technician-U-TEC2').click();
    // A click followed by a poll gives the page time to redraw; check() would fail if the box had
    // not changed right after its click.
    await expect.poll(() => tick(page, 'checkBox-technician-U-TEC2').isChecked()).toBe(true);
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save as Draft');
    await closeAlert(page, /Building hand over BHO-\d+ saved/);
    // The technician's row is still there after the save, but its tick is gone: the selection does
    // not outlive the save.
    await expect.poll(() => tick(page, 'checkBox-technician-U-TEC2').isChecked()).toBe(false);
    // For each card: its test id, the row deleted first, and the row that must stay untouched
    // until it is ticked itself.
    const cases = [
      ['card-Buildings', 'checkBox-building-L-NC-A', 'checkBox-building-L-NC-B'],
      ['card-Technicians', 'checkBox-technician-U-TEC1', 'checkBox-technician-U-TEC2'],
    ] as const;
    for (const [card, first, second] of cases) {
      const remove = page.getByTestId(card).getByRole('button', { name: 'Delete' });
      await tick(page, first).click();
      await expect.poll(() => tick(page, first).isChecked()).toBe(true);
      // A locator looks the element up anew each time, while a handle stays bound to this one DOM
      // node. That is what lets the check below tell a kept row from a redrawn one.
      const staying = await tick(page, second).elementHandle();
      await remove.click();
      await tick(page, first).waitFor({ state: 'detached' });
      // The row that stays is the same row, not the deleted one's handed over to its record.
      expect(await staying?.evaluate((box) => box.isConnected)).toBe(true);
      // The row that now stands first was never ticked, and shows so.
      expect(await tick(page, second).isChecked()).toBe(false);
      // Ticking the remaining row and deleting it shows that the selection still works after the
      // first deletion and now points to this row.
      await tick(page, second).click();
      await expect.poll(() => tick(page, second).isChecked()).toBe(true);
      await remove.click();
      await tick(page, second).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  it('shows a take-over-only user one sub-tab, where a draft picks a checklist per level', async () => {
    const page = await openBuildingHoto(app, 'receiver');
    expect(await page.locator('[data-testid^="subtab-"]').count()).toBe(1);
    await page.getByTestId('subtab-OBuildingTakeOver').waitFor();
    // The single sub-tab must also show the right records: the number of the first card begins
    // with the take-over prefix.
    expect(await hotoCards(page).first().textContent()).toContain('BTO-');
    await openHotoRecord(page, 'BTO-00008', 'Building Take Over');
    await tab(page, 'Level Listing').click();
    const picker = page.locator('[data-testid^="checklist-"]').first();
    await picker.getByRole('button').first().click();
    await row(page, 'Pump inspection').click();
    await picker.getByText('Pump inspection').waitFor();
    await saveWith(page, 'BuildingHandOverSaveTakeOver', 'Save');
    await closeAlert(page, 'Building take over BTO-00008 saved');
    // Looked up again after the save, so the choice is read from the page as it stands once the
    // alert is closed.
    await page.locator('[data-testid^="checklist-"]').first().getByText('Pump inspection').waitFor();
    await page.context().close();
  });
});

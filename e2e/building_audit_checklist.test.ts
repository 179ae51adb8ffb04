/*
 * Drives the Checklist tab of stored building audits in a real browser, as an auditor, an auditee
 * and a lead auditor. One app, with its development server, serves the whole file, while every
 * test signs in on a page of its own and closes that page's context at its end. The tests use
 * different audit numbers, so a status changed by one is not the starting point of another. Item
 * cards are found by their text, and most steps then work inside one card. A save is judged by its
 * message and by the status chip on the Details tab.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { auditTab, openAudit, saveAudit } from './building_audit_app.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

// The start gets four minutes (240,000 ms) instead of the runner's default hook timeout.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

// If the start threw, app is still unassigned; the optional call keeps this hook from adding a
// second error to the first.
afterAll(async () => {
  await app?.close();
});

beforeEach(() => app.stack.devserver.faults.clear());

/**
 * The text match is a substring match, so a description has to occur in one card only: a click on
 * a locator that matches several elements fails.
 */
const item = (page: Page, description: string) =>
  page.getByTestId('audit-checklist-item').filter({ hasText: description });
/**
 * Without exact, a name matches as a substring: the level "3" would also find any other button
 * with a 3 in its name.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * The browser draws the picture itself, so the upload needs no image file on disk. toDataURL
 * answers "data:image/png;base64,..." and the part after the comma is what Buffer decodes.
 */
async function pngBytes(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#1565C0';
    context.fillRect(0, 0, 120, 80);
    return canvas.toDataURL('image/png').split(',')[1] as string;
  });
  return Buffer.from(base64, 'base64');
}

/** Fills the three auditor fields of an item the user holds. */
async function review(page: Page, card: Locator, findings: string) {
  // The fields are sought in the card, but the choices they open are sought on the whole page.
  await card.getByRole('textbox', { name: 'Auditor Findings' }).fill(findings);
  await button(card, 'CAR Nature').click();
  await button(page, 'Repair').click();
  await button(card, 'Conformity Status').click();
  await button(page, 'Conforming').click();
}

/** Opens an audit's Checklist tab with both heading groups unfolded. */
async function openChecklist(number: string, userName: string): Promise<Page> {
  const page = await openAudit(app, number, userName);
  await auditTab(page, 'Checklist');
  // Attached is enough: an item in a folded group is not visible yet, and a wait for visibility
  // could run out.
  await page.getByTestId('audit-checklist-item').first().waitFor({ state: 'attached' });
  // A collapsible checklist starts folded.
  for (const heading of ['Lobby', 'Plant room']) {
    const open = page.getByRole('button', { name: `Open ${heading}` });
    // count() does not wait. It can be trusted to tell a folded group from an open one only
    // because the checklist is already in the page by now.
    if ((await open.count()) > 0) await open.click();
  }
  await item(page, 'General remarks').waitFor({ state: 'visible' });
  return page;
}

describe('answering an audit checklist', () => {
  it('an auditor reserves, answers each kind of item, adds and deletes a photo and submits for clarification', async () => {
    const page = await openChecklist('BA-00010', 'auditor');
    // Held already: "Release" and the holder; answers by radio button.
    const floor = item(page, 'Floor clean?');
    // The "Release" button shows that the user holds this item without reserving it first, so the
    // answer can be given at once.
    await button(floor, 'Release').waitFor();
    expect(await floor.textContent()).toMatch(/In Use By:.*Aria Auditor on /);
    await floor.getByRole('radio', { name: 'Yes' }).check();

    // A free item is read-only until it is reserved.
    const lighting = item(page, 'Lighting level');
    expect(await button(lighting, 'Lighting level').isDisabled()).toBe(true);
    await button(lighting, 'Reserve').click();
    await button(lighting, 'Lighting level').click();
    await button(page, '3').click();
    // Polled, because the button takes over the chosen level some time after the tap.
    await expect.poll(() => button(lighting, 'Lighting level').textContent()).toBe('3');
    const hazards = item(page, 'Hazards found');
    await button(hazards, 'Reserve').click();
    await hazards.getByRole('checkbox', { name: 'Trip' }).check();
    const remarks = item(page, 'General remarks');
    await button(remarks, 'Reserve').click();
    await remarks.getByRole('textbox', { name: 'General remarks' }).fill('Stairwell light flickers.');

    // A photo joins the stored one; deleting it on the list page and confirming takes it off again.
    await remarks.getByText('Attachments (1)').waitFor();
    await button(remarks, 'Add Attachment').click();
    // The wait is set up before the tap and awaited after it. Awaited here it would hang, and set
    // up later it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Pick an image').click();
    await (await chooser).setFiles({
      name: 'stairwell.png',
      mimeType: 'image/png',
      buffer: await pngBytes(page),
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await remarks.getByText('Attachments (2)').waitFor();
    await button(remarks, 'View Attachments').click();
    await page.getByText('2 items').waitFor();
    await button(page, 'stairwell.png').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('1 item', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Confirm changes' }).click();
    await remarks.getByText('Attachments (1)').waitFor();

    // The held items want the auditor's review; released items are not checked.
    await button(lighting, 'Release').click();
    await button(hazards, 'Release').click();
    await page.getByTestId('BuildingAuditSave').click();
    await button(page, 'Submit For Clarification').click();
    const refusal = page.getByRole('dialog');
    for (const text of [
      'Auditor Findings is required',
      'CAR Nature is required',
      'Conformity Status is required',
    ]) {
      await refusal.getByText(new RegExp(text)).waitFor();
    }
    await page.getByRole('button', { name: 'OK' }).click();
    await review(page, item(page, 'Floor clean?'), 'Wet patch by the door.');
    await review(page, item(page, 'General remarks'), 'Lamp to be replaced.');
    // The same action that was refused above now goes through, since both held items have their
    // three fields.
    const saved = await saveAudit(page, 'Submit For Clarification');
    expect(saved).toBe('Building Audit BA-00010 saved');
    await auditTab(page, 'Details');
    await expect
      .poll(() => page.getByTestId('object-header').getByTestId('card-chip').textContent())
      .toBe('Pending Clarification');
    // The newest recorded update is taken, so earlier requests to the same path do not matter.
    const stored = app.stack.devserver.protocol.requests('/building-audit/update').at(-1);
    expect(stored?.status).toBe(200);
    await page.context().close();
  });

  it('an auditee sees read-only items and views their attachments while the audit is pending execution', async () => {
    const page = await openChecklist('BA-00009', 'auditee');
    const floor = item(page, 'Floor clean?');
    expect(await floor.getByRole('radio', { name: 'Yes' }).isDisabled()).toBe(true);
    // These absences are read at once, without a wait; they mean something because openChecklist
    // has already waited for visible items.
    expect(await button(floor, 'Reserve').count()).toBe(0);
    expect(await floor.getByRole('textbox', { name: 'Auditor Findings' }).count()).toBe(0);
    expect(await button(floor, 'Add Attachment').isDisabled()).toBe(true);
    await button(floor, 'View Attachments').click();
    await page.getByText('1 item', { exact: true }).waitFor();
    // Looked at after the item count has appeared, so the list page is drawn and the missing
    // button is not just late.
    expect(await page.getByRole('button', { name: 'Confirm changes' }).count()).toBe(0);
    await page.context().close();
  });

  it('in clarification a thread is added to and closed; submitting for approval waits for every thread', async () => {
    const page = await openChecklist('BA-00003', 'lead-auditor');
    // The first attempt is made while a thread is still open, to see the refusal before the thread
    // is closed.
    await page.getByTestId('BuildingAuditSave').click();
    await button(page, 'Submit For Approval').click();
    await page
      .getByRole('dialog')
      .getByText(/All Clarification must be closed/)
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    const floor = item(page, 'Floor clean?');
    await button(floor, 'Clarifications').click();
    const thread = page.getByTestId('clarification-page');
    await thread.getByText('Which entrance?').waitFor();
    await button(thread, 'Add Clarification').click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Clarification' }).fill('Both entrances.');
    await button(page, 'Confirm').click();
    await thread.getByText('Lee Lead (Auditee)').first().waitFor();
    await button(thread, 'Close Clarification').click();
    await thread.getByText('Close Discussion by Lee Lead (Auditor)').waitFor();
    // The thread page has to be gone before the save, which belongs to the audit page underneath.
    await page.evaluate(() => history.back());
    await thread.waitFor({ state: 'detached' });

    const saved = await saveAudit(page, 'Submit For Approval');
    expect(saved).toBe('Building Audit BA-00003 saved');
    await auditTab(page, 'Details');
    await expect
      .poll(() => page.getByTestId('object-header').getByTestId('card-chip').textContent())
      .toBe('Pending Approval');
    await page.context().close();
  });

  it('an approved audit shows the corrective work order of each item', async () => {
    const page = await openAudit(app, 'BA-00005', 'auditor');
    await auditTab(page, 'Checklist');
    const work = item(page, 'Floor clean?').getByTestId('audit-car-work');
    await work.getByText('CAR Work').waitFor();
    // textContent joins the parts of the card without separators, so the pattern only fixes their
    // order: number, caption, status.
    expect(await work.textContent()).toMatch(/WO-\d{4}.*Work Status.*Pending Execution/);
    await page.context().close();
  });
});

/*
 * Checks which controls of a work order can be changed in which state, how some fields depend on
 * others, and that a signature is kept. The first three tests change things in the page but never
 * save, so closing the context discards their edits. The last one does save, and it expects
 * WO-0004 to have no signature at its start, which holds because the earlier tests on that order
 * leave nothing behind.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawSignature, openWorkOrder, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  // `app` stays undefined when the start-up fails, and the optional call then does nothing.
  await app?.close();
});

/**
 * `field` and `row` are the same locator under two names: a form field is a button named by its
 * caption, and so is an entry in a picker.
 */
const field = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true });
const checkbox = (page: Page, caption: string) => page.getByRole('checkbox', { name: caption, exact: true });
const row = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const pageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Whether each control accepts input, by its caption. */
async function enabledStates(
  page: Page,
  controls: readonly (readonly [string, 'button' | 'textbox' | 'checkbox'])[],
) {
  // Captions are the keys, so two controls with the same caption would overwrite each other even
  // if their roles differ.
  const states: Record<string, boolean> = {};
  for (const [caption, role] of controls) {
    // `isEnabled` waits for the control to exist, so a missing one ends in a timeout rather than
    // being reported as false.
    states[caption] = await page.getByRole(role, { name: caption, exact: true }).isEnabled();
  }
  return states;
}

describe('details, resolution and signature tabs', () => {
  it('under execution only the notifications, the supervisor and the acknowledgement can change', async () => {
    const page = await openWorkOrder(app, 'WO-0004');
    await page.getByTestId('object-header').getByText('WO-0004').waitFor();
    // Comparing the whole map at once makes a failure list every control with the wrong state, not
    // just the first.
    expect(
      await enabledStates(page, [
        ['Location', 'button'],
        ['Work Description', 'textbox'],
        ['Equipment', 'button'],
        ['Name', 'textbox'],
        ['Type of Work', 'button'],
        ['Type of Service', 'button'],
        ['Priority', 'button'],
        ['Require Permit To Work?', 'checkbox'],
        ['Scheduled Start', 'button'],
        ['Notify Supervisor', 'checkbox'],
        ['Notify Technician', 'checkbox'],
        ['Supervisor', 'button'],
        ['Acknowledgement', 'button'],
        ['Remarks', 'textbox'],
      ]),
    ).toEqual({
      Location: false,
      'Work Description': false,
      Equipment: false,
      Name: false,
      'Type of Work': false,
      'Type of Service': false,
      Priority: false,
      'Require Permit To Work?': false,
      'Scheduled Start': false,
      'Notify Supervisor': true,
      'Notify Technician': true,
      Supervisor: true,
      Acknowledgement: true,
      Remarks: true,
    });
    // The seeded equipment shows its ownership and warranty.
    await page.getByText('Equipment Ownership').waitFor();
    await page.getByText('Useful Life (Years):').waitFor();

    await field(page, 'Supervisor').click();
    await pageTitle(page, 'Supervisor').waitFor();
    await row(page, 'Nora Khan').click();
    // The field is read only after the picker has closed, when the choice has been handed back to
    // the form.
    await pageTitle(page, 'Supervisor').waitFor({ state: 'detached' });
    expect(await field(page, 'Supervisor').textContent()).toBe('Nora Khan');
    await page.context().close();
  });

  it('leaving after ticking a check box asks first', async () => {
    const page = await openWorkOrder(app, 'WO-0004');
    // Nothing else is touched, so this one tick has to be enough to mark the order as changed.
    await checkbox(page, 'Notify Supervisor').click();
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.context().close();
  });

  it('on a draft a new type of work empties the service and problem; an equipment moves the location', async () => {
    const page = await openWorkOrder(app, 'WO-0001');
    // The starting values are checked first; if they were empty already, the emptying below would
    // prove nothing.
    expect([
      await field(page, 'Type of Service').textContent(),
      await field(page, 'Type of Problem').textContent(),
    ]).toEqual(['Electrical', 'Lamp fault']);
    await field(page, 'Type of Work').click();
    await row(page, 'Preventive').click();
    await pageTitle(page, 'Type of Work').waitFor({ state: 'detached' });
    // Only the service is polled. The problem is read once straight after, so both have to be
    // cleared in the same step.
    await expect.poll(() => field(page, 'Type of Service').textContent()).toBe('');
    expect(await field(page, 'Type of Problem').textContent()).toBe('');
    // With no type of service chosen there is nothing to pick a problem from, and the field is
    // disabled.
    expect(await field(page, 'Type of Problem').isEnabled()).toBe(false);

    // The equipment belongs to the level, not to a room, so choosing it shortens the path by its
    // last part, "Room 102".
    expect(await field(page, 'Location').textContent()).toBe('North Campus > Block A > Level 1 > Room 102');
    await field(page, 'Equipment').click();
    await row(page, 'AHU Level 1').click();
    await pageTitle(page, 'Equipment').waitFor({ state: 'detached' });
    await expect.poll(() => field(page, 'Location').textContent()).toBe('North Campus > Block A > Level 1');
    await page.getByText('Equipment Warranty').waitFor();
    await page.context().close();
  });

  it('signs as requestor: the saved signature shows when the work order is opened again', async () => {
    const page = await openWorkOrder(app, 'WO-0004');
    await page.getByRole('tab', { name: 'Signature' }).click();
    // This wait also guards the precondition: a signature saved earlier on this order would make
    // the test stop here.
    await page.getByText('No signature yet.').waitFor();
    // The page is passed twice because the second argument is where to sign; the evaluation tests
    // pass a single signatory's box there.
    await drawSignature(page, page);
    await page.locator('[data-testid="signature-box"] img').waitFor();

    await page.getByTestId('WorkSaveWork').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Work WO-0004 saved').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.context().close();

    const again = await openWorkOrder(app, 'WO-0004');
    await again.getByRole('tab', { name: 'Signature' }).click();
    await again.locator('[data-testid="signature-box"] img').waitFor();
    // The image has been awaited by now, so the zero count is read from a tab that has loaded.
    expect(await again.getByText('No signature yet.').count()).toBe(0);
    await again.context().close();
  });
});

/*
 * Tests the defect tables of a work order: rectifying a defect, reworking one, and the checks on a
 * new one. A defect moves between the non-rectified and the rectified table, and the tests follow
 * it by its text through the `row` helper. Both tests use the same order in one shared app, and
 * they run in sequence. The first saves its change for good, while the second leaves "Loose
 * trunking" reworked only in its own page, so the seeded state it starts from must survive the
 * first test's save.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWorkOrder, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

// The limit of 240,000 ms applies to this hook alone and covers the start of the app for both
// tests.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/** A small JPEG made by the browser itself. */
async function jpeg(page: Page, name: string) {
  // The callback runs inside the browser, where the canvas exists, and only serialisable values
  // can come back from it. The picture therefore travels as base64 text; the part before the comma
  // is the data URL's header and is cut off before decoding.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#6D4C41';
    context.fillRect(0, 0, 120, 80);
    return canvas.toDataURL('image/jpeg').split(',')[1] as string;
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Adds a photo from a file to one strip of the defect editor and confirms its upload. */
async function addPhoto(page: Page, strip: 'before' | 'after', name: string) {
  await page.getByRole('button', { name: `Add ${strip} photo` }).click();
  // The wait is set up before the click and deliberately not awaited yet. Awaiting it here would
  // block before the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(await jpeg(page, name));
  // The upload is confirmed only once its band shows the file name, and the helper returns only
  // when the strip has a card of that name. Callers can then save the defect at once.
  await page.getByTestId('attachment-band').filter({ hasText: name }).waitFor();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId(`${strip}-photos`).getByRole('button', { name, exact: true }).waitFor();
}

const openTable = (page: Page) => page.getByTestId('non-rectified-defects');
const rectifiedTable = (page: Page) => page.getByTestId('rectified-defects');
/**
 * The table is a parameter because the same defect text can show up in either table, and which one
 * holds it is what the tests check.
 */
const row = (table: Locator, text: string) => table.getByTestId('data-row').filter({ hasText: text });
/** The file names of a strip's photo cards, leaving out the add tile and the delete icons. */
const photoNames = (page: Page, strip: 'before' | 'after') =>
  page
    .getByTestId(`${strip}-photos`)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .map((b) => b.getAttribute('aria-label') ?? '')
        .filter((label) => !label.startsWith('Add ') && !label.startsWith('Delete ')),
    );

async function openDefects(page: Page) {
  await page.getByRole('tab', { name: 'Location Defect History' }).click();
  // This row is the sign that the history has loaded, so the helper works only while "Loose
  // trunking" is in the rectified table.
  await row(rectifiedTable(page), 'Loose trunking').waitFor();
}

describe('the defects of a work order', () => {
  it('rectifies a defect with before and after photos, saves and keeps it rectified', async () => {
    const page = await openWorkOrder(app, 'WO-0004');
    await openDefects(page);
    // A before photo but no after photo: no Rectify yet.
    const cracked = row(openTable(page), 'Cracked socket cover');
    expect(await cracked.getByRole('button', { name: 'Rectify' }).count()).toBe(0);
    expect(await row(rectifiedTable(page), 'Loose trunking').textContent()).toContain('Closed');

    // `cracked` is resolved anew at each use, so it still finds the row after the editor has been
    // opened and saved.
    await cracked.getByRole('button', { name: 'Edit defect' }).click();
    await page.getByRole('heading', { name: 'Non-Rectified Defects' }).waitFor();
    expect(await photoNames(page, 'before')).toEqual(['socket-before.jpg']);
    await addPhoto(page, 'before', 'socket-close-up.jpg');
    await addPhoto(page, 'after', 'socket-fixed.jpg');
    // This saves the defect into the open work order; the order itself is saved further down.
    await page.getByTestId('WorkDefectSaveDefect').click();

    // The button was missing before. With the after photo added it exists, and the click waits for
    // it to appear.
    await cracked.getByRole('button', { name: 'Rectify' }).click();
    const rectified = row(rectifiedTable(page), 'Cracked socket cover');
    await rectified.waitFor();
    // The cracked socket was the only open defect, so its move leaves the first table empty.
    expect(await openTable(page).getByTestId('data-row').count()).toBe(0);
    expect(await rectified.textContent()).toContain('Closed');

    // The rectification is an unsaved change: leaving asks first.
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();

    // The app bar's "Save" (the page, app bar and all, is the screen's main landmark).
    await page.locator('header').getByRole('button', { name: 'Save', exact: true }).click();
    // Two buttons are called "Save", one in the app bar and one in the confirmation, so each click
    // is limited to its own part of the screen.
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Work WO-0004 saved').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.context().close();

    // A new page in a new context can show the defect as rectified only if the save reached the
    // app.
    const again = await openWorkOrder(app, 'WO-0004');
    await again.getByRole('tab', { name: 'Location Defect History' }).click();
    const kept = row(rectifiedTable(again), 'Cracked socket cover');
    await kept.waitFor();
    expect(await kept.textContent()).toContain('Closed');
    expect(await openTable(again).getByTestId('data-row').count()).toBe(0);
    await kept.getByRole('button', { name: 'View defect' }).click();
    await again.getByRole('heading', { name: 'Rectified Defects' }).waitFor();
    // Reading the names does not wait for cards, so the first strip is polled until both photos
    // are there; the order of the names counts too.
    await expect
      .poll(() => photoNames(again, 'before'))
      .toEqual(['socket-before.jpg', 'socket-close-up.jpg']);
    expect(await photoNames(again, 'after')).toEqual(['socket-fixed.jpg']);
    // Viewing offers no save and no new photos.
    expect(await again.getByTestId('WorkDefectSaveDefect').count()).toBe(0);
    expect(await again.getByRole('button', { name: 'Add after photo' }).count()).toBe(0);
    await again.context().close();
  });

  it('reworks a rectified defect without its after photo, and refuses a new defect without photos', async () => {
    const page = await openWorkOrder(app, 'WO-0004');
    await openDefects(page);
    // Rework is the way back: the row leaves the rectified table and turns up among the open
    // defects.
    await row(rectifiedTable(page), 'Loose trunking').getByRole('button', { name: 'Rework' }).click();
    const reworked = row(openTable(page), 'Loose trunking');
    await reworked.waitFor();
    // Rework drops the after photo, and without one the defect cannot be rectified again.
    expect(await reworked.getByRole('button', { name: 'Rectify' }).count()).toBe(0);
    await reworked.getByRole('button', { name: 'Edit defect' }).click();
    await page.getByRole('heading', { name: 'Non-Rectified Defects' }).waitFor();
    expect(await photoNames(page, 'before')).toEqual(['trunking-before.jpg']);
    expect(await photoNames(page, 'after')).toEqual([]);
    // Leaving the editor without saving returns to the tables, where "Add" starts a new defect.
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByTestId('WorkDefectSaveDefect').click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Validation Error' });
    await alert.waitFor();
    // The messages are expected together in a single alert, so validation must not stop at the
    // first missing entry.
    for (const message of [
      'Description is required',
      'Type of Service is required',
      'Type of Problem is required',
      'Please upload minimum ONE Before Photo attachment',
    ]) {
      expect(await alert.textContent()).toContain(message);
    }
    await alert.getByRole('button', { name: 'OK' }).click();
    // Dismissing the alert keeps the editor open, so the user can complete the defect.
    await page.getByRole('heading', { name: 'Non-Rectified Defects' }).waitFor();
    await page.context().close();
  });
});

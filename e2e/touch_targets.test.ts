/*
 * Measures whether controls are large enough for a finger and far enough apart, at each phone
 * size. Each test signs in on a page of its own, brings one part of the app to rest in the state
 * to be judged, and hands that part to the shared measuring helper, which returns the controls it
 * judged and those it found too small. One running app serves all the tests.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atRest } from './at_rest.ts';
import { strokeThrough } from './canvas_gallery.ts';
import { openWorkOrderFromHome, phoneSizes, signInSized } from './field_polish_helpers.ts';
import { touchTargets } from './touch_targets.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

async function openTabOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings').getByRole('button', { name: 'Change Tab Order' }).click();
  await page.getByTestId('tab-order-page').waitFor();
}

/** Every control shown in `scope` (one at least) has a finger's print of its own. */
async function expectFingerSized(page: Page, scope: Locator): Promise<void> {
  const { judged, small } = await touchTargets(page, { scope, strict: true });
  // Without this check an empty scope would pass, since no control judged also means none found
  // too small.
  expect(judged.length).toBeGreaterThan(0);
  expect(small).toEqual([]);
}

describe.each(phoneSizes)('controls a finger taps at $width×$height', (size) => {
  it('the tab order handles and the OK of a dialog are a finger wide', async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await openTabOrder(page);
    const handles = page.getByTestId('drag-handle');
    // The loop below needs the rows 0 to 2, so a list that came up short fails here first.
    expect(await handles.count()).toBeGreaterThan(3);
    // The first rows: the floating buttons lie over the last ones until the page is scrolled.
    for (const index of [0, 1, 2]) {
      await expectFingerSized(page, handles.nth(index));
    }

    await page.getByRole('button', { name: 'Help' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'OK' }).waitFor();
    // A dialog still moving or growing would be measured at a passing size.
    await atRest(page, 'the help dialog');
    await expectFingerSized(page, dialog);
    await page.context().close();
  });

  it("the search's filter chips and a checklist's answers are a finger high and apart", async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    const chips = page.getByTestId('work-filters');
    await chips.getByText('Status').waitFor();
    await expectFingerSized(page, chips);
    await page.goBack();
    // The work order is opened from the home screen, so the search must be gone first.
    await page.getByTestId('work-search').waitFor({ state: 'detached' });

    await openWorkOrderFromHome(page, 'WO-0004');
    await page.getByRole('tab', { name: 'Checklist' }).click();
    const answers = page.getByRole('radiogroup').first();
    await answers.waitFor();
    await expectFingerSized(page, answers);
    await page.context().close();
  });

  it("the signature pad's buttons are a finger high", async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await openWorkOrderFromHome(page, 'WO-0004');
    await page.getByRole('tab', { name: 'Signature' }).click();
    await page.getByRole('button', { name: 'Sign' }).click();
    const pad = page.getByTestId('SignatureGestureDetector');
    await pad.waitFor();
    // A stroke enables "Confirm" and "Clear", which a finger then taps beside "Cancel".
    const box = (await pad.boundingBox())!;
    // The points are offsets from the pad's corner: with the pad at 10, 300 the stroke runs from
    // 50, 360 to 130, 400.
    await strokeThrough(page, [
      { x: box.x + 40, y: box.y + 60 },
      { x: box.x + 120, y: box.y + 100 },
    ]);
    // Waits until the app has taken the stroke; before that "Confirm" is disabled and the buttons
    // are not yet in the state to be judged.
    await page.getByRole('button', { name: 'Confirm' }).and(page.locator(':enabled')).waitFor();
    // Two levels up from "Cancel" is the element holding the whole group, so a wrapper added or
    // removed in the layout shifts this scope.
    const buttons = page.getByRole('button', { name: 'Cancel' }).locator('xpath=../..');
    const { judged, small } = await touchTargets(page, { scope: buttons, strict: true });
    // "Confirm", "Clear" and "Cancel": the exact count shows that the scope took in all three and
    // nothing else.
    expect(judged).toHaveLength(3);
    expect(small).toEqual([]);
    await page.context().close();
  });
});

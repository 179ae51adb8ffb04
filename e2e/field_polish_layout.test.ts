/*
 * Measures the layout of work orders, tickets and the bottom tabs in portrait and landscape, and
 * follows saves that are slow or whose reply cannot be verified. The layout tests compare the
 * boxes the browser reports with the viewport or with each other, so they depend on real
 * rendering. openWork signs in and opens a work order for most of the tests, and save presses
 * through the confirmation. The tests share one server, so what one of them saves to a work order
 * is still there for the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scrollToListEnd } from './at_rest.ts';
import { isWithinViewport, openWorkOrderFromHome, phoneSizes, signInSized } from './field_polish_helpers.ts';
import { openHomeTab } from './record_app.ts';
import { layoutFindings } from './screen_checks.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

async function openWork(size: (typeof phoneSizes)[number], number = 'WO-0004'): Promise<Page> {
  const page = await signInSized(app.browser, app.stack.appUrl, size);
  await openWorkOrderFromHome(page, number);
  return page;
}

/**
 * Saving takes two taps: the first opens a dialog and the second confirms it. This returns without
 * waiting for the outcome, so a caller can look at the screen while the save runs.
 */
const save = async (page: Page) => {
  await page.getByTestId('WorkSaveWork').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
};

describe.each(phoneSizes)('a work order at $width×$height', (size) => {
  it('keeps the Work Cost button and the comment box on screen, and the button adds a line', async () => {
    // A draft: its costs may be added to.
    const page = await openWork(size, 'WO-0001');
    await page.getByRole('tab', { name: 'Comments' }).click();
    const box = page.getByRole('textbox', { name: 'Enter message here' });
    // An element that is not shown has no box, which isWithinViewport answers with false, so a
    // hidden comment box fails here as well.
    expect(await isWithinViewport(page, await box.boundingBox())).toBe(true);
    // The box sits at the foot of the screen, not in its middle.
    const foot = (await box.boundingBox())!;
    // The lower edge has to lie in the last 60 pixels: below 740 on the screen 800 high and below
    // 300 on the one 360 high.
    expect(foot.y + foot.height).toBeGreaterThan(size.height - 60);

    await page.getByRole('tab', { name: 'Work Cost' }).click();
    const fab = page.getByRole('button', { name: 'Add Work Cost' });
    expect(await isWithinViewport(page, await fab.boundingBox())).toBe(true);
    await fab.click();
    await page.getByRole('heading', { name: 'Work Cost' }).waitFor();
    await page.context().close();
  });

  it("ends the cost lines above the floating button: the last line's totals stay readable", async () => {
    const page = await openWork(size);
    await page.getByRole('tab', { name: 'Work Cost' }).click();
    const tab = page.getByTestId('work-cost-tab');
    await tab.getByTestId('work-cost-card').first().waitFor();
    await scrollToListEnd(tab.getByTestId('list-view'), 'the cost lines');
    const last = (await tab.getByTestId('work-cost-card').last().boundingBox())!;
    const fab = (await page.getByTestId('WorkCostFab').boundingBox())!;
    // Vertical positions grow downwards, so the lower edge of the last card may at most touch the
    // upper edge of the button.
    expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
    await page.context().close();
  });

  it('shows the busy indicator on screen during a slow save, and a second tap says it still runs', async () => {
    const page = await openWork(size);
    await page.getByRole('checkbox', { name: 'Notify Supervisor', exact: true }).click();
    // Three seconds of delay keep the save open long enough to see the indicator and to tap the
    // button a second time.
    app.stack.injectFault({ path: '/work/update', delayMs: 3000 });
    await save(page);
    const spinner = page.getByTestId('busy-indicator').getByRole('progressbar');
    await spinner.waitFor();
    expect(await isWithinViewport(page, await spinner.boundingBox())).toBe(true);
    // The button is tapped directly instead of through save, because during a running save the tap
    // has to bring the message and no dialog to confirm.
    await page.getByTestId('WorkSaveWork').click();
    await page.getByText('The save is still running. Please wait.').waitFor();
    await page.getByText('Work WO-0004 saved').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.context().close();
  });
});

describe.each(phoneSizes)('the bottom tabs at $width×$height', (size) => {
  it('show every label whole, in two lines at most, the selected one too, on targets of 44 px', async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    const bar = page.getByTestId('bottom-tabs');
    await bar.getByRole('button', { name: 'Work Order' }).click();
    const labels = await bar.locator('.qm-bottom-tab-label').evaluateAll((elements) =>
      elements.map((e) => {
        // The computed line height is a text such as "16px", which parses to 16. A label 32 pixels
        // high then counts as two lines. The one pixel allowed in the cut check takes up rounding
        // of the sizes.
        const lineHeight = Number.parseFloat(getComputedStyle(e).lineHeight);
        return {
          text: e.textContent,
          cut: e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1,
          lines: Math.round(e.clientHeight / lineHeight),
        };
      }),
    );
    // Comparing the offending labels with an empty list, instead of counting them, makes a failure
    // print which label is cut or too tall.
    expect(labels.filter((l) => l.cut || l.lines > 2)).toEqual([]);
    expect(labels.map((l) => l.text)).toContain('Hand Over/Take Over');
    for (const box of await bar
      .getByRole('button')
      .evaluateAll((e) => e.map((b) => b.getBoundingClientRect())))
      expect(box.height).toBeGreaterThanOrEqual(44);
    await page.context().close();
  });
});

/** A link with no place to break it, longer than any phone is wide. */
const longLink = `https://files.example.com/${'a1b2c3d4'.repeat(24)}`;

/**
 * Each row gives the words for the test title, the caption of the box, and the way there from a
 * signed-in home screen.
 */
const longTextBoxes: readonly (readonly [string, string, (page: Page) => Promise<void>])[] = [
  [
    "a work order's",
    'Resolution Description',
    async (page) => {
      await openWorkOrderFromHome(page, 'WO-0004');
      await page.getByRole('tab', { name: 'Resolution', exact: true }).click();
    },
  ],
  [
    "a new ticket's",
    'Problem Description',
    async (page) => {
      await openHomeTab(page, 'Ticket');
      await page.getByTestId('CreateNewCase').click();
    },
  ],
];

describe.each(phoneSizes)('a long link typed at $width×$height', (size) => {
  it.each(longTextBoxes)(
    'into %s %s wraps in its box: the page keeps still and every caption whole',
    async (_where, caption, open) => {
      const page = await signInSized(app.browser, app.stack.appUrl, size);
      await open(page);
      const box = page.getByRole('textbox', { name: caption, exact: true });
      await box.fill(longLink);
      // The link is 26 characters plus 24 times 8, so 218 in all. Finding it whole in the box
      // shows that no limit cut it, so the lines counted next are those of the full text.
      await expect.poll(() => box.inputValue()).toBe(longLink);
      const lines = await box.evaluate((e) =>
        Math.round(e.clientHeight / Number.parseFloat(getComputedStyle(e).lineHeight)),
      );
      // The link has no space to break at, so a second line shows that the box breaks inside the
      // word and has grown to show it.
      expect(lines).toBeGreaterThan(1);
      expect(await layoutFindings(page)).toEqual([]);
      // Nothing scrolled sideways to show the caret, and no caption starts off the screen's left edge.
      const shifted = await page.evaluate(() =>
        [...document.querySelectorAll('*')].filter((e) => e.scrollLeft > 0).map((e) => e.tagName),
      );
      expect(shifted).toEqual([]);
      const label = (await page.getByText(caption, { exact: true }).first().boundingBox())!;
      const field = (await box.boundingBox())!;
      // Both results go into one object, so a failure shows whether the caption or the box left
      // the screen.
      expect({ label: label.x >= 0, field: field.x >= 0 && field.x + field.width <= size.width }).toEqual({
        label: true,
        field: true,
      });
      await page.context().close();
    },
  );
});

describe('a save whose reply does not verify', () => {
  it('says so, reloads the work order, and the next save goes through', async () => {
    const page = await openWork(phoneSizes[0]);
    const notify = page.getByRole('checkbox', { name: 'Notify Technician', exact: true });
    // The state is read instead of assumed, since the seed or an earlier save decides it. What
    // counts below is that the reload shows the opposite.
    const before = await notify.isChecked();
    await notify.click();
    // The fault spoils the signature of the reply, not the save itself. The app therefore cannot
    // tell from the reply whether its change was stored and has to load the work order again.
    app.stack.injectFault({ path: '/work/update', badReplySignature: true });
    await save(page);
    await page.getByText("The server's reply to the save could not be verified").waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The server stored the save: the reloaded work order shows it, and leaving asks nothing.
    await expect.poll(() => notify.isChecked()).toBe(!before);
    // The second click sets the box back to its first state, so this save has a real change to
    // send and leaves the work order as the test found it.
    await notify.click();
    await save(page);
    await page.getByText('Work WO-0004 saved').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.evaluate(() => history.back());
    await page.getByRole('heading', { name: 'Work Order' }).waitFor({ state: 'detached' });
    // The heading has already gone, so the page was left without an answer to any question. The
    // count confirms that none is on screen.
    expect(await page.getByText('Do you want to discard current changes?').count()).toBe(0);
    await page.context().close();
  });
});

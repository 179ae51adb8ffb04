/*
 * Exercises the gallery's floating button, controls and comment threads by touch, judging them by
 * computed styles, element positions and a log the page keeps. One stack and one browser serve the
 * whole file; each test opens its own gallery page and closes its context, so log lines don't
 * carry over between tests. Because the controls animate or wait, the tests poll for a state, and
 * let the fan come to rest before they measure it or tap its close button.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atRest } from './at_rest.ts';
import { openGallery } from './gallery_helpers.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const log = async (page: Page) =>
  (await page.getByTestId('gallery-log').locator('p').allTextContents()).join('\n');
const actionNames = ['Attach file', 'Pick image', 'Take photo'];

describe('the floating button and the controls', () => {
  it('fans its action buttons out 56 apart above the corner, and each action fires', async () => {
    const page = await openGallery(browser, stack.appUrl, 'Controls');
    const open = page.getByRole('button', { name: 'Open' });
    const corner = (await open.boundingBox())!;
    // Folded, the actions can be neither seen nor tapped.
    await expect.poll(() => page.getByRole('button', { name: 'Take photo' }).isVisible()).toBe(true);
    // Playwright counts an element with opacity 0 as visible, so the folded state has to be read
    // from the computed opacity.
    expect(
      await page
        .getByTestId('fab-action')
        .first()
        .evaluate((e) => getComputedStyle(e).opacity),
    ).toBe('0');

    await open.tap();
    await expect
      .poll(() =>
        page
          .getByTestId('fab-action')
          .last()
          .evaluate((e) => getComputedStyle(e).opacity),
      )
      .toBe('1');
    await atRest(page.getByTestId('expandable-fab'), 'the opened fan');
    const boxes = await Promise.all(
      actionNames.map(
        async (name) =>
          (await page
            .getByTestId('fab-action')
            .filter({ has: page.getByRole('button', { name }) })
            .boundingBox())!,
      ),
    );
    const bottoms = boxes.map((box) => Math.round(corner.y + corner.height - 4 - (box.y + box.height)));
    expect(bottoms).toEqual([56, 112, 168]);
    expect(await open.evaluate((e) => getComputedStyle(e.parentElement!).opacity)).toBe('0');

    for (const name of actionNames) {
      // The fan is still open on the first pass; every action folds it, so later passes have to
      // open it again. Waiting for "false" at the end of a pass keeps this check from reading the
      // old state.
      if ((await page.getByTestId('expandable-fab').getAttribute('data-open')) !== 'true') await open.tap();
      await expect
        .poll(() =>
          page
            .getByTestId('fab-action')
            .last()
            .evaluate((e) => getComputedStyle(e).opacity),
        )
        .toBe('1');
      await page.getByRole('button', { name }).tap();
      await expect.poll(() => page.getByTestId('expandable-fab').getAttribute('data-open')).toBe('false');
    }
    expect(await log(page)).toBe(actionNames.join('\n'));
    await page.context().close();
  });

  it('the close button folds the fan back; a busy "Save" ignores taps until it is done', async () => {
    const page = await openGallery(browser, stack.appUrl, 'Controls');
    await page.getByRole('button', { name: 'Open' }).tap();
    await expect.poll(() => page.getByTestId('expandable-fab').getAttribute('data-open')).toBe('true');
    await atRest(page.getByTestId('expandable-fab'), 'the opened fan');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => page.getByTestId('expandable-fab').getAttribute('data-open')).toBe('false');

    const save = page.getByRole('button', { name: 'Save' });
    await save.tap();
    expect(await save.isDisabled()).toBe(true);
    await expect
      .poll(async () => [await save.isDisabled(), await log(page)], {
        message: '"Save" taken again once its save ended',
      })
      .toEqual([false, 'saving\nsaved']);
    await page.context().close();
  });

  it('searches once a second after typing stops; the chips follow the pickers', async () => {
    const page = await openGallery(browser, stack.appUrl, 'Controls');
    // On the page's clock: the last key, and the search's line in the log.
    await page.evaluate(() => {
      const times = window as unknown as { lastKeyAt?: number; searchedAt?: number };
      // Capturing on the document sees each key's input event even if a handler nearer the box
      // stops it; later keys overwrite the time, so the last one remains.
      document.addEventListener('input', () => (times.lastKeyAt = performance.now()), true);
      const log = document.querySelector('[data-testid="gallery-log"]')!;
      const observer = new MutationObserver(() => {
        if (!log.textContent) return;
        times.searchedAt = performance.now();
        observer.disconnect();
      });
      observer.observe(log, { childList: true, subtree: true, characterData: true });
    });
    // Keys 100 ms apart stay well under the one-second wait, so a shorter text such as "pum" must
    // not be searched.
    await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('pump', { delay: 100 });
    await expect.poll(() => log(page), { message: 'one search, of the whole text' }).toBe('search "pump"');
    const { lastKeyAt = 0, searchedAt = 0 } = await page.evaluate(() => {
      const { lastKeyAt, searchedAt } = window as unknown as { lastKeyAt?: number; searchedAt?: number };
      return { lastKeyAt, searchedAt };
    });
    // Both times come from the page's clock, so the test's own delays don't count. The limit is 10
    // ms short of a second to allow for timer rounding, and a search time that was never set would
    // be 0 and fail.
    expect(searchedAt - lastKeyAt, 'ms from the last key to the search').toBeGreaterThanOrEqual(990);
    await page.getByRole('button', { name: 'Type of Work' }).tap();
    const chips = () => page.getByTestId('filter-carousel').innerText();
    // The picked value, Repair, replaces its caption and moves ahead of the unset chips, with
    // Clear before it; clearing puts Type of Work back in third place.
    await expect.poll(chips).toBe('Clear\nRepair\nStatus\nLocation\nEquipment');
    await page.getByRole('button', { name: 'Clear' }).tap();
    await expect.poll(chips).toBe('Status\nLocation\nType of Work\nEquipment');
    await page.context().close();
  });
});

describe('the comment threads', () => {
  it('a reply button opens the edit bar; the list scrolls, animated, to the last thread when asked past its end', async () => {
    const page = await openGallery(browser, stack.appUrl, 'Comments');
    const first = page.locator('[data-thread="0"]');
    await first.getByRole('button', { name: 'Reply', exact: true }).tap();
    expect(await page.getByTestId('comment-edit-bar').textContent()).toBe('Replying to Ann LeeCancel');
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await page.getByTestId('comment-edit-bar').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Past the end' }).tap();
    // The text gives the index asked for, 40, although the threads end at 29, so the last thread
    // is checked separately.
    await expect.poll(() => page.getByTestId('scrolled-to').textContent()).toBe('Scrolled to 40');
    await page.locator('[data-thread="29"]').waitFor();
    expect(await page.locator('[data-thread="29"]').isVisible()).toBe(true);
    // Only the threads near the view are drawn.
    expect(await page.getByTestId('comment-thread').count()).toBeLessThan(15);
    await page.context().close();
  });
});

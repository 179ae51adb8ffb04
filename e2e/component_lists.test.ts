/*
 * Drives the gallery's list in a real browser against a server holding 5,000 rows, and checks
 * paging, the bounded number of drawn rows and pull-to-refresh. Both tests share one server stack
 * and one browser, while each opens its own page and closes that page's context at the end. The
 * list's summary line is the main probe, as it tells the rows loaded, the total and the refreshes
 * done. Injected faults live in the shared stack, so they are cleared before each test.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { drag, lift, listScroller, listSummary, loadWholeList, openGallery } from './gallery_helpers.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  // If either start fails, neither variable is assigned; the optional calls then keep the teardown
  // from throwing an error of its own.
  await browser?.close();
  await stack?.close();
});

beforeEach(() => stack.devserver.faults.clear());

const summary = listSummary;
const scroller = listScroller;

describe('the list view', () => {
  it('scrolls a 5,000-row list to its end, page by page from the server, drawing a bounded number of rows', async () => {
    const page = await openGallery(browser, stack.appUrl, 'List');
    await expect.poll(() => summary(page)).toBe('Loaded 100 of 5000; refreshed 0');
    const mostRows = await loadWholeList(page, 5000);
    expect(await summary(page)).toBe('Loaded 5000 of 5000; refreshed 0');
    await page.getByText('Row 5000', { exact: true }).waitFor();
    expect(await page.getByTestId('list-view-header').textContent()).toBe('Rows5000 items total');
    // 740 px of 56 px rows, and a few above and below: far from the 5,000 loaded.
    expect(mostRows).toBeGreaterThan(5);
    // 740 / 56 is about 13 rows in view, so the limit leaves room for some extra rows yet fails a
    // list that keeps even one loaded page of 100 drawn.
    expect(mostRows).toBeLessThan(40);
    await page.context().close();
  });

  it('pull-to-refresh keeps its mark until the reload has ended, then shows the first page again', async () => {
    const page = await openGallery(browser, stack.appUrl, 'List');
    await expect.poll(() => summary(page)).toBe('Loaded 100 of 5000; refreshed 0');
    // Loads a second page first, so that the later fall from 200 rows to 100 shows that the reload
    // began again at the first page.
    await page.locator(scroller).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => summary(page)).toBe('Loaded 200 of 5000; refreshed 0');
    await page.locator(scroller).evaluate((element) => element.scrollTo(0, 0));
    stack.injectFault({ path: '/__gallery/rows', delayMs: 800 });
    // Counted before the pull, so the reload shows as exactly one request more, whatever the
    // paging above has sent.
    const reads = stack.devserver.arrivals.count('/__gallery/rows');
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator(scroller).boundingBox())!;
    await drag(cdp, box.x + 100, box.y + 20, box.y + 300);
    const mark = page.getByTestId('refresh-indicator');
    await expect.poll(() => mark.count(), { message: 'the refresh mark after a long pull' }).toBe(1);
    expect(await mark.getAttribute('data-refreshing')).toBe('true');
    // The reload has reached the server, which answers it 800 ms later.
    await expect
      .poll(() => stack.devserver.arrivals.count('/__gallery/rows'), { message: 'the reload sent' })
      .toBe(reads + 1);
    expect(await mark.isVisible(), 'the mark while the reload runs').toBe(true);
    await mark.waitFor({ state: 'detached' });
    expect(await summary(page)).toBe('Loaded 100 of 5000; refreshed 1');
    await page.getByText('Row 1', { exact: true }).waitFor();

    // A short pull is no refresh: its mark, drawn while the finger is down, goes with the finger; a
    // refresh would keep it until the reload has ended.
    await drag(cdp, box.x + 100, box.y + 20, box.y + 60, 4, { hold: true });
    await expect.poll(() => mark.count(), { message: 'the mark of a short pull, the finger down' }).toBe(1);
    expect(await mark.getAttribute('data-refreshing')).toBe('false');
    await lift(cdp);
    await mark.waitFor({ state: 'detached' });
    // The refresh count is still 1, so the 40 px pull reloaded nothing, unlike the 280 px one
    // before it.
    expect(await summary(page)).toBe('Loaded 100 of 5000; refreshed 1');
    await page.context().close();
  });
});

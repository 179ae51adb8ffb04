/*
 * Checks that the app title does not jump when the scripts take over from the plain HTML. One page
 * has its scripts blocked and gives the title's box as first painted; a second, held on the
 * start-up page by a delayed greeting, gives the box to compare with it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const titleBox = async (page: Page) =>
  (await page.getByRole('heading', { name: 'Quillmarsh Mobile' }).boundingBox())!;

describe('the first paint', () => {
  it('shows only the app title before any script runs, where the start-up page then draws it', async () => {
    const unscripted = await newPhonePage(browser);
    // Set before `goto`, since a route catches only requests made after it.
    await unscripted.route('**/*.js', (route) => route.abort());
    await unscripted.goto(`${stack.appUrl}/`);
    expect(await unscripted.locator('#root').innerText()).toBe('Quillmarsh Mobile');
    expect(await unscripted.locator('button, input, a, [role="progressbar"]').count()).toBe(0);
    const painted = await titleBox(unscripted);
    await unscripted.context().close();

    // The start-up page stays while the server's greeting is on its way.
    stack.injectFault({ path: '/hello', delayMs: 1500, status: 200, body: {} });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.getByRole('progressbar').waitFor();
    // Measured once the progress bar shows, which proves that the scripts have drawn.
    const started = await titleBox(page);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Up to one pixel of rounding passes: 100.4 against 101.2 does, 100 against 102 does not.
      expect(Math.abs(started[side] - painted[side]), side).toBeLessThanOrEqual(1);
    }
    expect(await page.getByRole('heading').count()).toBe(1);
    await page.context().close();
  });
});

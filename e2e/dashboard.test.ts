/*
 * Signs in on a phone page and checks how the dashboard draws its tiles, from sample data passed
 * through `withFailingTiles` before the stack starts. Both tests share that stack and browser, and
 * each gets its own signed-in page from `openDashboard`. That helper returns only once seven rows
 * are drawn, so the tests can address rows by position right away.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleDashboard } from '../devserver/src/shared_data.ts';
import { withFailingTiles } from '../devserver/src/testing/failing_dashboard_tiles.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { bottomTabs, signIn } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([
    startStack({ dashboard: withFailingTiles(sampleDashboard) }),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

async function openDashboard(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${stack.appUrl}/`);
  await page.waitForURL(`${stack.appUrl}/login`);
  await signIn(page, 'technician', 'field-work-1');
  await page.getByTestId('dashboard').waitFor();
  await expect.poll(() => page.getByTestId('dashboard-row').count()).toBe(7);
  return page;
}

describe('the dashboard', () => {
  it('lays out the tiles in rows and draws a chart of each kind; failing tiles say so', async () => {
    const page = await openDashboard();
    expect(await page.getByTestId('dashboard-user').textContent()).toMatch(/^Logged in as: \S/);
    const rows = page.getByTestId('dashboard-row');
    // Two half module tiles share the first row; the last half module stands alone before a full tile.
    expect(await rows.nth(0).getByTestId('module-tile').count()).toBe(2);
    expect(await rows.nth(4).getByTestId('module-tile').count()).toBe(1);
    for (const kind of ['bar', 'line', 'pie']) {
      // The wait is itself the assertion: it times out if no canvas of this kind becomes visible.
      await page.getByTestId(`${kind}-chart-tile`).locator('canvas').first().waitFor();
    }
    const work = rows.nth(0).getByTestId('module-tile').first();
    // The text of the number and of its caption is joined without a space, hence "42Open". This
    // first counter is polled because a row can be there before its numbers; the single reads
    // after it rely on that wait.
    await expect.poll(() => work.getByTestId('tile-main-counter').textContent()).toBe('42Open');
    expect(await work.getByTestId('tile-counter').allTextContents()).toEqual(['7Overdue', '5Due today']);
    expect(await work.getByRole('button').allTextContents()).toEqual(['ADD', 'VIEW']);
    await rows.nth(4).getByText('No data').waitFor();
    expect(await rows.nth(4).getByRole('button').allTextContents()).toEqual(['VIEW']);
    await rows.nth(5).getByText('Failed to load data').waitFor();
    await rows.nth(6).getByText('Unknown tile type or missing definition').waitFor();
    // A count does not wait, so the absent tile is checked last, after the messages of the final
    // rows have appeared.
    expect(await page.getByText('Equipment without span').count()).toBe(0);
    await page.context().close();
  });

  it('"VIEW" on a tile of a bottom tab switches to that tab', async () => {
    const page = await openDashboard();
    // The case rests on "Ticket" being a bottom tab for this user, so that is established before
    // the click.
    expect(await bottomTabs(page)).toContain('Ticket');
    const tickets = page.getByTestId('module-tile').filter({ hasText: 'Tickets' });
    await tickets.getByRole('button', { name: 'VIEW' }).click();
    // Hidden headings are left out of a role lookup and `textContent` wants a single match, so
    // this passes once "Ticket" is the one heading exposed.
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('Ticket');
    await page.context().close();
  });
});

// Times the work-order inbox in Chromium with the CPU slowed 4× against the local servers: from the
// tap on "Login" to the first page of 30 cards shown, and from a tap on a card to its edit page shown.

import type { Browser } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { startProductionApp } from './production_app.ts';

const cpuSlowdown = 4;
const rounds = 5;
const firstPage = 30;

/** One round on a fresh phone page: sign in, open the work-order tab, open the first card. */
async function round(browser: Browser, appUrl: string): Promise<{ inbox: number; open: number }> {
  const { userName, password } = sampleUsers.find((u) => u.userName === 'technician')!;
  const page = await newPhonePage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await page.waitForURL(`${appUrl}/login`);
    await page.getByTestId('Username').locator('input').fill(userName);
    await page.getByTestId('Password').locator('input').fill(password);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const signIn = performance.now();
    await page.getByTestId('Login').click();
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    const cards = page.getByTestId('work-card');
    // The inbox draws only the cards in view; its feed says how many it has loaded.
    await page.locator(`[data-testid="work-inbox"][data-loaded="${firstPage}"]`).waitFor();
    await cards.first().waitFor();
    const inbox = performance.now() - signIn;
    const tap = performance.now();
    await cards.first().click();
    await page.getByRole('textbox', { name: 'Work Description' }).waitFor();
    const open = performance.now() - tap;
    return { inbox, open };
  } finally {
    await page.context().close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('work-inbox'), launchBrowser()]);
  try {
    const inbox: number[] = [];
    const open: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const figures = await round(browser, app.appUrl);
      inbox.push(figures.inbox);
      open.push(figures.open);
    }
    console.log(`CPU ${cpuSlowdown}× slower, ${rounds} rounds on a phone-sized page`);
    console.log(
      `sign-in to the first ${firstPage} cards: median ${median(inbox).toFixed(0)} ms (all ${inbox.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `card tap to the edit page: median ${median(open).toFixed(0)} ms (all ${open.map((t) => t.toFixed(0)).join(', ')})`,
    );
    return true;
  } finally {
    await browser.close();
    await app.close();
  }
}

// Times the work-order inbox in Chromium with the CPU slowed 4× against the local servers: from the
// tap on "Login" to the first 30 cards on screen (the tab tapped by a pointer, as a user would), the
// longest main-thread task from the home screen shown to those cards, and a card tap to its edit page.
// The credentials are typed key by key on the slowed page, as a user types them, so the sign-in page
// has the time it has in use; the same figure with the form filled at once is reported beside it.
// The figure is read on the page's clock, from the press on "Login" to the frame that shows the cards:
// the driver's own waits poll the page at growing intervals (up to half a second), so the time it
// sees also holds its polling; that time is reported too.

import type { Browser } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { spread, spreadText } from './bench_figures.ts';
import { startProductionApp } from './production_app.ts';

const cpuSlowdown = 4;
const rounds = 3;
const firstPage = 30;
const inboxBudgetMs = 1500;
const longestTaskBudgetMs = 200;
/** A quick thumb typist: about eight keys a second. */
const keyDelayMs = 120;

interface Marks {
  loginPressed?: number;
  homeShown?: number;
  cardsShown?: number;
  tasks: { start: number; duration: number }[];
}
type Watched = Window & { __qmMarks?: Marks };

// Runs before the app: notes long tasks, the press on "Login", the frame that first shows the bottom
// tabs and the one that shows the cards once 30 are loaded.
const watchHome = `(() => {
  const marks = { tasks: [] };
  window.__qmMarks = marks;
  addEventListener('pointerdown', (e) => {
    if (marks.loginPressed === undefined && e.target.closest('[data-testid="Login"]')) marks.loginPressed = e.timeStamp;
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (marks.homeShown === undefined && document.querySelector('[data-testid="bottom-tabs"]')) {
      marks.homeShown = -1;
      requestAnimationFrame((frame) => { marks.homeShown = frame; });
    }
    // The inbox draws only the cards in view; its feed says how many it has loaded.
    if (marks.cardsShown === undefined && document.querySelector('[data-testid="work-inbox"][data-loaded="${firstPage}"] [data-testid="work-card"]')) {
      marks.cardsShown = -1;
      requestAnimationFrame((frame) => { marks.cardsShown = frame; });
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-loaded'] });
})()`;

interface Round {
  /** Press on "Login" to the frame with the cards, on the page's clock. */
  inbox: number;
  /** The same as the driver sees it, its polling included. */
  driver: number;
  longestTask: number;
  open: number;
}

/** One round on a fresh phone page: sign in, tap the work-order tab, open the first card. */
async function round(browser: Browser, appUrl: string, typed: boolean): Promise<Round> {
  const { userName, password } = sampleUsers.find((u) => u.userName === 'technician')!;
  const page = await newPhonePage(browser);
  try {
    await page.context().addInitScript(watchHome);
    await page.goto(`${appUrl}/`);
    await page.waitForURL(`${appUrl}/login`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const userField = page.getByTestId('Username').locator('input');
    const passwordField = page.getByTestId('Password').locator('input');
    if (typed) {
      await userField.click();
      await userField.pressSequentially(userName, { delay: keyDelayMs });
      await passwordField.click();
      await passwordField.pressSequentially(password, { delay: keyDelayMs });
    } else {
      await userField.fill(userName);
      await passwordField.fill(password);
    }
    const signIn = performance.now();
    await page.getByTestId('Login').click();
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    const cards = page.getByTestId('work-card');
    await page.locator(`[data-testid="work-inbox"][data-loaded="${firstPage}"]`).waitFor();
    await cards.first().waitFor();
    const driver = performance.now() - signIn;
    await page.waitForFunction(() => ((window as Watched).__qmMarks?.cardsShown ?? -1) >= 0);
    const marks = await page.evaluate(() => (window as Watched).__qmMarks!);
    if (marks.loginPressed === undefined) throw new Error('The press on "Login" was not seen.');
    const inbox = (marks.cardsShown ?? 0) - marks.loginPressed;
    const from = marks.homeShown ?? 0;
    const to = marks.cardsShown ?? 0;
    const longestTask = Math.max(
      0,
      ...marks.tasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration),
    );
    const tap = performance.now();
    await cards.first().click();
    await page.getByRole('textbox', { name: 'Work Description' }).waitFor();
    const open = performance.now() - tap;
    return { inbox, driver, longestTask, open };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('work-inbox'), launchBrowser()]);
  try {
    const figures: Round[] = [];
    const filled: Round[] = [];
    for (let i = 0; i < rounds; i += 1) {
      figures.push(await round(browser, app.appUrl, true));
      filled.push(await round(browser, app.appUrl, false));
    }
    const inbox = figures.map((f) => f.inbox);
    const longest = figures.map((f) => f.longestTask);
    const inboxOk = spread(inbox).median <= inboxBudgetMs;
    const tasksOk = spread(longest).median <= longestTaskBudgetMs;
    console.log(`CPU ${cpuSlowdown}× slower, ${rounds} rounds on a phone-sized page`);
    console.log(
      `tap Login to the first ${firstPage} cards on screen, credentials typed: ${spreadText(inbox, 'ms')} (budget ${inboxBudgetMs} ms) ${inboxOk ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(
      `  as the driver sees it, its polling included: ${spreadText(
        figures.map((f) => f.driver),
        'ms',
      )}`,
    );
    console.log(
      `the same with the form filled at once: ${spreadText(
        filled.map((f) => f.inbox),
        'ms',
      )}; as the driver sees it: ${spreadText(
        filled.map((f) => f.driver),
        'ms',
      )}`,
    );
    console.log(
      `longest main-thread task, home shown to the cards: ${spreadText(longest, 'ms')} (budget ${longestTaskBudgetMs} ms) ${tasksOk ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(
      `card tap to the edit page: ${spreadText(
        figures.map((f) => f.open),
        'ms',
      )}`,
    );
    return inboxOk && tasksOk;
  } finally {
    await browser.close();
    await app.close();
  }
}

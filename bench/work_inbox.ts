// Times the work-order inbox in Chromium with the CPU slowed 4× against the local servers: from the
// tap on "Login" to the first 30 cards on screen (the tab tapped by a pointer, as a user would), the
// longest main-thread task from the home screen shown to those cards, and a card tap to its edit page.
// The credentials are typed key by key on the slowed page, as a user types them, so the sign-in page
// has the time it has in use; the same figure with the form filled at once is reported beside it.
// The figure is read on the page's clock, from the press on "Login" to the frame that shows the cards.
// The page itself watches for the tab and the cards: the tab is tapped at its place as soon as a frame
// has drawn it, as a user taps what they see. The driver's own waits poll the page at 0, 20, 50, 100,
// 100 ms and then every 500 ms, each poll forcing a style and layout pass on the slowed page, so a tap
// after such a wait lands up to half a second after the tab shows, by chance of timing; the figure with
// the driver's own wait and checked click, as this benchmark first tapped the tab, is reported beside it.
// A person taps what they have seen: the main figures tap the tab by touch the reaction time after the
// frame that drew it, and count sign-in (Login to the tab drawn) and the tab's press to the cards; the
// figure with the tab tapped on the frame that draws it, as before, is reported beside them.

import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { spread, spreadText } from './bench_figures.ts';
import { startProductionApp } from './production_app.ts';
import { keyDelayMs, reactionMs } from './tap_driver.ts';

const cpuSlowdown = 4;
const rounds = 5;
const firstPage = 30;
const inboxBudgetMs = 1500;
const longestTaskBudgetMs = 200;
/** A round whose tab or cards do not show by then has failed. */
const watchTimeoutMs = 30_000;

interface Marks {
  loginPressed?: number;
  tabPressed?: number;
  homeShown?: number;
  cardsShown?: number;
  tasks: { start: number; duration: number }[];
}
interface Point {
  x: number;
  y: number;
}
type Watched = Window & { __qmMarks?: Marks; __qmTabDrawn?: Promise<Point>; __qmCardsDrawn?: Promise<void> };

// Runs before the app: notes long tasks, the press on "Login", the frame that first shows the bottom
// tabs (and where the work-order tab is drawn) and the one that shows the cards once 30 are loaded.
const watchHome = `(() => {
  const marks = { tasks: [] };
  window.__qmMarks = marks;
  const workTab = '[data-testid="bottom-tabs"] button[aria-label="Work Order"]';
  const later = (what) => {
    let settle;
    const promise = new Promise((resolve, reject) => {
      settle = resolve;
      setTimeout(() => reject(new Error(what + ' did not show.')), ${watchTimeoutMs});
    });
    promise.catch(() => {});
    return { promise, settle };
  };
  const tab = later('The work-order tab');
  const cards = later('The first ${firstPage} cards');
  window.__qmTabDrawn = tab.promise;
  window.__qmCardsDrawn = cards.promise;
  addEventListener('pointerdown', (e) => {
    if (marks.loginPressed === undefined && e.target.closest('[data-testid="Login"]')) marks.loginPressed = e.timeStamp;
    if (marks.tabPressed === undefined && e.target.closest(workTab)) marks.tabPressed = e.timeStamp;
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (marks.homeShown === undefined && document.querySelector(workTab)) {
      marks.homeShown = -1;
      requestAnimationFrame((frame) => {
        marks.homeShown = frame;
        const box = document.querySelector(workTab).getBoundingClientRect();
        tab.settle({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      });
    }
    // The inbox draws only the cards in view; its feed says how many it has loaded.
    if (marks.cardsShown === undefined && document.querySelector('[data-testid="work-inbox"][data-loaded="${firstPage}"] [data-testid="work-card"]')) {
      marks.cardsShown = -1;
      requestAnimationFrame((frame) => {
        marks.cardsShown = frame;
        cards.settle();
      });
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-loaded'] });
})()`;

interface Round {
  /** Press on "Login" to the frame with the cards, on the page's clock. */
  inbox: number;
  /** Press on "Login" to the frame that drew the tab. */
  signIn: number;
  /** Press on the tab to the frame with the cards. */
  tabToCards: number;
  /** The same as the driver sees it, its waits included. */
  driver: number;
  longestTask: number;
  open: number;
}

interface RoundOptions {
  /** The credentials typed key by key, or filled at once. */
  typed: boolean;
  /** The tab awaited and clicked with the driver's own polling and checks, the cards awaited by it. */
  driverWaits: boolean;
  /** The tab touched the reaction time after the frame that drew it, else on that frame. */
  reaction: boolean;
}

/** Taps the work-order tab and waits for the cards, as the page sees them or with the driver's own waits. */
async function tapTabForCards(page: Page, driverWaits: boolean, reaction: boolean): Promise<void> {
  if (driverWaits) {
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await page.locator(`[data-testid="work-inbox"][data-loaded="${firstPage}"]`).waitFor();
    await page.getByTestId('work-card').first().waitFor();
    return;
  }
  const at = await page.evaluate(() => (window as Watched).__qmTabDrawn!);
  if (reaction) {
    await page.evaluate(
      (wait) =>
        new Promise((resolve) =>
          setTimeout(
            resolve,
            Math.max(0, (window as Watched).__qmMarks!.homeShown! + wait - performance.now()),
          ),
        ),
      reactionMs,
    );
    await page.touchscreen.tap(at.x, at.y);
  } else await page.mouse.click(at.x, at.y);
  await page.evaluate(() => (window as Watched).__qmCardsDrawn!);
}

/** One round on a fresh phone page: sign in, tap the work-order tab, open the first card. */
async function round(
  browser: Browser,
  appUrl: string,
  { typed, driverWaits, reaction }: RoundOptions,
): Promise<Round> {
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
    const loginTap = performance.now();
    await page.getByTestId('Login').click();
    await tapTabForCards(page, driverWaits, reaction);
    const driver = performance.now() - loginTap;
    await page.waitForFunction(() => ((window as Watched).__qmMarks?.cardsShown ?? -1) >= 0);
    const marks = await page.evaluate(() => (window as Watched).__qmMarks!);
    if (marks.loginPressed === undefined) throw new Error('The press on "Login" was not seen.');
    const inbox = (marks.cardsShown ?? 0) - marks.loginPressed;
    const signIn = (marks.homeShown ?? 0) - marks.loginPressed;
    const tabToCards = (marks.cardsShown ?? 0) - (marks.tabPressed ?? Number.NaN);
    const from = marks.homeShown ?? 0;
    const to = marks.cardsShown ?? 0;
    const longestTask = Math.max(
      0,
      ...marks.tasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration),
    );
    const cards = page.getByTestId('work-card');
    const tap = performance.now();
    await cards.first().click();
    await page.getByRole('textbox', { name: 'Work Description' }).waitFor();
    const open = performance.now() - tap;
    return { inbox, signIn, tabToCards, driver, longestTask, open };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('work-inbox'), launchBrowser()]);
  try {
    const reacted: Round[] = [];
    const figures: Round[] = [];
    const polled: Round[] = [];
    const filled: Round[] = [];
    for (let i = 0; i < rounds; i += 1) {
      reacted.push(await round(browser, app.appUrl, { typed: true, driverWaits: false, reaction: true }));
      figures.push(await round(browser, app.appUrl, { typed: true, driverWaits: false, reaction: false }));
      polled.push(await round(browser, app.appUrl, { typed: true, driverWaits: true, reaction: false }));
      filled.push(await round(browser, app.appUrl, { typed: false, driverWaits: false, reaction: false }));
    }
    const inbox = reacted.map((f) => f.signIn + f.tabToCards);
    const longest = reacted.map((f) => f.longestTask);
    const inboxOk = spread(inbox).median <= inboxBudgetMs;
    const tasksOk = spread(longest).median <= longestTaskBudgetMs;
    console.log(`CPU ${cpuSlowdown}× slower, ${rounds} rounds on a phone-sized page`);
    console.log(
      `tab touched ${reactionMs} ms after it was drawn, credentials typed: Login to the tab drawn plus the tab's press to the first ${firstPage} cards: ${spreadText(inbox, 'ms')} (budget ${inboxBudgetMs} ms) ${inboxOk ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(
      `  Login to the tab drawn: ${spreadText(
        reacted.map((f) => f.signIn),
        'ms',
      )}; the tab's press to the cards: ${spreadText(
        reacted.map((f) => f.tabToCards),
        'ms',
      )}`,
    );
    console.log(
      `as measured before, the tab tapped on the frame that draws it: Login to the cards: ${spreadText(
        figures.map((f) => f.inbox),
        'ms',
      )}`,
    );
    console.log(
      `  as the driver sees it, its own calls included: ${spreadText(
        figures.map((f) => f.driver),
        'ms',
      )}`,
    );
    console.log(
      `the same with the tab and cards awaited by the driver's polling, the tab clicked with its checks: ${spreadText(
        polled.map((f) => f.inbox),
        'ms',
      )}; as the driver sees it: ${spreadText(
        polled.map((f) => f.driver),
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
      `longest main-thread task, home shown to the cards (tab touched after the reaction time): ${spreadText(longest, 'ms')} (budget ${longestTaskBudgetMs} ms) ${tasksOk ? 'ok' : 'OVER BUDGET'}; as before: ${spreadText(
        figures.map((f) => f.longestTask),
        'ms',
      )}`,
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

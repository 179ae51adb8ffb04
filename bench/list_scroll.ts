// Scrolls the record inboxes people scroll (work orders, tickets, meters, equipment), each run on to
// thousands of the test server's records, in Chromium with the CPU slowed 4× on a phone held upright, at
// a steady fling: the 95th-percentile frame time, the long tasks per 1,000 rows and the most cards in
// the page at once.

import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser } from '../e2e/harness.ts';
import { openHomeTab } from '../e2e/record_app.ts';
import { startProductionApp } from './production_app.ts';

/** The records each list holds, all read before it is scrolled. */
const listLength = 2000;
const frameBudgetMs = 16.7;
const cpuSlowdown = 4;
/** Logical pixels scrolled per frame: a steady fling of about 3,600 pixels a second. */
const pixelsPerFrame = 60;
const frames = 600;
/** Measured passes, each on from where the last stopped; the figure is their median. */
const passes = 3;

interface ScrolledList {
  readonly name: string;
  /** The home tab's title, in the bottom tabs or else in the drawer. */
  readonly tab: string;
  readonly card: string;
}

const lists: readonly ScrolledList[] = [
  { name: 'work orders', tab: 'Work Order', card: 'work-card' },
  { name: 'tickets', tab: 'Ticket', card: 'case-card' },
  { name: 'meters', tab: 'Meter', card: 'meter-card' },
  { name: 'equipment', tab: 'Equipment', card: 'equipment-card' },
];

interface Figures {
  frameWork: number[];
  frameIntervals: number[];
  longTasks: number;
  mostCards: number;
  scrolledPx: number;
  /** The distance from one card's top to the next one's. */
  cardPitch: number;
}

// The page-side steps, as text: the bench runs under tsx, whose helpers do not exist in the page.
const scrollerOf = `(card) => {
  let scroller = document.querySelector('[data-testid="' + card + '"]');
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  return scroller;
}`;

/** Scrolls to the end until the list grows no more; answers its height. */
const readWholeList = `({ card, waitMs }) => new Promise((resolve) => {
  const scroller = (${scrollerOf})(card);
  if (!scroller) return resolve(0);
  let height = scroller.scrollHeight;
  let since = performance.now();
  const step = () => {
    scroller.scrollTop = scroller.scrollHeight;
    if (scroller.scrollHeight > height) {
      height = scroller.scrollHeight;
      since = performance.now();
    }
    if (performance.now() - since > waitMs) return resolve(height);
    setTimeout(step, 50);
  };
  step();
})`;

/**
 * Scrolls by a fixed step on every animation frame. A frame's time runs from its animation callback to
 * the first task after it, so it holds the frame's script, style, layout and paint; the interval between
 * two callbacks is reported too, and the long tasks meanwhile.
 */
const scrollLoop = `({ card, step, count }) => new Promise((resolve) => {
  const scroller = (${scrollerOf})(card);
  const cards = [...document.querySelectorAll('[data-testid="' + card + '"]')].map((c) => c.getBoundingClientRect().top);
  const gaps = cards.slice(1).map((top, i) => top - cards[i]).filter((gap) => gap > 0).sort((a, b) => a - b);
  const cardPitch = gaps[Math.floor(gaps.length / 2)] ?? 0;
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => { longTasks += list.getEntries().length; });
  observer.observe({ type: 'longtask' });
  const frameWork = [];
  const frameIntervals = [];
  let mostCards = 0;
  let last = null;
  let frame = 0;
  const startTop = scroller.scrollTop;
  const tick = (time) => {
    const started = performance.now();
    if (last !== null) frameIntervals.push(time - last);
    last = time;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => frameWork.push(performance.now() - started);
    channel.port2.postMessage(null);
    if (frame % 10 === 0) mostCards = Math.max(mostCards, document.querySelectorAll('[data-testid="' + card + '"]').length);
    scroller.scrollTop += step;
    frame += 1;
    if (frame < count && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      requestAnimationFrame(tick);
    } else {
      setTimeout(() => {
        observer.disconnect();
        resolve({ frameWork, frameIntervals, longTasks, mostCards, scrolledPx: scroller.scrollTop - startTop, cardPitch });
      }, 100);
    }
  };
  requestAnimationFrame(tick);
})`;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

async function signedInPage(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const { userName, password } = sampleUsers.find((u) => u.userName === 'technician')!;
  await page.goto(`${appUrl}/`);
  await page.waitForURL(`${appUrl}/login`);
  await page.getByTestId('Username').locator('input').fill(userName);
  await page.getByTestId('Password').locator('input').fill(password);
  await page.getByTestId('Login').click();
  await page.getByTestId('bottom-tabs').waitFor();
  return page;
}

interface ListFigures {
  readonly p95: number;
  readonly p95s: number[];
  readonly medians: number[];
  readonly intervalP95: number;
  readonly longTasksPer1000: number;
  readonly rows: number;
  readonly mostCards: number;
}

async function scrollList(browser: Browser, appUrl: string, list: ScrolledList): Promise<ListFigures> {
  const page = await signedInPage(browser, appUrl);
  try {
    await openHomeTab(page, list.tab, { touch: true });
    await page.getByTestId(list.card).first().waitFor();
    await page.evaluate(`(${readWholeList})(${JSON.stringify({ card: list.card, waitMs: 3000 })})`);
    await page.evaluate(`(${scrollerOf})(${JSON.stringify(list.card)}).scrollTop = 0`);
    await page.getByTestId(list.card).first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const args = JSON.stringify({ card: list.card, step: pixelsPerFrame, count: frames });
    const pass = async () => (await page.evaluate(`(${scrollLoop})(${args})`)) as Figures;
    // A first pass warms the script engine and the caches, as any scrolling after the first does.
    await pass();
    const measured: Figures[] = [];
    for (let n = 0; n < passes; n++) measured.push(await pass());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const p95s = measured.map((figures) => percentile(figures.frameWork, 95));
    const pitch = percentile(
      measured.map((figures) => figures.cardPitch),
      50,
    );
    const rows = measured.reduce((sum, figures) => sum + figures.scrolledPx, 0) / Math.max(1, pitch);
    const longTasks = measured.reduce((sum, figures) => sum + figures.longTasks, 0);
    return {
      p95: percentile(p95s, 50),
      p95s,
      medians: measured.map((figures) => percentile(figures.frameWork, 50)),
      intervalP95: percentile(
        measured.flatMap((figures) => figures.frameIntervals),
        95,
      ),
      longTasksPer1000: rows > 0 ? (longTasks * 1000) / rows : Number.NaN,
      rows,
      mostCards: Math.max(...measured.map((figures) => figures.mostCards)),
    };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<boolean> {
  const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  const chosen = lists.filter((list) => !only || only.split(',').some((name) => list.card.startsWith(name)));
  const [app, browser] = await Promise.all([
    startProductionApp('list-scroll', { listLength }),
    launchBrowser(),
  ]);
  try {
    console.log(
      `${listLength} records a list, 360×800, CPU ${cpuSlowdown}× slower, ${passes} passes of ${frames} frames ` +
        `after a warm-up pass, ${pixelsPerFrame} px a frame; budget: frame p95 under ${frameBudgetMs} ms`,
    );
    let ok = true;
    const ms = (values: number[]) => values.map((value) => value.toFixed(1)).join(', ');
    for (const list of chosen) {
      const figures = await scrollList(browser, app.appUrl, list);
      const within = figures.p95 < frameBudgetMs && figures.mostCards < 100;
      ok &&= within;
      console.log(
        `${list.name}: frame p95 ${figures.p95.toFixed(1)} ms (passes ${ms(figures.p95s)}; medians ` +
          `${ms(figures.medians)}), interval p95 ${figures.intervalP95.toFixed(1)} ms, ` +
          `${figures.longTasksPer1000.toFixed(0)} long tasks per 1,000 rows (${figures.rows.toFixed(0)} rows ` +
          `scrolled), at most ${figures.mostCards} cards ${within ? 'ok' : 'OVER BUDGET'}`,
      );
    }
    return ok;
  } finally {
    await browser.close();
    await app.close();
  }
}

// Scrolls the component gallery's 5,000-row list in Chromium with the CPU slowed 4×, and reports the
// 95th percentile frame time and the most row elements in the page at once.

import type { Page } from 'playwright-core';
import { galleryRows, listScroller, loadWholeList, openGallery } from '../e2e/gallery_helpers.ts';
import { launchBrowser } from '../e2e/harness.ts';
import { startProductionApp } from './production_app.ts';

const rowCount = 5000;
const frameBudgetMs = 16.7;
const cpuSlowdown = 4;
/** Logical pixels scrolled per frame: a quick fling of about 3,600 pixels a second. */
const pixelsPerFrame = 60;
const frames = 600;

interface Figures {
  frameWork: number[];
  frameIntervals: number[];
  mostRows: number;
  scrolledPx: number;
}

// The page-side loop, as text: the bench runs under tsx, whose helpers do not exist in the page.
const scrollLoop = `({ scroller, rows, step, count }) => new Promise((resolve) => {
  const element = document.querySelector(scroller);
  const frameWork = [];
  const frameIntervals = [];
  let mostRows = 0;
  let last = null;
  let frame = 0;
  const startTop = element.scrollTop;
  const tick = (time) => {
    const started = performance.now();
    if (last !== null) frameIntervals.push(time - last);
    last = time;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => frameWork.push(performance.now() - started);
    channel.port2.postMessage(null);
    if (frame % 10 === 0) mostRows = Math.max(mostRows, document.querySelectorAll(rows).length);
    element.scrollTop += step;
    frame += 1;
    if (frame < count && element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      requestAnimationFrame(tick);
    } else {
      setTimeout(() => resolve({ frameWork, frameIntervals, mostRows, scrolledPx: element.scrollTop - startTop }), 100);
    }
  };
  requestAnimationFrame(tick);
})`;

/**
 * Scrolls by a fixed step on every animation frame. A frame's time runs from its animation callback to
 * the first task after it, so it holds the frame's script, style, layout and paint; the interval between
 * two callbacks is reported too.
 */
async function scrollFrames(page: Page): Promise<Figures> {
  const args = { scroller: listScroller, rows: galleryRows, step: pixelsPerFrame, count: frames };
  return (await page.evaluate(`(${scrollLoop})(${JSON.stringify(args)})`)) as Figures;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

/** Measured passes; the figure is their median, so one pass disturbed by other work on the machine does not decide. */
const passes = 3;

async function scrollPass(page: Page): Promise<Figures> {
  await page.locator(listScroller).evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(300);
  return scrollFrames(page);
}

export async function run(): Promise<boolean> {
  const [stack, browser] = await Promise.all([startProductionApp('list-scroll'), launchBrowser()]);
  try {
    const page = await openGallery(browser, stack.appUrl, 'List');
    await loadWholeList(page, rowCount);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // A first pass warms the script engine and the caches, as any scrolling after the first does.
    await scrollPass(page);
    const measured: Figures[] = [];
    for (let pass = 0; pass < passes; pass++) measured.push(await scrollPass(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const p95s = measured.map((figures) => percentile(figures.frameWork, 95));
    const p95 = percentile(p95s, 50);
    const medians = measured.map((figures) => percentile(figures.frameWork, 50));
    const intervals = measured.map((figures) => percentile(figures.frameIntervals, 95));
    const mostRows = Math.max(...measured.map((figures) => figures.mostRows));
    const ok = p95 < frameBudgetMs;
    const ms = (values: number[]) => values.map((value) => value.toFixed(1)).join(', ');
    console.log(
      `list of ${rowCount} rows, CPU ${cpuSlowdown}× slower, ${passes} passes of ${frames} frames after a ` +
        `warm-up pass, ${measured[0]?.scrolledPx ?? 0} px each at ${pixelsPerFrame} px a frame`,
    );
    console.log(
      `frame time p95 ${p95.toFixed(1)} ms, the median of the passes' ${ms(p95s)} (frame medians ${ms(medians)}; ` +
        `budget under ${frameBudgetMs} ms) ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(`frame interval p95 per pass ${ms(intervals)} ms`);
    console.log(`row elements in the page: at most ${mostRows} of ${rowCount}`);
    return ok && mostRows < 100;
  } finally {
    await browser.close();
    await stack.close();
  }
}

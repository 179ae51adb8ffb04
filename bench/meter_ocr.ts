// Times the camera reading of a meter display in Chromium with the CPU slowed 4×: from the tap on the
// camera button to the first recognised value in the Reading box, and the longest main-thread task
// meanwhile. Checks that nothing of the recognizer loads before the camera view opens.

import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { openUploadOfFirstMeter, printedDisplayVideo } from '../e2e/meter_app.ts';
import { spread, spreadText } from './bench_figures.ts';
import { startProductionApp } from './production_app.ts';

/**
 * Used both for the throttling rate in each round and for the printed heading, so the report
 * states the rate that was applied.
 */
const cpuSlowdown = 4;
const rounds = 3;
const longestTaskBudgetMs = 200;
/**
 * The display printed in run shows 01234.5; the Reading box holds it without the leading zero and
 * with ten decimals. Change the two together, or every round waits until its deadline.
 */
const expected = '1234.5000000000';

type Watched = Window & { __qmTasks?: { start: number; duration: number }[] };

/**
 * Kept as a string because it runs inside the page. The browser reports only tasks of 50 ms or
 * more as long tasks, so an empty list means that none reached that length.
 */
const watchTasks = `(() => {
  const tasks = [];
  window.__qmTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

interface Round {
  firstValue: number;
  longestTask: number;
  /** Recognizer files fetched before the camera view opened. */
  early: string[];
}

const isRecognizerFile = (url: string) => /\/ocr\/|tesseract/i.test(url);

async function round(browser: Browser, appUrl: string): Promise<Round> {
  const page = await newPhonePage(browser);
  try {
    // Init scripts run only in documents loaded afterwards, so this has to come before the app is
    // opened.
    await page.context().addInitScript(watchTasks);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (isRecognizerFile(request.url())) fetched.push(request.url());
    });
    await openUploadOfFirstMeter(page, appUrl);
    // The listener keeps adding to the fetched list while the camera works; the copy holds just
    // what was requested up to this point.
    const early = [...fetched];
    const cdp = await page.context().newCDPSession(page);
    // Slowed only now, so that opening the upload page runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const reading = page.getByRole('textbox', { name: 'Reading', exact: true });
    // Taken on the page's clock, which the long-task entries also use; the start below is on
    // Node's clock, and the two can't be mixed.
    const opened = await page.evaluate(() => performance.now());
    const start = performance.now();
    await page.getByTestId('MeterReadingCamera').click();
    const deadline = Date.now() + 180_000;
    // Polling adds up to about 50 ms, plus the round trip, to the figure. A different value in the
    // box doesn't end the wait.
    while ((await reading.inputValue()) !== expected) {
      if (Date.now() > deadline) throw new Error('No value was recognised within 3 minutes.');
      await page.waitForTimeout(50);
    }
    const firstValue = performance.now() - start;
    const closed = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(() => (window as Watched).__qmTasks ?? []);
    // A task overlapping the window counts in full: with the view opened at 1000, one that starts
    // at 950 and lasts 120 ms gives 120. The leading 0 keeps the result finite when no task
    // qualifies.
    const longestTask = Math.max(
      0,
      ...tasks.filter((t) => t.start + t.duration > opened && t.start < closed).map((t) => t.duration),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { firstValue, longestTask, early };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<boolean> {
  const printer = await launchBrowser();
  // The video must exist before the measured browser starts, since its path is a launch argument.
  const video = await printedDisplayVideo(printer, '01234.5 kWh');
  await printer.close();
  const [app, browser] = await Promise.all([
    startProductionApp('meter-ocr'),
    launchBrowser({
      extraArgs: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    }),
  ]);
  try {
    const figures: Round[] = [];
    // One round at a time, so that rounds don't compete for the processor.
    for (let i = 0; i < rounds; i += 1) figures.push(await round(browser, app.appUrl));
    const longest = figures.map((f) => f.longestTask);
    const early = figures.flatMap((f) => f.early);
    // The median lets one slow round pass: 150, 180 and 400 ms give 180, within 200.
    const tasksOk = spread(longest).median <= longestTaskBudgetMs;
    console.log(`CPU ${cpuSlowdown}× slower, ${rounds} rounds on a phone-sized page, a fresh context each`);
    console.log(
      `camera view opened to the first recognised value: ${spreadText(
        figures.map((f) => f.firstValue),
        'ms',
      )}`,
    );
    console.log(
      `longest main-thread task meanwhile: ${spreadText(longest, 'ms')} (budget ${longestTaskBudgetMs} ms) ${tasksOk ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(
      `recognizer files fetched before the camera view: ${early.length === 0 ? 'none (ok)' : early.join(', ')}`,
    );
    // A single early file in any round fails the run, whereas the time to the first value is only
    // reported.
    return tasksOk && early.length === 0;
  } finally {
    await browser.close();
    await app.close();
  }
}

// A long work-order inbox in Chromium with the CPU slowed 4×: the test server is seeded to 1,000 orders,
// the inbox is scrolled to its end one page at a time, and a later page's time is set against the first
// one's; then the heap after garbage collection, with every order loaded.

import type { Page } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { startTestClient } from '../devserver/src/test_client.ts';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { spreadText } from './bench_figures.ts';
import { startProductionApp } from './production_app.ts';

const cpuSlowdown = 4;
const orderCount = 1000;
const pageRatioBudget = 1.5;
const heapBudgetMb = 30;
/** A page that has not come after this long ends the scroll. */
const pageWaitMs = 60_000;

/** Creates orders through the server's own API until the inbox holds `orderCount`. */
async function seedOrders(app: Awaited<ReturnType<typeof startProductionApp>>): Promise<void> {
  const client = await startTestClient(app.devserver);
  try {
    await client.signIn();
    const first = await client.api.httpClient.request('/work?ContinuationIndex=0');
    const existing = Number((first.data as { Count?: number } | null)?.Count ?? 0);
    const create = (n: number) =>
      client.api.httpClient.request('/work/create', {
        method: 'POST',
        contentType: 'application/json',
        data: {
          EventName: 'SubmitForExecution',
          Object: { ObjectName: `Seeded work ${n}`, WorkDescription: `Seeded work order ${n}`, IsNew: true },
        },
      });
    const missing = Array.from({ length: Math.max(0, orderCount - existing) }, (_, i) => i + 1);
    for (let i = 0; i < missing.length; i += 10) await Promise.all(missing.slice(i, i + 10).map(create));
  } finally {
    await client.close();
  }
}

// The page-side step, as text (the bench runs under tsx, whose helpers do not exist in the page): scrolls
// the inbox's scroller to its end and answers how long until the list grew, or null when it did not.
const nextPage = `(waitMs) => new Promise((resolve) => {
  const card = document.querySelector('[data-testid="work-card"]');
  let scroller = card;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  if (!scroller) return resolve(null);
  const height = scroller.scrollHeight;
  const started = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  const check = () => {
    if (scroller.scrollHeight > height) return requestAnimationFrame(() => resolve(performance.now() - started));
    if (performance.now() - started > waitMs) return resolve(null);
    setTimeout(check, 10);
  };
  check();
})`;

async function scrollToEnd(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (;;) {
    const time = (await page.evaluate(`(${nextPage})(${pageWaitMs})`)) as number | null;
    if (time === null) return times;
    times.push(time);
  }
}

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('inbox-growth'), launchBrowser()]);
  try {
    await seedOrders(app);
    const { userName, password } = sampleUsers.find((u) => u.userName === 'technician')!;
    const page = await newPhonePage(browser);
    await page.goto(`${app.appUrl}/`);
    await page.waitForURL(`${app.appUrl}/login`);
    await page.getByTestId('Username').locator('input').fill(userName);
    await page.getByTestId('Password').locator('input').fill(password);
    await page.getByTestId('Login').click();
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await page.getByTestId('work-card').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times = await scrollToEnd(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const heapMb = usedSize / (1024 * 1024);
    const first = times[0] ?? 0;
    const later = times.slice(-3);
    const ratios = later.map((t) => t / first);
    const ratio = Math.max(0, ...ratios);
    const ok = times.length > 1 && ratio <= pageRatioBudget && heapMb <= heapBudgetMb;
    console.log(`CPU ${cpuSlowdown}× slower, ${orderCount} orders, ${times.length + 1} pages`);
    console.log(
      `page times: first ${first.toFixed(0)} ms, last three ${later.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    console.log(
      `a later page ÷ the first: ${spreadText(ratios, '×', 2)} (budget ${pageRatioBudget}×) ${ratio <= pageRatioBudget ? 'ok' : 'OVER BUDGET'}`,
    );
    console.log(
      `heap after GC, scrolled to the end: ${heapMb.toFixed(1)} MB (budget ${heapBudgetMb} MB) ${heapMb <= heapBudgetMb ? 'ok' : 'OVER BUDGET'}`,
    );
    await page.context().close();
    return ok;
  } finally {
    await browser.close();
    await app.close();
  }
}

// The JavaScript the browser fetches before the sign-in page is shown, on a first visit to the
// production build: each fetched script gzipped (the budget), and as the gateway sent it.

import { launchBrowser } from '../e2e/harness.ts';
import { spreadText } from './bench_figures.ts';
import { openFirstScreen } from './first_screen.ts';
import { startProductionApp } from './production_app.ts';

const budgetKb = 150;
const rounds = 3;

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('bundle-size'), launchBrowser()]);
  try {
    const totals: number[] = [];
    const sent: number[] = [];
    let largest: { url: string; gzipBytes: number }[] = [];
    let scriptCount = 0;
    for (let i = 0; i < rounds; i += 1) {
      const { scripts } = await openFirstScreen(browser, `${app.appUrl}/`, { cpuSlowdown: 1 });
      totals.push(scripts.reduce((sum, s) => sum + s.gzipBytes, 0) / 1024);
      sent.push(scripts.reduce((sum, s) => sum + s.sentBytes, 0) / 1024);
      scriptCount = scripts.length;
      largest = [...scripts].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 5);
    }
    const worst = Math.max(...totals);
    const ok = worst <= budgetKb;
    console.log(`scripts fetched before the sign-in page is shown: ${scriptCount}, largest:`);
    for (const s of largest)
      console.log(`  ${(s.gzipBytes / 1024).toFixed(1)} KB ${new URL(s.url).pathname}`);
    console.log(`as sent: ${spreadText(sent, 'KB', 1)}`);
    console.log(`gzip: ${spreadText(totals, 'KB', 1)} (budget ${budgetKb} KB) ${ok ? 'ok' : 'OVER BUDGET'}`);
    return ok;
  } finally {
    await browser.close();
    await app.close();
  }
}

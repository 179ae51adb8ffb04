// Cold start of the production build in Chromium with the CPU slowed 4×: from opening the app to the
// sign-in page shown, in a fresh context each round, over loopback and over an emulated mobile link.

import { launchBrowser } from '../e2e/harness.ts';
import { spread, spreadText } from './bench_figures.ts';
import { type Link, openFirstScreen } from './first_screen.ts';
import { startProductionApp } from './production_app.ts';

const cpuSlowdown = 4;
const rounds = 3;
/** A slow mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const mobileLink: Link = { latencyMs: 150, downKbps: 1600, upKbps: 750 };

const conditions: readonly { name: string; link?: Link; budgetMs: number }[] = [
  { name: 'loopback', budgetMs: 1200 },
  { name: '1.6 Mbit/s, 150 ms round trip', link: mobileLink, budgetMs: 3000 },
];

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('startup'), launchBrowser()]);
  try {
    let ok = true;
    console.log(`CPU ${cpuSlowdown}× slower, ${rounds} cold starts each, a fresh context per start`);
    for (const { name, link, budgetMs } of conditions) {
      const shown: number[] = [];
      for (let i = 0; i < rounds; i += 1) {
        shown.push((await openFirstScreen(browser, `${app.appUrl}/`, { cpuSlowdown, link })).shownMs);
      }
      const within = spread(shown).median <= budgetMs;
      ok &&= within;
      console.log(
        `open to sign-in page shown, ${name}: ${spreadText(shown, 'ms')} (budget ${budgetMs} ms) ${within ? 'ok' : 'OVER BUDGET'}`,
      );
    }
    return ok;
  } finally {
    await browser.close();
    await app.close();
  }
}

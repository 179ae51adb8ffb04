// Cold start of the production build in Chromium with the CPU slowed 4×: from opening the app to the
// sign-in page shown, in a fresh context each round, over loopback and over an emulated mobile link; and
// the warm start over that link, the app opened again once its service worker has kept its files.

import { launchBrowser } from '../e2e/harness.ts';
import { spread, spreadText } from './bench_figures.ts';
import { type Link, openFirstScreen, openWarmStart } from './first_screen.ts';
import { startProductionApp } from './production_app.ts';

const cpuSlowdown = 4;
const rounds = 3;
/** A slow mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const mobileLink: Link = { latencyMs: 150, downKbps: 1600, upKbps: 750 };

const mobileLinkName = '1.6 Mbit/s, 150 ms round trip';

const conditions: readonly { name: string; link?: Link; budgetMs: number }[] = [
  { name: 'loopback', budgetMs: 1200 },
  { name: mobileLinkName, link: mobileLink, budgetMs: 3000 },
];

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('startup'), launchBrowser()]);
  try {
    let ok = true;
    let coldOverLinkMs = 0;
    console.log(`CPU ${cpuSlowdown}× slower, ${rounds} starts each, a fresh context per start`);
    for (const { name, link, budgetMs } of conditions) {
      const shown: number[] = [];
      for (let i = 0; i < rounds; i += 1) {
        shown.push((await openFirstScreen(browser, `${app.appUrl}/`, { cpuSlowdown, link })).shownMs);
      }
      if (link === mobileLink) coldOverLinkMs = spread(shown).median;
      const within = spread(shown).median <= budgetMs;
      ok &&= within;
      console.log(
        `open to sign-in page shown, ${name}: ${spreadText(shown, 'ms')} (budget ${budgetMs} ms) ${within ? 'ok' : 'OVER BUDGET'}`,
      );
    }
    const warm: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      warm.push(await openWarmStart(browser, `${app.appUrl}/`, { cpuSlowdown, link: mobileLink }));
    }
    // Only the start-up's calls to the server are left on the link: it must beat the cold start.
    const warmWithin = spread(warm).median < coldOverLinkMs;
    ok &&= warmWithin;
    console.log(
      `second open to sign-in page shown, files from the device, ${mobileLinkName}: ${spreadText(warm, 'ms')} (budget: under the cold start's median) ${warmWithin ? 'ok' : 'OVER BUDGET'}`,
    );
    return ok;
  } finally {
    await browser.close();
    await app.close();
  }
}

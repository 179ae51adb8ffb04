// Lighthouse's default mobile audit (simulated throttling) of the sign-in page of the production build,
// served by the gateway, in Debian's Chromium: a fresh browser and profile each run.

import * as chromeLauncher from 'chrome-launcher';
import type { Result } from 'lighthouse';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/harness.ts';
import { spread, spreadText } from './bench_figures.ts';
import { startProductionApp } from './production_app.ts';

const runs = 3;
const scoreBudget = 90;
const shownOpportunities = 5;

const chromiumFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const metrics = [
  { audit: 'largest-contentful-paint', label: 'LCP' },
  { audit: 'first-contentful-paint', label: 'FCP' },
  { audit: 'total-blocking-time', label: 'TBT' },
] as const;

/** One audit run of `url` with Lighthouse's default settings, in a browser of its own. */
async function audit(url: string): Promise<Result> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromiumFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

const performanceScore = (lhr: Result) => Math.round((lhr.categories.performance?.score ?? 0) * 100);

/** The audits that would save the most time, as Lighthouse estimates it. */
function opportunities(lhr: Result): string[] {
  return Object.values(lhr.audits)
    .flatMap((entry) => {
      const details = entry.details;
      if (details?.type !== 'opportunity' || (entry.score ?? 1) >= 0.9) return [];
      const savedMs = details.overallSavingsMs ?? 0;
      const savedKb = (details.overallSavingsBytes ?? 0) / 1024;
      return savedMs > 0 || savedKb > 0 ? [{ title: entry.title, savedMs, savedKb }] : [];
    })
    .sort((a, b) => b.savedMs - a.savedMs || b.savedKb - a.savedKb)
    .slice(0, shownOpportunities)
    .map(({ title, savedMs, savedKb }) => `${title}: ${savedMs.toFixed(0)} ms, ${savedKb.toFixed(1)} KB`);
}

function erroredAudits(lhr: Result): string[] {
  return Object.values(lhr.audits)
    .filter((entry) => entry.scoreDisplayMode === 'error')
    .map((entry) => entry.id);
}

export async function run(): Promise<boolean> {
  const app = await startProductionApp('lighthouse');
  try {
    // The start address: a user who is not signed in is taken to the sign-in page.
    const url = `${app.appUrl}/`;
    const results: Result[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await audit(url));
    const scores = results.map(performanceScore);
    console.log(
      `Lighthouse ${results[0]?.lighthouseVersion}, mobile, simulated throttling, ${runs} runs of ${url}`,
    );
    const within = spread(scores).median >= scoreBudget;
    console.log(
      `Performance score: ${spreadText(scores, '')}(budget ${scoreBudget} or more) ${within ? 'ok' : 'UNDER BUDGET'}`,
    );
    for (const { audit: id, label } of metrics) {
      console.log(
        `${label}: ${spreadText(
          results.map((lhr) => lhr.audits[id]?.numericValue ?? 0),
          'ms',
        )}`,
      );
    }
    const medianRun = [...results].sort((a, b) => performanceScore(a) - performanceScore(b))[
      Math.floor(results.length / 2)
    ];
    const top = medianRun ? opportunities(medianRun) : [];
    console.log(`Opportunities of the median run:${top.length === 0 ? ' none' : ''}`);
    for (const line of top) console.log(`  ${line}`);
    const failed = medianRun ? erroredAudits(medianRun) : [];
    // Lighthouse 12 cannot read some trace events of newer Chromium builds; its metrics are not affected.
    if (failed.length > 0) console.log(`Audits that could not run: ${failed.join(', ')}`);
    return within;
  } finally {
    await app.close();
  }
}

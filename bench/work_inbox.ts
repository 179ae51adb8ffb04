// Times the work-order inbox in Chromium with the CPU slowed 4× against the local servers: from the
// tap on "Login" to the first 30 cards on screen, and from a tap on a card to its edit page shown.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { startDevServer } from '../devserver/src/server.ts';
import { e2eBaseUrl } from '../e2e/global_setup.ts';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { createGateway } from '../gateway/src/gateway.ts';

const cpuSlowdown = 4;
const rounds = 5;
const firstPage = 30;

/** The app as users get it (a production build of React), served by a gateway before a test server. */
async function startApp() {
  // A folder of its own: other builds (the bundle-size bench, the browser tests) empty theirs.
  const outDir = mkdtempSync(join(tmpdir(), 'qm-work-inbox-'));
  process.env.QM_ENV = 'dev';
  process.env.QM_BASE_URL = e2eBaseUrl;
  process.env.NODE_ENV = 'production';
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  const devserver = await startDevServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'qm-devserver-')),
    publicBaseUrls: [e2eBaseUrl],
  });
  const gateway = await createGateway({
    host: '127.0.0.1',
    port: 0,
    upstream: devserver.url,
    pins: [devserver.certificate.pin],
    upstreamCa: devserver.certificate.cert,
    staticDir: outDir,
    connectOrigins: [],
  });
  const appUrl = await gateway.listen({ host: '127.0.0.1', port: 0 });
  return {
    appUrl,
    async close() {
      await gateway.close();
      await devserver.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** One round on a fresh phone page: sign in, open the work-order tab, open the first card. */
async function round(browser: Browser, appUrl: string): Promise<{ inbox: number; open: number }> {
  const { userName, password } = sampleUsers.find((u) => u.userName === 'technician')!;
  const page = await newPhonePage(browser);
  try {
    await page.goto(`${appUrl}/`);
    await page.waitForURL(`${appUrl}/login`);
    await page.getByTestId('Username').locator('input').fill(userName);
    await page.getByTestId('Password').locator('input').fill(password);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const signIn = performance.now();
    await page.getByTestId('Login').click();
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    const cards = page.getByTestId('work-card');
    await cards.nth(firstPage - 1).waitFor();
    const inbox = performance.now() - signIn;
    const tap = performance.now();
    await cards.first().click();
    await page.getByRole('textbox', { name: 'Work Description' }).waitFor();
    const open = performance.now() - tap;
    return { inbox, open };
  } finally {
    await page.context().close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  try {
    const inbox: number[] = [];
    const open: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const figures = await round(browser, app.appUrl);
      inbox.push(figures.inbox);
      open.push(figures.open);
    }
    console.log(`CPU ${cpuSlowdown}× slower, ${rounds} rounds on a phone-sized page`);
    console.log(
      `sign-in to the first ${firstPage} cards: median ${median(inbox).toFixed(0)} ms (all ${inbox.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `card tap to the edit page: median ${median(open).toFixed(0)} ms (all ${open.map((t) => t.toFixed(0)).join(', ')})`,
    );
    return true;
  } finally {
    await browser.close();
    await app.close();
  }
}

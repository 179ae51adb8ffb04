import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { createGateway } from '../gateway/src/gateway.ts';
import { e2eBaseUrl, e2eDemonstrationAccount } from './global_setup.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;
let gateway: FastifyInstance;
const app = { url: '' };

/**
 * A build of the app of its own, served by a gateway of its own: browser tests of other areas that run
 * at the same time rebuild the shared one under a loaded page.
 */
async function privateApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'qm-work-e2e-'));
  process.env.QM_ENV = 'dev';
  process.env.QM_BASE_URL = e2eBaseUrl;
  process.env.QM_DEMO_ACCOUNT = e2eDemonstrationAccount;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

beforeAll(async () => {
  let staticDir: string;
  [stack, browser, staticDir] = await Promise.all([startStack(), launchBrowser(), privateApp()]);
  gateway = await createGateway({
    host: '127.0.0.1',
    port: 0,
    upstream: stack.devserver.url,
    pins: [stack.devserver.certificate.pin],
    upstreamCa: stack.devserver.certificate.cert,
    staticDir,
    connectOrigins: [],
  });
  app.url = await gateway.listen({ host: '127.0.0.1', port: 0 });
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await gateway?.close();
  await stack?.close();
});

const user = (name: string) => sampleUsers.find((u) => u.userName === name)!;

/** Signs in and opens the home screen's "Work Order" tab; its first cards are shown. */
async function openInbox(userName = 'technician'): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${app.url}/`);
  await page.waitForURL(`${app.url}/login`);
  const { password } = user(userName);
  await page.getByTestId('Username').locator('input').fill(userName);
  await page.getByTestId('Password').locator('input').fill(password);
  await page.getByTestId('Login').click();
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
  await cards(page).first().waitFor();
  return page;
}

const cards = (page: Page) => page.getByTestId('work-card');
const card = (page: Page, number: string) => cards(page).filter({ hasText: number });

describe('work orders', () => {
  it('shows the counters and cards, loads more on scrolling, and searches by a counter and by text', async () => {
    const page = await openInbox();
    await page.getByTestId('work-counters').waitFor();
    await expect.poll(() => cards(page).count()).toBe(30);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count()).toBe(40);

    await cards(page).first().scrollIntoViewIfNeeded();
    await page
      .getByTestId('work-counters')
      .getByRole('button', { name: /^Draft/ })
      .click();
    const search = page.getByTestId('work-search');
    await search.getByRole('heading', { name: 'Search Works' }).waitFor();
    await expect.poll(() => search.getByTestId('work-filters').getByText('Draft').count()).toBe(1);
    const results = search.getByTestId('work-card');
    await expect.poll(() => results.count()).toBeGreaterThan(1);
    for (const text of await results.allTextContents()) expect(text).toContain('Draft');

    await search.getByRole('textbox', { name: 'Search' }).fill('WO-0001');
    await expect.poll(() => results.count()).toBe(1);

    // "Clear" drops the state and keeps the text; a state picked from the list narrows again.
    await search.getByTestId('work-filters').getByText('Clear').click();
    await expect.poll(() => search.getByTestId('work-filters').getByText('Clear').count()).toBe(0);
    await expect.poll(() => results.count()).toBe(1);
    await search.getByTestId('work-filters').getByText('Status', { exact: true }).click();
    await page.getByRole('button', { name: 'Pending Execution', exact: true }).click();
    await search.getByText("Sorry, we couldn't find any results.").waitFor();
    expect(await search.getByTestId('work-filters').getByText('Pending Execution').count()).toBe(1);
    await page.context().close();
  });

  it('asks before leaving unsaved edits, saves with an action and shows the new state', async () => {
    const page = await openInbox();
    const draft = cards(page).filter({ hasText: 'Draft' }).first();
    const number = (await draft.textContent())?.slice(0, 7);
    await draft.click();
    const description = page.getByRole('textbox', { name: 'Work Description' });
    await description.fill('Replace the lobby lamp');
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    expect(await description.inputValue()).toBe('Replace the lobby lamp');

    // Invalid: the alert lists the message, the field shows it, the edits stay.
    await description.fill('');
    await page.getByTestId('WorkSaveWork').click();
    await page.getByRole('button', { name: 'Submit for Assignment' }).click();
    await page
      .getByRole('dialog')
      .getByText(/Work Description is required/)
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alert').filter({ hasText: 'Work Description is required' }).waitFor();

    await description.fill('Replace the lobby lamp');
    await page.getByTestId('WorkSaveWork').click();
    await page.getByRole('button', { name: 'Submit for Assignment' }).click();
    await page.getByText(`Work ${number} saved`).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByTestId('work-state').textContent()).toBe('Pending Assignment');
    // Saved: leaving asks nothing now.
    await page.evaluate(() => history.back());
    await page.getByTestId('work-inbox').waitFor();
    expect(await page.getByText('Do you want to discard current changes?').count()).toBe(0);
    await page.context().close();
  });

  it('shows the demonstration account the sample orders, without counters and without save', async () => {
    const page = await openInbox('reviewer');
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(await page.getByTestId('work-counters').count()).toBe(0);
    await card(page, '2209-1000').click();
    await page.getByRole('heading', { name: 'Work Order' }).waitFor();
    expect(await page.getByTestId('WorkSaveWork').count()).toBe(0);
    await page.getByRole('tab', { name: 'Comments' }).click();
    await page.getByText('Please take the actions as soon as possible. Thank you.').waitFor();
    await page.context().close();
  });
});

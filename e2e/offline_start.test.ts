import { cpSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openWorkOrderFromHome, phoneSizes, signInSized } from './field_polish_helpers.ts';
import { buildTestApp } from './global_setup.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';
import { resume } from './push_helpers.ts';
import { openAndSignIn, openHomeTab } from './record_app.ts';
import { tapTopmost } from './topmost.ts';
import { workCards } from './work_app.ts';

// The app's files on the device: a start without a network, what is kept, and a new build.

let browser: Browser;
let stack: Stack;
// A copy of the tests' build of its own: the update test rebuilds it.
let served: string;

beforeAll(async () => {
  served = join(mkdtempSync(join(tmpdir(), 'qm-offline-')), 'app');
  cpSync(process.env.E2E_STATIC_DIR ?? 'dist-e2e', served, { recursive: true });
  [stack, browser] = await Promise.all([startStack({ staticDir: served }), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

function phoneContext(): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
}

/** Waits until the app's service worker has kept the build's files and is active. */
async function filesKept(page: Page): Promise<void> {
  const state = () =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.active?.state);
  // Not `expect.poll`: a hook waits for it too.
  await vi.waitFor(async () => expect(await state(), "the app's service worker").toBe('activated'), {
    timeout: 30_000,
    interval: 100,
  });
}

/** Every address kept in the page's Cache Storage, read through the browser's own protocol. */
async function cachedAddresses(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { caches } = await cdp.send('CacheStorage.requestCacheNames', {
      storageKey: `${new URL(stack.appUrl).origin}/`,
    });
    const addresses: string[] = [];
    for (const cache of caches) {
      const { cacheDataEntries } = await cdp.send('CacheStorage.requestEntries', {
        cacheId: cache.cacheId,
        skipCount: 0,
        pageSize: 10_000,
      });
      addresses.push(...cacheDataEntries.map((entry) => entry.requestURL));
    }
    return addresses;
  } finally {
    await cdp.detach();
  }
}

const startFailed = 'Failed to start the app';
const offlineMessage =
  'No internet connection, please make sure you are connected to the internet and try again.';

describe('a start without a network', () => {
  it('reaches the start-up failure with Retry at every address, and Retry goes on once the network is back', async () => {
    const context = await phoneContext();
    const first = await context.newPage();
    await first.goto(`${stack.appUrl}/`);
    await first.waitForURL(`${stack.appUrl}/login`);
    await filesKept(first);
    await first.close();

    await context.setOffline(true);
    for (const address of ['/login', '/case/7', '/']) {
      const page = await context.newPage();
      // Without the kept files the browser shows its own error page and the load fails.
      await page.goto(`${stack.appUrl}${address}`);
      await page.getByText(startFailed).waitFor();
      await page.getByText(offlineMessage).waitFor();
      expect(await page.getByRole('heading', { name: 'Quillmarsh Mobile' }).count()).toBe(1);
      if (address !== '/') await page.close();
    }
    const page = context.pages().at(-1)!;
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL(`${stack.appUrl}/login`);
    await page.getByLabel('Username').waitFor();
    await context.close();
  });

  it('keeps no reply of the server: signed in and offline, the inbox says so and shows no list', async () => {
    const context = await phoneContext();
    const page = await context.newPage();
    await openAndSignIn(page, stack.appUrl);
    await page.getByTestId('bottom-tabs').waitFor();
    await openHomeTab(page, 'Work Order');
    await workCards(page).first().waitFor();
    // Open a record and save it.
    const draft = workCards(page).filter({ hasText: 'Draft' }).first();
    const number = (await draft.textContent())?.slice(0, 7);
    await draft.click();
    await page.getByRole('textbox', { name: 'Work Description' }).fill('Check the basement pump');
    await page.getByTestId('WorkSaveWork').click();
    await page.getByRole('button', { name: 'Submit for Assignment' }).click();
    await page.getByText(`Work ${number} saved`).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await filesKept(page);

    const kept = (await cachedAddresses(page)).map((address) => new URL(address).pathname);
    expect(kept).toContain('/index.html');
    expect(kept.filter((path) => path.startsWith('/api'))).toEqual([]);

    // The inbox read again offline: said so, with no list of before; Retry is refused at once.
    await page.evaluate(() => history.back());
    await page.getByTestId('work-inbox').waitFor();
    await context.setOffline(true);
    await openHomeTab(page, 'Home');
    await openHomeTab(page, 'Work Order');
    // The read fails before the tab's page is drawn: its alert still comes, then the list says so.
    await page.getByRole('dialog').getByText(offlineMessage).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('The list could not be loaded.').waitFor();
    expect(await workCards(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('dialog').getByText(offlineMessage).waitFor();
    expect(await workCards(page).count()).toBe(0);

    // A new start while signed in stops at start-up too.
    const again = await context.newPage();
    await again.goto(`${stack.appUrl}/`);
    await again.getByText(offlineMessage).waitFor();
    await context.close();
  });
});

describe('a new build', () => {
  const versionLabel = (page: Page) => page.getByTestId('version-label').textContent();

  async function rebuild(buildNumber: string): Promise<void> {
    const next = `${served}-next`;
    await buildTestApp(next, buildNumber);
    rmSync(served, { recursive: true });
    renameSync(next, served);
  }

  describe('with an unsaved entry, "Reload" asks first', () => {
    const opened = new Map<string, { page: Page; recordUrl: string }>();

    // Both phone sizes wait for the same new build. Not the first draft, which a test above submits.
    beforeAll(async () => {
      for (const size of phoneSizes) {
        const page = await signInSized(browser, stack.appUrl, size);
        await openWorkOrderFromHome(page, 'WO-0037');
        await filesKept(page);
        await page.getByRole('textbox', { name: 'Work Description' }).fill('Pump seal leaking');
        opened.set(size.name, { page, recordUrl: page.url() });
      }
      await rebuild(`entry-${Date.now()}`);
    }, 240_000);

    it.each(phoneSizes)(
      'at $width×$height: "No" keeps the entry and the notice, "Yes" reopens the record',
      async ({ name }) => {
        const { page, recordUrl } = opened.get(name)!;
        const description = page.getByRole('textbox', { name: 'Work Description' });
        await resume(page);
        const notice = page.getByRole('status').filter({ hasText: 'A new version of the app is ready.' });
        await notice.waitFor({ timeout: 30_000 });

        // The notice lies above dialogs: held sideways, the sheet's answers come down to where it lies.
        const question = page
          .getByRole('dialog')
          .filter({ hasText: 'Do you want to discard current changes?' });
        await notice.getByRole('button', { name: 'Reload' }).click();
        await tapTopmost(question.getByRole('button', { name: 'No', exact: true }));
        await question.waitFor({ state: 'detached' });
        expect(await description.inputValue()).toBe('Pump seal leaking');
        await notice.waitFor();

        await notice.getByRole('button', { name: 'Reload' }).click();
        await tapTopmost(question.getByRole('button', { name: 'Yes', exact: true }));
        await page.waitForURL((url) => url.pathname.startsWith('/work/'));
        await page.getByTestId('object-header').getByText('WO-0037').waitFor();
        expect(await description.inputValue()).not.toBe('Pump seal leaking');
        expect(page.url()).not.toBe(recordUrl);
        await page.context().close();
      },
      120_000,
    );
  });

  it.each([
    ['tapping "Reload" in the open app', 'reload'],
    ['closing every page of the old build', 'close'],
  ] as const)('reaches the user by %s, and the old files are removed', async (_, way) => {
    const context = await phoneContext();
    const open = await context.newPage();
    await open.goto(`${stack.appUrl}/`);
    await open.waitForURL(`${stack.appUrl}/login`);
    await filesKept(open);
    const oldVersion = await versionLabel(open);
    const oldFiles = (await cachedAddresses(open)).filter((address) => address.includes('/assets/'));
    const buildNumber = `${way}-${Date.now()}`;
    await rebuild(buildNumber);

    // The open app learns of it when it comes back to the front.
    await resume(open);
    const notice = open.getByRole('status').filter({ hasText: 'A new version of the app is ready.' });
    await notice.waitFor({ timeout: 30_000 });
    expect(await versionLabel(open)).toBe(oldVersion);

    let page: Page;
    if (way === 'reload') {
      await notice.getByRole('button', { name: 'Reload' }).click();
      page = open;
    } else {
      await open.close();
      page = await context.newPage();
      await page.goto(`${stack.appUrl}/`);
      // The first start after the last page closed may still be the old build; the next is not.
      if ((await versionLabel(page)) === oldVersion) {
        await page.close();
        page = await context.newPage();
        await page.goto(`${stack.appUrl}/`);
      }
    }
    await expect.poll(() => versionLabel(page)).toContain(`1.0.0 (${buildNumber})`);
    // Of the old build only the files the new one has too are kept.
    const inNewBuild = (address: string) => existsSync(join(served, new URL(address).pathname));
    const replaced = oldFiles.filter((address) => !inNewBuild(address));
    expect(replaced.length).toBeGreaterThan(0);
    await expect.poll(async () => (await cachedAddresses(page)).filter((a) => !inNewBuild(a))).toEqual([]);
    await context.close();
  });
});

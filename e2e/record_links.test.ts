import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './harness.ts';
import { openAndSignIn, signInAs } from './record_app.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/** Opens a link on a fresh page, before any sign-in or after one. */
async function openLink(path: string, when: 'before sign-in' | 'signed in'): Promise<Page> {
  const page = await newPhonePage(app.browser);
  if (when === 'signed in') {
    await openAndSignIn(page, app.stack.appUrl);
    await page.getByTestId('bottom-tabs').waitFor();
    await page.goto(`${app.stack.appUrl}${path}`);
  } else {
    await page.goto(`${app.stack.appUrl}${path}`);
    await page.waitForURL(`${app.stack.appUrl}/login`);
    await signInAs(page);
  }
  return page;
}

/** The addresses of the page's history entries before the current one, oldest first. */
async function entriesBehind(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    return entries.slice(0, currentIndex).map((entry) => entry.url);
  } finally {
    await cdp.detach();
  }
}

/** The home screen, after the record page's own back arrow. */
async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('bottom-tabs').waitFor();
  await page.waitForURL(`${app.stack.appUrl}/`);
}

describe('links to a record', () => {
  it.each([
    ['/case/C-0007', 'TKT-0007', 'before sign-in'],
    ['/case/C-0007', 'TKT-0007', 'signed in'],
    ['/work/W-0001', 'WO-0001', 'before sign-in'],
    ['/work/W-0001', 'WO-0001', 'signed in'],
  ] as const)(
    "%s opens %s %s, its back arrow goes home, and the phone's Back does not return to it",
    async (path, number, when) => {
      const page = await openLink(path, when);
      await page.getByTestId('object-header').getByText(number).waitFor();
      await backHome(page);
      // The link's own entry went with it: no entry behind the home is the record's.
      const behind = await entriesBehind(page);
      expect(
        behind.filter((address) => address.startsWith(`${app.stack.appUrl}${path}`)),
        'entries behind the home that open the record',
      ).toEqual([]);
      // Back goes to what came before the link: the home, or no page of the app.
      await page.goBack();
      if (when === 'signed in') {
        await page.waitForURL(`${app.stack.appUrl}/`);
        await page.getByTestId('bottom-tabs').waitFor();
      } else {
        expect(page.url()).toBe('about:blank');
      }
      expect(await page.getByTestId('object-header').count()).toBe(0);
      await page.context().close();
    },
  );

  it.each([
    ['/work/W-NOWHERE', 'signed in'],
    ['/case/C-NOWHERE', 'before sign-in'],
  ] as const)('%s, opened %s, says it cannot be opened and goes home', async (path, when) => {
    const page = await openLink(path, when);
    const alert = page.getByRole('dialog');
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('bottom-tabs').waitFor();
    await page.waitForURL(`${app.stack.appUrl}/`);
    await page.context().close();
  });
});

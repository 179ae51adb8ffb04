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
      // The link's own entry went with it: Back goes to what came before the link (the home, or no page
      // of the app), never to the record again.
      await page.goBack();
      if (when === 'signed in') await page.getByTestId('bottom-tabs').waitFor();
      await page.waitForTimeout(1500);
      expect(new URL(page.url()).pathname).not.toBe(path);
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

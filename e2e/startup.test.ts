import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

beforeEach(() => stack.devserver.faults.clear());

describe('start-up', () => {
  it('shows the start-up screen for any location and ends on "/login"', async () => {
    stack.injectFault({ path: '/hello', delayMs: 600, status: 200, body: {} });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/work/12`);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/init');
    await page.getByText('Quillmarsh Mobile').waitFor();
    await page.getByRole('progressbar').waitFor();
    await page.waitForURL(`${stack.appUrl}/login`);
    await expect.poll(() => page.getByTestId('version-label').textContent()).toBe('1.0.0 (1)');
    await page.context().close();
  });

  it('the test page shows "Initialized: false", then true without navigating', async () => {
    stack.injectFault({ path: '/session/server-keys', delayMs: 1200, status: 200, body: { keys: [] } });
    const page = await newPhonePage(browser);
    const navigations: string[] = [];
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) navigations.push(f.url());
    });
    await page.goto(`${stack.appUrl}/test`);
    await page.getByText('Initialized: false').waitFor();
    await page.getByText('Initialized: true').waitFor({ timeout: 10_000 });
    expect(new Set(navigations)).toEqual(new Set([`${stack.appUrl}/test`]));
    await expect.poll(() => page.getByTestId('uri').textContent()).toBe(`${stack.appUrl}/test`);
    await page.context().close();
  });
});

describe('start-up failures and deep links', () => {
  it('a failing "/hello" shows "Failed to start the app", and Retry starts again', async () => {
    stack.injectFault({ path: '/hello', status: 500, body: { Message: 'down' } });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.getByText('Failed to start the app').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL(`${stack.appUrl}/login`);
    await page.context().close();
  });

  it('a dropped "/hello" connection also fails start-up', async () => {
    stack.injectFault({ path: '/hello', drop: true });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.getByText('Failed to start the app').waitFor();
    await page.context().close();
  });

  it('opens a deep link seen before start-up once, after sign-in', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/work/42?tab=costs`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(`${stack.appUrl}/work/42?tab=costs`);
    // Opened once: the link is used up, so a later visit of "/" stays home.
    await page.evaluate(() => window.history.pushState(null, '', '/'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await page.getByText('Signed in as Placeholder user').waitFor();
    await page.context().close();
  });

  it('a callback without "state" or "code" ends on "/login"', async () => {
    const page = await newPhonePage(browser);
    for (const query of ['?state=abc', '?code=xyz', '']) {
      await page.goto(`${stack.appUrl}/callback${query}`);
      await page.waitForURL(`${stack.appUrl}/login`);
    }
    await page.context().close();
  });

  it.each([
    [400, {}],
    [302, { Location: 'https://store.example/quillmarsh' }],
  ])('recognises an update demand with status %i through the gateway', async (status, headers) => {
    stack.injectFault({ path: '/hello', status, headers, body: { ErrorType: 6, Message: 'Update' } });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    expect(await page.getByText('Failed to start the app').count()).toBe(0);
    await page.context().close();
  });
});

/*
 * Drives the app in a real browser against a started stack and checks what the transport sends to
 * '/hello' at start-up and how it reacts to a bad reply or a lost network. The stack and browser
 * are shared by the tests, so faults and recorded requests are cleared before each one. A test
 * sets its fault before opening the app, since the start-up call goes out on load.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

// Optional chaining keeps a failed start from being followed by a second error here.
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

beforeEach(() => {
  stack.devserver.faults.clear();
  stack.devserver.protocol.clearRequests();
});

describe('the transport in the browser, through the gateway', () => {
  it('stamps the start-up call and takes its signed reply', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    const [hello] = stack.devserver.protocol.requests('/hello');
    // 22 base64 characters and two padding signs encode 16 bytes.
    expect(hello?.headers['x-app-nonce']).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    expect(hello?.headers['x-app-timestamp']).toMatch(/^\d+$/);
    expect(hello?.headers['x-app-idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(hello?.headers['x-app-version']).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(hello?.headers.authorization).toBeUndefined();
    await page.context().close();
  });

  it('refuses a reply whose signature does not verify, and does not send it again', async () => {
    stack.injectFault({ path: '/hello', badReplySignature: true });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.getByText('Failed to start the app').waitFor();
    // The error text is awaited first; exactly one recorded request then shows that no resend
    // followed.
    expect(stack.devserver.protocol.requests('/hello')).toHaveLength(1);
    await page.context().close();
  });

  it('sends nothing while the browser is offline', async () => {
    // This fault only brings up the Retry button; nothing clears it, yet the last Retry reaches
    // the login page.
    stack.injectFault({ path: '/hello', status: 404, body: { StatusCode: 404, ErrorType: 2 } });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.getByText('Failed to start the app').waitFor();
    const attempts: string[] = [];
    // Attached after the failed start, so that call is not among the attempts.
    page.on('request', (request) => attempts.push(request.url()));
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    // Refused by the app itself, which says why (the debug output a development build writes is not there).
    await page
      .getByText('No internet connection, please make sure you are connected to the internet and try again.')
      .waitFor();
    await page.getByText('Failed to start the app').waitFor();
    expect(attempts.filter((url) => url.includes('/api/'))).toEqual([]);
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL(`${stack.appUrl}/login`);
    await page.context().close();
  });
});

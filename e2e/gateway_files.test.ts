/*
 * Looks at the built app as the gateway sends it to a real browser: compression, the kind of React
 * build, and the answer to missing files. The first two tests collect the replies while the login
 * page loads and examine them afterwards; the last one asks for paths directly, outside page
 * navigation.
 */
import type { Browser, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

describe('the app served by the gateway', () => {
  it('comes to Chromium brotli-compressed: the page and every script of start-up', async () => {
    const page = await newPhonePage(browser);
    const replies: Response[] = [];
    // Attached before `goto`, or the page's own reply would be missed.
    page.on('response', (reply) => {
      if (new URL(reply.url()).origin === stack.appUrl) replies.push(reply);
    });
    await page.goto(`${stack.appUrl}/login`);
    await page.waitForURL(`${stack.appUrl}/login`);
    // Only the path is tested, so a query after the file name does not hide its ending.
    const files = replies.filter((reply) => /(\/login|\.js|\.css)$/.test(new URL(reply.url()).pathname));
    // An empty list would let the loop below pass without checking anything.
    expect(files.length).toBeGreaterThan(1);
    for (const reply of files) {
      const headers = await reply.allHeaders();
      // The address stands on both sides so that a failure names the file.
      expect({ url: reply.url(), encoding: headers['content-encoding'] }).toEqual({
        url: reply.url(),
        encoding: 'br',
      });
      expect(headers.vary).toBe('Accept-Encoding');
    }
    await page.context().close();
  });

  it("runs React's production build, as `npm run build` makes it: no script of start-up is of the development one", async () => {
    const page = await newPhonePage(browser);
    const scripts: Response[] = [];
    page.on('response', (reply) => {
      if (new URL(reply.url()).pathname.endsWith('.js')) scripts.push(reply);
    });
    await page.goto(`${stack.appUrl}/login`);
    // The username field shows that the start-up scripts have run, so their replies are in the
    // list.
    await page.getByLabel('Username').waitFor();
    expect(scripts.length).toBeGreaterThan(1);
    const development: string[] = [];
    for (const reply of scripts) {
      // The development build's JSX calls and its component stacks' frame.
      if (/jsxDEV|react-stack-bottom-frame/.test(await reply.text())) development.push(reply.url());
    }
    expect(development, "scripts of React's development build").toEqual([]);
    await page.context().close();
  });

  it('answers missing files that are not navigations with 404, not the app page', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/login`);
    for (const path of ['/robots.txt', '/assets/gone-X1.js', '/favicon.ico']) {
      // The header asks for HTML, so a fallback that went by it alone would send the app page
      // here.
      const reply = await page.request.get(`${stack.appUrl}${path}`, { headers: { accept: 'text/html' } });
      expect(reply.status()).toBe(404);
    }
    await page.context().close();
  });
});

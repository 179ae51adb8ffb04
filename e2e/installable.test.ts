/*
 * Asks a real Chromium whether the app served by the test stack can be installed, and checks what
 * its manifest and login page declare. One stack and one browser are started side by side and
 * shared. The first test still launches a second Chromium with a profile of its own and questions
 * it over the DevTools protocol; the second works through the shared browser.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  // Both variables are still unset when the start-up failed; without the "?." the clean-up would
  // add an error of its own.
  await browser?.close();
  await stack?.close();
});

describe('installable app', () => {
  it('Chromium finds nothing that keeps the app from being installed', async () => {
    // A browser context of Playwright's own is incognito, where nothing installs: a profile is needed.
    const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'qm-profile-')), {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
      viewport: { width: 360, height: 800 },
    });
    try {
      // A persistent context normally opens with a page already there; a second one is made only
      // if it has none.
      const page = context.pages()[0] ?? (await context.newPage());
      const problems: string[] = [];
      // Listens before the navigation, or the errors of the first load would be missed.
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      await page.goto(`${stack.appUrl}/login`);
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as {
        url: string;
        errors: { message: string }[];
      };
      // The address shows that the page links this very manifest, so the empty error list below
      // speaks about it.
      expect(manifest.url).toBe(`${stack.appUrl}/manifest.webmanifest`);
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      // A manifest or icon blocked by the Content-Security-Policy would show here.
      expect(problems.filter((text) => /manifest|icon|Content Security Policy/i.test(text))).toEqual([]);
    } finally {
      // Closing a persistent context also ends the browser process launched for it.
      await context.close();
    }
  });

  it('names the app, its colour and its icons in the manifest; the page has a description and a favicon', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/login`);
    const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
    // Compares just the fields listed here; the icons are checked below.
    expect(manifest).toMatchObject({
      name: 'Quillmarsh Mobile',
      display: 'standalone',
      theme_color: '#1565C0',
      start_url: '/',
    });
    const maskable = manifest.icons.filter((icon: { purpose: string }) => icon.purpose === 'maskable');
    // The order counts too: the 192 icon has to come before the 512 one.
    expect(maskable.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons as { src: string }[]) {
      const reply = await page.request.get(`${stack.appUrl}${icon.src}`);
      expect(reply.headers()['content-type']).toBe('image/png');
    }
    // A bitmap: Chromium fetches the page's icon again on each address change and draws an SVG one on
    // the page's main thread.
    const iconPath = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(iconPath).toBe('/icons/favicon-32.png');
    const favicon = await page.request.get(`${stack.appUrl}${iconPath}`);
    expect(favicon.headers()['content-type']).toBe('image/png');
    // Polled, so that a description the app fills in after the load passes too.
    await expect
      .poll(() => page.locator('meta[name="description"]').getAttribute('content'))
      .toContain('Quillmarsh Mobile');
    await page.context().close();
  });
});

/*
 * Starts two stacks, one plain and one with a certificate, and opens each under a host name that
 * is not loopback, because browsers treat loopback addresses as secure even over http. The
 * certificate must exist before both the TLS stack, which serves it, and the browser, which is
 * launched with its pin. The tests then build their addresses from a mapped host name and the port
 * of the stack they want. The plain address must end in an explanation with no API call, the https
 * one in a working inbox.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadOrCreateCertificate } from '../devserver/src/certificate.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';
import { signInAs } from './record_app.ts';
import { workCards } from './work_app.ts';

// Two names of the site network, both resolved to loopback by the browser: one reached over plain
// http, one over the gateway's https with its certificate trusted by its key's pin.
const plainHost = 'plain.quillmarsh.test';
const secureHost = 'field.quillmarsh.test';

let plain: Stack;
let secure: Stack;
let browser: Browser;

/**
 * The host mapping changes only where a name leads, so the port still has to come from the stack's
 * own URL.
 */
const port = (stack: Stack) => new URL(stack.appUrl).port;

beforeAll(async () => {
  const certificate = await loadOrCreateCertificate(mkdtempSync(join(tmpdir(), 'qm-gateway-cert-')));
  [plain, secure] = await Promise.all([startStack(), startStack({ tls: certificate })]);
  // The browser flag takes the bare hash of the key, so the "sha256/" in front of the pin is cut
  // off.
  browser = await launchBrowser({
    extraArgs: [
      `--host-resolver-rules=MAP ${plainHost} 127.0.0.1, MAP ${secureHost} 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${certificate.pin.replace('sha256/', '')}`,
    ],
  });
});

afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed before all three were assigned.
  await browser?.close();
  await Promise.all([plain?.close(), secure?.close()]);
});

async function phonePage(width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true });
  return context.newPage();
}

describe('the app opened from another host of the site network', () => {
  it.each([
    [360, 800],
    [800, 360],
  ])(
    'over plain http says it must be opened over https, and calls nothing (%i×%i)',
    async (width, height) => {
      const page = await phonePage(width, height);
      const calls: string[] = [];
      // Listening starts before the page is opened, so a call made during start-up is caught as
      // well.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api')) calls.push(request.url());
      });
      const address = `http://${plainHost}:${port(plain)}`;
      await page.goto(`${address}/`);
      const alert = page.getByRole('alert');
      await expect
        .poll(() => alert.textContent())
        .toBe(
          `The app must be opened over https. It was opened at ${address}, which is not a secure address.`,
        );
      await expect(page.getByRole('heading', { name: 'Quillmarsh Mobile' }).isVisible()).resolves.toBe(true);
      expect(await page.getByText('Failed to start the app').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await page.screenshot({ path: join(tmpdir(), `qm-https-required-${width}x${height}.png`) });
      expect(calls).toEqual([]);
      await page.context().close();
    },
  );

  it('over the gateway’s https starts, signs in and opens the work-order inbox', async () => {
    const page = await phonePage(360, 800);
    const address = `https://${secureHost}:${port(secure)}`;
    const reply = await page.goto(`${address}/`);
    expect(await reply?.headerValue('strict-transport-security')).toBe('max-age=31536000');
    await page.waitForURL(`${address}/login`);
    // The navigation entry tells which protocol carried the page itself: "h2" is HTTP/2.
    expect(
      await page.evaluate(() => ({
        secure: isSecureContext,
        protocol: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .nextHopProtocol,
      })),
    ).toEqual({ secure: true, protocol: 'h2' });
    await signInAs(page, 'technician');
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await workCards(page).first().waitFor();
    expect(await workCards(page).count()).toBeGreaterThan(0);
    await page.context().close();
  });
});

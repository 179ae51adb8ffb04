// Opens the app in a fresh browser context, as a first visit, and reports when the sign-in page was shown
// and which scripts the browser fetched before that, with their gzip size as sent; or opens it a second
// time, its files then coming from the device.

import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Request } from 'playwright-core';

/** An emulated network link: latency is the round trip, throughputs in kbit/s. */
export interface Link {
  readonly latencyMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
}

export interface FetchedScript {
  readonly url: string;
  /** Bytes of the body as sent: compressed when the server compressed it (brotli or gzip). */
  readonly sentBytes: number;
  /** The body gzipped here at the highest level, as a gzip-only browser would be sent it. */
  readonly gzipBytes: number;
}

export interface FirstScreen {
  /** From the start of the navigation to the frame that paints the sign-in page. */
  readonly shownMs: number;
  /** Scripts whose reply ended before the sign-in page was shown, workers' included. */
  readonly scripts: readonly FetchedScript[];
}

// The page notes the frame in which the sign-in form's button first exists; runs before any app code.
const watchSignInPage = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="Login"]')) return;
    observer.disconnect();
    requestAnimationFrame((frame) => { window.__qmSignInShown = frame; });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

type Watched = Window & { __qmSignInShown?: number };

const isScript = (request: Request) =>
  ['script', 'worker', 'serviceworker'].includes(request.resourceType()) ||
  /\.m?js(\?|$)/.test(new URL(request.url()).pathname);

async function sizeOf(request: Request): Promise<FetchedScript> {
  const response = await request.response();
  if (!response) throw new Error(`No reply for ${request.url()}`);
  const body = await response.body();
  return {
    url: request.url(),
    sentBytes: (await request.sizes()).responseBodySize,
    gzipBytes: gzipSync(body, { level: 9 }).length,
  };
}

interface OpenOptions {
  readonly cpuSlowdown: number;
  readonly link?: Link;
}

/** Opens `url` in a new page of `context`, CPU slowed and over `link` when given, until the sign-in page shows. */
async function openSignInPage(context: BrowserContext, url: string, { cpuSlowdown, link }: OpenOptions) {
  const page = await context.newPage();
  const finished: { request: Request; endedAt: number }[] = [];
  // The context's requests: the page's and its workers'.
  const onFinished = (request: Request) => {
    if (!isScript(request)) return;
    const timing = request.timing();
    finished.push({ request, endedAt: timing.startTime + timing.responseEnd });
  };
  context.on('requestfinished', onFinished);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latencyMs,
      downloadThroughput: (link.downKbps * 1000) / 8,
      uploadThroughput: (link.upKbps * 1000) / 8,
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  // Functions, not text: the app's Content-Security-Policy forbids evaluating text.
  await page.waitForFunction(() => (window as Watched).__qmSignInShown !== undefined, undefined, {
    timeout: 60_000,
  });
  const [shownMs, timeOrigin] = await page.evaluate(() => [
    (window as Watched).__qmSignInShown ?? 0,
    performance.timeOrigin,
  ]);
  context.off('requestfinished', onFinished);
  const shownAt = timeOrigin + shownMs;
  return { page, shownMs, before: finished.filter((f) => f.endedAt <= shownAt) };
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
}

/** One cold start at `url`: CPU slowed by `cpuSlowdown`, over `link` when given, else loopback. */
export async function openFirstScreen(
  browser: Browser,
  url: string,
  options: OpenOptions,
): Promise<FirstScreen> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(watchSignInPage);
    const { shownMs, before } = await openSignInPage(context, url, options);
    const scripts = await Promise.all(before.map((f) => sizeOf(f.request)));
    return { shownMs, scripts };
  } finally {
    await context.close();
  }
}

/**
 * One warm start: the app opened once in a fresh context until its service worker has kept its files,
 * then opened again in a new page, timed as the cold start is; answers the second open's time.
 */
export async function openWarmStart(browser: Browser, url: string, options: OpenOptions): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(watchSignInPage);
    const first = await openSignInPage(context, url, { cpuSlowdown: 1 });
    // Ready once the worker is active, which it becomes only after it has kept every file.
    await first.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.page.close();
    return (await openSignInPage(context, url, options)).shownMs;
  } finally {
    await context.close();
  }
}

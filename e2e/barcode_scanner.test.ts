/*
 * Scans a generated barcode through the browser's fake camera and checks the value read, the
 * number of reads and where the reader's wasm is loaded from. One app and one browser are started
 * for the file.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { barcodeVideo, fakeCameraArgs } from './barcode_video.ts';
import { openCanvasGallery } from './canvas_gallery.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';

const code = 'QM-EQ-0042';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  const video = await barcodeVideo(code);
  // The video has to exist first, as its path is part of the browser's launch flags; the app and
  // browser can then start side by side.
  [stack, browser] = await Promise.all([startStack(), launchBrowser({ extraArgs: fakeCameraArgs(video) })]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

describe('the barcode scanner view', () => {
  it('reads a real barcode from the camera and closes with its value', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Scanner');
    const wasm: string[] = [];
    // Listens before "Scan" is tapped, so that no wasm request is missed.
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).origin);
    });
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect
      .poll(() => page.getByTestId('scan-result').textContent(), { timeout: 20_000 })
      .toBe(`Scanned: ${code}`);
    await page.getByTestId('barcode-scanner-preview').waitFor({ state: 'detached' });
    // The camera loops the same picture, so one barcode could be reported repeatedly.
    expect(await page.getByTestId('scan-reads').textContent()).toBe('Reads: 1');
    // The reader's wasm comes from the app's own origin, never from a CDN.
    expect(new Set(wasm)).toEqual(new Set([stack.appUrl]));
    await page.context().close();
  });
});

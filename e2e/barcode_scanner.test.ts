import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openCanvasGallery } from './canvas_gallery.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';

const code = 'QM-EQ-0042';

function hasCommand(name: string): boolean {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Debian's ffmpeg turns the barcode picture into the video the fake camera loops. */
function ensureFfmpeg(): void {
  if (hasCommand('ffmpeg')) return;
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'ignore' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'ffmpeg'], {
    stdio: 'ignore',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** A one-second MJPEG of a Code 128 barcode on white, 640 × 480, for Chromium's fake camera. */
async function barcodeVideo(): Promise<string> {
  ensureFfmpeg();
  const folder = mkdtempSync(join(tmpdir(), 'qm-camera-'));
  const png = join(folder, 'code.png');
  const video = join(folder, 'code.mjpeg');
  writeFileSync(
    png,
    await bwipjs.toBuffer({
      bcid: 'code128',
      text: code,
      scale: 3,
      height: 15,
      paddingwidth: 12,
      paddingheight: 12,
      backgroundcolor: 'FFFFFF',
    }),
  );
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-i',
    png,
    '-t',
    '1',
    '-r',
    '10',
    '-vf',
    'scale=600:-2:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white',
    '-pix_fmt',
    'yuvj420p',
    '-f',
    'mjpeg',
    video,
  ]);
  return video;
}

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  const video = await barcodeVideo();
  [stack, browser] = await Promise.all([
    startStack(),
    launchBrowser({
      extraArgs: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    }),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

describe('the barcode scanner view', () => {
  it('reads a real barcode from the camera and closes with its value', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Scanner');
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).origin);
    });
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect
      .poll(() => page.getByTestId('scan-result').textContent(), { timeout: 20_000 })
      .toBe(`Scanned: ${code}`);
    await page.getByTestId('barcode-scanner-preview').waitFor({ state: 'detached' });
    expect(await page.getByTestId('scan-reads').textContent()).toBe('Reads: 1');
    // The reader's wasm comes from the app's own origin, never from a CDN.
    expect(new Set(wasm)).toEqual(new Set([stack.appUrl]));
    await page.context().close();
  });
});

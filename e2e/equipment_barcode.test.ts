/*
 * Feeds a video of one barcode to the browser as its camera and follows a phone user through two
 * reads of it. The first look-up is made to fail and the second finds the equipment. The test logs
 * the look-up requests, so it can prove that a read follows the alert and that scanning ends once
 * the detail is open. The stack and the browser are started once for the file and closed after it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { barcodeVideo, fakeCameraArgs } from './barcode_video.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { openAndSignIn } from './record_app.ts';

// The barcode of the seeded "Block A services riser".
const code = 'QM-EQ-0042';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  const video = await barcodeVideo(code);
  // The camera arguments are built from the video, so it has to be made before the launch. The
  // stack and the browser do not need each other and start side by side.
  [stack, browser] = await Promise.all([startStack(), launchBrowser({ extraArgs: fakeCameraArgs(video) })]);
}, 240_000);

afterAll(async () => {
  // Either variable is still undefined when the set-up failed, and the clean-up must not add a
  // second error to that one.
  await browser?.close();
  await stack?.close();
});

describe('the equipment barcode look-up', () => {
  it('an unknown code says so and the next read opens the detail in place of the scanner; back shows the tab', async () => {
    const page = await newPhonePage(browser);
    await openAndSignIn(page, stack.appUrl);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Equipment' }).click();
    await page.getByTestId('equipment-card').first().waitFor();
    const lookUps: string[] = [];
    // Listening starts before the scanner opens, or the first look-up could be missed. The query
    // string is kept because it carries the code that was read.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/equipment') && request.method() === 'GET') lookUps.push(url.search);
    });
    // The server knows no equipment by the first read.
    stack.injectFault({ path: '/equipment', method: 'GET', status: 404 });
    await page.getByTestId('ScanEquipmentBarcode').click();
    await page.getByRole('heading', { name: 'Scan Barcode' }).waitFor();

    const alert = page.getByRole('dialog');
    await alert.getByText('No equipment was found.').waitFor({ timeout: 20_000 });
    expect(await alert.getByRole('heading').textContent()).toBe('Equipment');
    await alert.getByRole('button', { name: 'OK' }).click();

    const detail = page.getByTestId('equipment-detail');
    await detail.getByText('Block A services riser').waitFor({ timeout: 20_000 });
    // The first entry met the injected 404 and the second was answered normally. A third would
    // mean that the scanner went on reading behind the detail.
    expect(lookUps).toEqual([`?barcode=${code}`, `?barcode=${code}`]);
    expect(await page.getByTestId('equipment-scanner').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('equipment-list').waitFor();
    await expect.poll(() => page.getByTestId('equipment-detail').count()).toBe(0);
    expect(await page.getByTestId('equipment-scanner').count()).toBe(0);
    await page.context().close();
  });
});

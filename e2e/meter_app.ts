import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ensureFfmpeg, pictureVideo } from './barcode_video.ts';
import { openAndSignIn } from './record_app.ts';
import { tapTopmost } from './topmost.ts';
import { drawSignature } from './work_app.ts';

// The ways into the meter screens, and the fake camera's picture of a meter display, for the meter
// browser tests and the camera benchmark.

/** A meter display printed in black on white, 640 × 480, rendered by Chromium, as a one-second MJPEG. */
export async function printedDisplayVideo(browser: Browser, text: string): Promise<string> {
  ensureFfmpeg();
  const folder = mkdtempSync(join(tmpdir(), 'qm-meter-camera-'));
  const png = join(folder, 'display.png');
  const video = join(folder, 'display.mjpeg');
  const page = await browser.newPage({ viewport: { width: 640, height: 480 } });
  await page.setContent(
    `<body style="margin:0;background:#fff;display:flex;align-items:center;justify-content:center;height:480px">
       <span style="font:bold 56px 'DejaVu Sans Mono',monospace;color:#000">${text}</span></body>`,
  );
  await page.screenshot({ path: png });
  await page.close();
  pictureVideo(png, video);
  return video;
}

/** A small photo as the file chooser gives it. */
export async function photoFile(page: Page, name: string) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 90;
    canvas.height = 60;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#455A64';
    context.fillRect(0, 0, 90, 60);
    return canvas.toDataURL('image/jpeg').split(',')[1] as string;
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Signs in as the technician and opens the meter register (a drawer entry for this user). */
export async function openMeterTab(page: Page, appUrl: string): Promise<void> {
  await openAndSignIn(page, appUrl);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-items').getByRole('button', { name: 'Meter' }).click();
  await page.getByTestId('meter-card').first().waitFor();
}

/** Opens a meter from the search by its number; the meter page is shown. */
export async function openMeter(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('meter-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(number);
  await search.getByTestId('meter-card').filter({ hasText: number }).first().click();
  await page.getByTestId('Meter').waitFor();
}

/** Signs in and opens the upload of the first listed meter ("MN-0045", the newest) from its meter page. */
export async function openUploadOfFirstMeter(page: Page, appUrl: string): Promise<void> {
  await openMeterTab(page, appUrl);
  await page.getByTestId('meter-card').filter({ hasText: 'MN-0045' }).click();
  // The register's floating button stays on the covered page below: the page's own is in its bar.
  await page.locator('header').getByTestId('UploadMeterReading').click();
  await page.getByTestId('meter-reading-page').waitFor();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tenantCard = (page: Page) => page.getByTestId('card-Tenant Representative');

export async function pickBillingMonth(page: Page): Promise<void> {
  await button(page, 'Billing Month').click();
  await tapTopmost(button(page, 'Done').filter({ visible: true }));
  await button(page, 'Billing Month')
    .filter({ hasText: /^[A-Z][a-z]{2}-\d{4}$/ })
    .waitFor();
}

export async function attachPhoto(page: Page): Promise<void> {
  await button(page, 'Add').click();
  const chooser = page.waitForEvent('filechooser');
  await tapTopmost(button(page, 'Gallery'));
  await (await chooser).setFiles(await photoFile(page, 'display.jpg'));
  await tapTopmost(button(page, 'Confirm'));
  await page.getByTestId('meter-reading-photo').waitFor();
}

/** Everything an upload needs but its value: the month, a photo, the tenant's signature and name. */
export async function fillUpload(page: Page): Promise<void> {
  await pickBillingMonth(page);
  await attachPhoto(page);
  await drawSignature(page, tenantCard(page), tapTopmost);
  await tenantCard(page).getByRole('textbox', { name: 'Name' }).fill('Helen Park');
}

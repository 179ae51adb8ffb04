import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { newPhonePage } from './harness.ts';

const technician = sampleUsers.find((user) => user.userName === 'technician')!;

/** Opens a section of the camera and canvas gallery on a phone-sized page, signing in on the way. */
export async function openCanvasGallery(browser: Browser, appUrl: string, section: string): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${appUrl}/canvas-gallery`);
  await page.waitForURL(`${appUrl}/login`);
  await page.getByTestId('Username').locator('input').fill(technician.userName);
  await page.getByTestId('Password').locator('input').fill(technician.password);
  await page.getByTestId('Login').click();
  await page.waitForURL(`${appUrl}/canvas-gallery`);
  await page.getByRole('tab', { name: section }).click();
  return page;
}

export interface DecodedPng {
  width: number;
  height: number;
  /** Pixels whose alpha is not 0. */
  opaque: number;
  /** A digest of the pixels, to tell two images apart. */
  checksum: number;
}

/** Decodes the image an <img> shows, in the page, and sums up its pixels. */
export function decodeShownImage(page: Page, selector: string): Promise<DecodedPng> {
  return page.locator(selector).evaluate(async (element) => {
    const image = element as HTMLImageElement;
    // The page's policy keeps `fetch` off blob addresses, so the pixels are read from the element itself.
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let opaque = 0;
    let checksum = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 0) opaque += 1;
      checksum = (checksum * 31 + data[i]! + data[i + 1]! * 3 + data[i + 2]! * 7 + data[i + 3]! * 11) >>> 0;
    }
    return { width: canvas.width, height: canvas.height, opaque, checksum };
  });
}

/** A finger or mouse stroke through the points, in page coordinates. */
export async function strokeThrough(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps: 4 });
  await page.mouse.up();
}

/*
 * Drives the pickers page in a real browser and checks which files it takes, how it describes them
 * and how it words a refusal. One stack, one browser and one signed-in phone page are opened up
 * front and shared, so a test starts from whatever the test before it left on the page. Each test
 * presses a button and answers the file chooser through one helper, then polls the page for the
 * picked file's line or the alert.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { signIn } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;
let page: Page;

// Asking for the pickers page while signed out leads to the sign-in page, and signing in leads
// back to the address first asked for. The last wait keeps the first test from looking for buttons
// too early.
beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
  page = await newPhonePage(browser);
  await page.goto(`${stack.appUrl}/pickers`);
  await page.waitForURL(`${stack.appUrl}/login`);
  await signIn(page, 'technician', 'field-work-1');
  await page.waitForURL(`${stack.appUrl}/pickers`);
});

// If start-up fails, the variables are still undefined; the optional calls let this hook end
// without an error of its own.
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Presses the button and answers the file chooser it opens; answers the chooser's input attributes. */
async function pick(
  button: string,
  file: Picked,
): Promise<{ accept: string | null; capture: string | null }> {
  // The wait begins before the click and is awaited after it, since a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  const opened = await chooser;
  const input = opened.element();
  // Read before the chooser is answered, because the page is free to drop or replace the input
  // once it has its file.
  const attributes = {
    accept: await input.getAttribute('accept'),
    capture: await input.getAttribute('capture'),
  };
  await opened.setFiles(file);
  return attributes;
}

/**
 * 0xff cannot occur in UTF-8, so a file read as text on the way would come back with different
 * base64.
 */
const bytes = Buffer.from([0x51, 0x4d, 0xff, 0x00, 0x7f]);
const base64 = bytes.toString('base64');
/**
 * Compared as one exact string, so the order of the extensions counts too.
 */
const documentAccept = '.pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.txt,.csv,.zip,.rar,.7z';

describe('the pickers in the browser', () => {
  it('the camera asks for the rear camera and takes a photo, its capitalised extension a JPEG', async () => {
    const input = await pick('Take photo', { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: bytes });
    expect(input).toEqual({ accept: 'image/*', capture: 'environment' });
    await expect
      .poll(() => page.getByTestId('picked-file').textContent())
      .toBe(`IMG_0001.JPG | 5 bytes | image/jpeg | ${base64}`);
  });

  it.each([
    ['Choose photo', 'site.png', 'image/png'],
    ['Choose photo', 'site.gif', 'image/gif'],
    ['Choose photo', 'site.jpeg', 'image/jpeg'],
    ['Choose document', 'report.pdf', 'application/pdf'],
    [
      'Choose document',
      'Report.DOCX',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['Choose document', 'costs.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    [
      'Choose document',
      'slides.pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    ],
    ['Choose document', 'old.doc', 'application/msword'],
    ['Choose document', 'old.xls', 'application/vnd.ms-excel'],
    ['Choose document', 'old.ppt', 'application/vnd.ms-powerpoint'],
    ['Choose document', 'notes.txt', 'text/plain'],
    ['Choose document', 'rows.csv', 'text/csv'],
    ['Choose document', 'bundle.zip', 'application/zip'],
    ['Choose document', 'bundle.rar', 'application/vnd.rar'],
    ['Choose document', 'bundle.7z', 'application/x-7z-compressed'],
  ])('%s takes %s (%s)', async (button, name, mimeType) => {
    const input = await pick(button, { name, mimeType, buffer: bytes });
    expect(input.capture).toBeNull();
    // The photo rows leave `accept` unchecked; for them the missing `capture` is what differs from
    // the camera.
    if (button === 'Choose document') expect(input.accept).toBe(documentAccept);
    await expect
      .poll(() => page.getByTestId('picked-file').textContent())
      .toBe(`${name} | 5 bytes | ${mimeType} | ${base64}`);
  });

  // The limit is 10 × 1024 × 1024 = 10,485,760 bytes, so the first row is one byte over. The last
  // row has an allowed extension but a type that is not, so the extension alone does not let a
  // file in.
  it.each([
    [
      'a file over 10 MB',
      'large.pdf',
      'application/pdf',
      10_485_761,
      'File exceeded maximum size limit of 10 MB.',
    ],
    ['an empty file', 'empty.pdf', 'application/pdf', 0, 'Invalid file size.'],
    ['a disallowed extension', 'tool.exe', 'application/octet-stream', 5, 'File not allowed.'],
    ['a disallowed type', 'page.txt', 'text/html', 5, 'File not allowed.'],
  ])('refuses %s with its text', async (_case, name, mimeType, size, text) => {
    await pick('Choose document', { name, mimeType, buffer: Buffer.alloc(size, 0x41) });
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(text);
    // Checked once the alert is up: a refusal must also leave no line from a file picked earlier.
    expect(await page.getByTestId('picked-file').count()).toBe(0);
  });
});

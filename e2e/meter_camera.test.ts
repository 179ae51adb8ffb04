/*
 * Checks the camera view of the meter reading upload with a browser whose camera plays a prepared
 * video. The video must exist before that browser is launched, as its path goes into the launch
 * arguments. One test follows the printed text into the Reading box and watches where the page's
 * requests go; the other refuses the camera and looks at the message shown instead.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeCameraArgs } from './barcode_video.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { openUploadOfFirstMeter, printedDisplayVideo } from './meter_app.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  // A first browser only draws the display picture, and is closed before the one with the fake
  // camera starts.
  const printer = await launchBrowser();
  const video = await printedDisplayVideo(printer, '01234.5 kWh');
  await printer.close();
  [stack, browser] = await Promise.all([
    startStack(),
    launchBrowser({
      extraArgs: fakeCameraArgs(video),
    }),
  ]);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

describe('the camera reading of a meter display', () => {
  it('fills the Reading box from the printed display, with everything served by the app itself', async () => {
    const page = await newPhonePage(browser);
    const elsewhere: string[] = [];
    // Set before the first navigation, so that loading the app is covered too. A request to
    // another origin is noted and aborted, and the list must still be empty at the end.
    await page.context().route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.origin === stack.appUrl) return route.continue();
      elsewhere.push(url.href);
      return route.abort();
    });
    await openUploadOfFirstMeter(page, stack.appUrl);
    const reading = page.getByRole('textbox', { name: 'Reading', exact: true });
    expect(await reading.inputValue()).toBe('');
    await page.getByTestId('MeterReadingCamera').click();
    await page.getByText('Place the text within the blue rectangle box. Tap focus to rescan.').waitFor();
    // The display reads "01234.5 kWh": the leading zero and the unit are gone, and the value is
    // written with ten decimals.
    await expect.poll(() => reading.inputValue(), { timeout: 90_000 }).toBe('1234.5000000000');
    // Typing stays possible: the user corrects what was read.
    await reading.fill('1234.6');
    expect(await reading.inputValue()).toBe('1234.6');
    await page.getByRole('button', { name: 'Close the camera' }).click();
    await page.getByTestId('meter-reading-camera').waitFor({ state: 'detached' });
    // The camera's tracks end with the view.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('video')].some((v) => (v.srcObject as MediaStream | null)?.active),
      ),
    ).toBe(false);
    expect(elsewhere).toEqual([]);
    await page.context().close();
  }, 150_000);

  it('says that the camera could not start, with no guide rectangle drawn across the words', async () => {
    const page = await newPhonePage(browser);
    // An init script runs before the page's own scripts, so the refusal is in place when the
    // camera is asked for.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Denied', 'NotAllowedError'));
    });
    await openUploadOfFirstMeter(page, stack.appUrl);
    await page.getByTestId('MeterReadingCamera').click();
    const view = page.getByTestId('meter-reading-camera');
    // The message is waited for first, so that the missing guide is judged on the finished view.
    await view
      .getByRole('alert')
      .getByText('The camera reading could not start. Type the reading instead.')
      .waitFor();
    expect(await view.getByTestId('meter-reading-guide').count()).toBe(0);
    await page.context().close();
  });
});

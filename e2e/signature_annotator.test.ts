/*
 * Draws on the signature pad and the photo annotator in a canvas gallery page and judges the
 * result by decoding the image shown afterwards. The gallery also shows how often its owner was
 * told of a change, which separates a stored result from a cancelled one. Strokes are given in
 * page coordinates, so each test first measures where the pad or the viewer lies. The failure
 * tests first replace the page's PNG encoder, then expect the earlier image to be unchanged.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeShownImage, openCanvasGallery, strokeThrough } from './canvas_gallery.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/** Makes the browser's PNG encoder give nothing, as it does when it runs out of memory. */
const breakPngEncoder = (page: Page) =>
  page.evaluate(() => {
    // Replacing the method on the prototype reaches every canvas of the page, existing or new.
    // Null is what a browser hands the callback when it cannot make the image. The change lasts as
    // long as the page, so each failure test breaks only its own.
    HTMLCanvasElement.prototype.toBlob = (callback: BlobCallback) => {
      callback(null);
    };
  });

/**
 * The gallery's line of the form "Stored: 0 bytes; changes: 2": the size of the signature held and
 * the number of changes reported so far.
 */
const stored = (page: Page) => page.getByTestId('signature-stored').textContent();

/**
 * Opens the pad and draws one stroke through three points, but leaves confirming to the caller,
 * who may want it to succeed or to fail. On the way it checks that an empty pad cannot be
 * confirmed.
 */
async function signOnPad(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign' }).click();
  const pad = page.getByTestId('SignatureGestureDetector');
  await pad.waitFor();
  expect(await page.getByRole('button', { name: 'Confirm' }).isDisabled()).toBe(true);
  const box = (await pad.boundingBox())!;
  await strokeThrough(page, [
    { x: box.x + 40, y: box.y + 60 },
    { x: box.x + 120, y: box.y + 140 },
    { x: box.x + 220, y: box.y + 80 },
  ]);
}

describe('the signature pad', () => {
  it('a drawn signature becomes a PNG of the pad size with the strokes on a transparent ground', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Signature');
    await page.getByText('No signature yet.').waitFor();
    await signOnPad(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('SignatureGestureDetector').waitFor({ state: 'detached' });
    // The size must begin with a digit from 1 to 9, so "0 bytes" does not pass, and a single
    // confirmation must count as a single change.
    await expect.poll(() => stored(page)).toMatch(/^Stored: [1-9]\d* bytes; changes: 1$/);
    const png = await decodeShownImage(page, '[data-testid="signature-box"] img');
    // A 360-wide phone: the pad is 350 × 262.5 logical pixels.
    expect([png.width, png.height]).toEqual([350, 262]);
    // Bounds the inked part of the picture: more than 200 opaque pixels show that the stroke is
    // there, and fewer than a fifth of 350 × 262 = 91,700, which is 18,340, show that the ground
    // was not filled.
    expect(png.opaque).toBeGreaterThan(200);
    expect(png.opaque).toBeLessThan(350 * 262 * 0.2);
    await page.context().close();
  });

  it('when PNG encoding fails the stored signature stays and the dialog says why', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Signature');
    await signOnPad(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The change has to have arrived before the picture is decoded; otherwise there might be no
    // image yet to compare with.
    await expect.poll(() => stored(page)).toMatch(/changes: 1$/);
    const before = await decodeShownImage(page, '[data-testid="signature-box"] img');

    // Broken only now, after a good signature has been stored, so that there is something the
    // failure could wrongly replace.
    await breakPngEncoder(page);
    await signOnPad(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('The signature could not be saved as an image. Please try again.').waitFor();
    // The dialog is still open after the failure and has to be left by hand.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('SignatureGestureDetector').waitFor({ state: 'detached' });
    // The count is still 1: neither the failed confirmation nor the cancelling was reported as a
    // change.
    expect(await stored(page)).toMatch(/changes: 1$/);
    expect(await decodeShownImage(page, '[data-testid="signature-box"] img')).toEqual(before);
    await page.context().close();
  });

  it('Clear removes the signature: the owner gets empty bytes', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Signature');
    await signOnPad(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Clear' }).click();
    // The confirmation was the first change and the clearing is the second, reported with no
    // bytes.
    await expect.poll(() => stored(page)).toBe('Stored: 0 bytes; changes: 2');
    await page.getByText('No signature yet.').waitFor();
    await page.context().close();
  });
});

/**
 * Opens the annotator on the photo shown and answers the viewer's top-left corner, to which the
 * tests add the offsets of their strokes. The photo has to be on the page first.
 */
async function openAnnotator(page: Page): Promise<{ x: number; y: number }> {
  await page.getByTestId('annotated-photo').waitFor();
  await page.getByRole('button', { name: 'Annotate' }).click();
  const viewer = page.getByTestId('annotator-viewer');
  await viewer.waitFor();
  const box = (await viewer.boundingBox())!;
  return { x: box.x, y: box.y };
}

const annotations = (page: Page) => page.getByTestId('annotation-count').textContent();

describe('the image annotator', () => {
  it('a stroke changes the PNG; one past the right edge grows it', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Annotator');
    await page.getByTestId('annotated-photo').waitFor();
    const original = await decodeShownImage(page, '[data-testid="annotated-photo"]');
    expect([original.width, original.height]).toEqual([300, 200]);

    // The photo opens at half size in the viewer's top-left corner: 150 × 100 on screen.
    let at = await openAnnotator(page);
    // Without a stroke there is nothing to complete.
    expect(await page.getByRole('button', { name: 'Complete' }).isDisabled()).toBe(true);
    // At half size each step on screen is two pixels of the photo: the stroke runs from (40, 40)
    // to (240, 160), well inside 300 × 200, so the size must stay and only the content change.
    await strokeThrough(page, [
      { x: at.x + 20, y: at.y + 20 },
      { x: at.x + 120, y: at.y + 80 },
    ]);
    await page.getByRole('button', { name: 'Complete' }).click();
    await expect.poll(() => annotations(page)).toBe('Annotations: 1');
    const inside = await decodeShownImage(page, '[data-testid="annotated-photo"]');
    expect([inside.width, inside.height]).toEqual([300, 200]);
    expect(inside.checksum).not.toBe(original.checksum);

    // The viewer is measured afresh, since it was closed and opened again. The photo it now shows
    // already carries the first stroke.
    at = await openAnnotator(page);
    // In the photo's pixels this stroke runs from (200, 100) to (400, 100). It passes the right
    // edge at 300, so the picture must grow to 400 wide, while its height stays 200.
    await strokeThrough(page, [
      { x: at.x + 100, y: at.y + 50 },
      { x: at.x + 200, y: at.y + 50 },
    ]);
    await page.getByRole('button', { name: 'Complete' }).click();
    await expect.poll(() => annotations(page)).toBe('Annotations: 2');
    const grown = await decodeShownImage(page, '[data-testid="annotated-photo"]');
    expect([grown.width, grown.height]).toEqual([400, 200]);
    // The strip added on the right is transparent except for the stroke, so not all of the 80,000
    // pixels can be opaque.
    expect(grown.opaque).toBeLessThan(400 * 200);
    await page.context().close();
  });

  it('the colour button offers the palette, orange first chosen; later strokes take the new colour', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Annotator');
    const at = await openAnnotator(page);
    await page.getByRole('button', { name: 'Open' }).click();
    const orange = page.getByRole('button', { name: 'Colour #ffab40' });
    expect(await orange.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: 'Colour #448aff' }).click();
    // Choosing a colour folds the palette up by itself; the stroke waits until that has happened.
    await expect.poll(() => page.getByTestId('expandable-fab').getAttribute('data-open')).toBe('false');
    await strokeThrough(page, [
      { x: at.x + 20, y: at.y + 50 },
      { x: at.x + 130, y: at.y + 50 },
    ]);
    await page.getByRole('button', { name: 'Complete' }).click();
    await expect.poll(() => annotations(page)).toBe('Annotations: 1');
    // Counts the pixels of the new colour by drawing the finished photo onto a canvas of its
    // natural size, so that the scaling on screen plays no part.
    const blue = await page.getByTestId('annotated-photo').evaluate(async (element) => {
      const image = element as HTMLImageElement;
      await image.decode();
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. A difference of up to 5 in each
      // colour channel is accepted, so a red of 0x40 still counts as 0x44 and one of 0x3e does
      // not.
      for (let i = 0; i < data.length; i += 4)
        if (
          Math.abs(data[i]! - 0x44) < 6 &&
          Math.abs(data[i + 1]! - 0x8a) < 6 &&
          Math.abs(data[i + 2]! - 0xff) < 6
        )
          count += 1;
      return count;
    });
    // The stroke is 110 long on screen and so about 220 in the photo's pixels, which leaves ample
    // room above 100.
    expect(blue).toBeGreaterThan(100);
    await page.context().close();
  });

  it('leaving after drawing asks: No stays with the stroke, Yes closes without a result', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Annotator');
    const at = await openAnnotator(page);
    await strokeThrough(page, [
      { x: at.x + 30, y: at.y + 30 },
      { x: at.x + 90, y: at.y + 60 },
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Are you sure you want to discard the annotation?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Undo can be used only if the stroke is still there, so this shows that "No" kept the
    // drawing.
    expect(await page.getByRole('button', { name: 'Undo' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('annotator-viewer').waitFor({ state: 'detached' });
    // Closing with "Yes" hands nothing to the owner, so the count stays where it began.
    expect(await annotations(page)).toBe('Annotations: 0');
    await page.context().close();
  });

  it('when PNG encoding fails the photo stays and the failure is reported', async () => {
    const page = await openCanvasGallery(browser, stack.appUrl, 'Annotator');
    await page.getByTestId('annotated-photo').waitFor();
    const original = await decodeShownImage(page, '[data-testid="annotated-photo"]');
    const at = await openAnnotator(page);
    await strokeThrough(page, [
      { x: at.x + 20, y: at.y + 20 },
      { x: at.x + 100, y: at.y + 90 },
    ]);
    // The encoder is broken after the photo has been read and the stroke drawn, so only the
    // completing meets the failure.
    await breakPngEncoder(page);
    await page.getByRole('button', { name: 'Complete' }).click();
    await page.getByText('The annotation could not be saved as an image. Please try again.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The annotator stays open with its stroke, so completing can be tried again.
    expect(await page.getByRole('button', { name: 'Complete' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('annotator-viewer').waitFor({ state: 'detached' });
    expect(await annotations(page)).toBe('Annotations: 0');
    // Compares the whole decoded result, not just the size, so a photo changed in its content
    // alone would be noticed.
    expect(await decodeShownImage(page, '[data-testid="annotated-photo"]')).toEqual(original);
    await page.context().close();
  });
});

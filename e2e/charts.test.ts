/*
 * Checks the charts by reading their canvas pixels, since a bar, line or pie section is paint with
 * no element to query. One gallery page serves the whole file, so state carries over from test to
 * test, and a series that a test hides has to be shown again before it ends. The tests work the
 * legend or tap the canvas, then compare colours, legend styles and the text the page writes about
 * the tap.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasAtRest } from './at_rest.ts';
import { openCanvasGallery } from './canvas_gallery.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The page needs both, so it opens last. If either start fails, neither variable is set, which
  // is why the closing hook uses optional calls.
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
  page = await openCanvasGallery(browser, stack.appUrl, 'Charts');
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

const red300 = [0xe5, 0x73, 0x73] as const;
const green300 = [0x81, 0xc7, 0x84] as const;
const blue300 = [0x64, 0xb5, 0xf6] as const;

/** Pixels of the chart's canvas within a small distance of the colour. */
function pixelsOf(chart: string, color: readonly [number, number, number]): Promise<number> {
  return page.locator(`[data-testid="${chart}"] canvas`).evaluate((element, rgb) => {
    const canvas = element as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Each channel may differ by 8, so for red300 a red value from 221 to 237 passes. The alpha
      // limit below leaves out faint edge pixels.
      const near =
        Math.abs(data[i]! - rgb[0]) <= 8 &&
        Math.abs(data[i + 1]! - rgb[1]) <= 8 &&
        Math.abs(data[i + 2]! - rgb[2]) <= 8;
      if (near && data[i + 3]! > 200) count += 1;
    }
    return count;
  }, color);
}

/** Taps a legend entry and waits out the chart's short animation. */
async function toggleLegend(chart: string, label: string): Promise<void> {
  await page
    .locator(`[data-testid="${chart}"] [data-testid="chart-legend-item"]`, { hasText: label })
    .click();
  await canvasAtRest(page.locator(`[data-testid="${chart}"] canvas`), chart);
}

/**
 * Text decoration isn't inherited as a computed value, so it is read from the element that holds
 * the label, not from the whole entry.
 */
const struck = (chart: string, label: string) =>
  page
    .locator(`[data-testid="${chart}"] [data-testid="chart-legend-item"]`, { hasText: label })
    .getByText(label, { exact: true })
    .evaluate((element) => getComputedStyle(element).textDecorationLine);

describe('charts', () => {
  it.each([
    ['bar-chart', 'Opened', red300, green300],
    ['line-chart', 'Water', red300, green300],
    ['pie-chart', 'Open', red300, blue300],
  ])(
    '%s draws its data, and a legend tap hides and shows "%s"',
    async (chart, label, hiddenColor, otherColor) => {
      await page.locator(`[data-testid="${chart}"]`).scrollIntoViewIfNeeded();
      await expect.poll(() => pixelsOf(chart, hiddenColor)).toBeGreaterThan(50);
      const others = await pixelsOf(chart, otherColor);
      expect(others).toBeGreaterThan(50);

      await toggleLegend(chart, label);
      // A few matching pixels are allowed, since blended edges of what remains can fall near the
      // colour. The other colour just has to stay present, as its area may change.
      await expect.poll(() => pixelsOf(chart, hiddenColor)).toBeLessThan(5);
      expect(await struck(chart, label)).toBe('line-through');
      expect(await pixelsOf(chart, otherColor)).toBeGreaterThan(0);

      await toggleLegend(chart, label);
      await expect.poll(() => pixelsOf(chart, hiddenColor)).toBeGreaterThan(50);
      expect(await struck(chart, label)).toBe('none');
    },
  );

  it('reaches a legend entry by keyboard, rings it while focused, and toggles it with Enter', async () => {
    const entry = page.locator('[data-testid="pie-chart"] [data-testid="chart-legend-item"]', {
      hasText: 'Closed',
    });
    await entry.scrollIntoViewIfNeeded();
    // Focus goes to the first entry and then steps back, so that the Tab presses below enter the
    // legend as a keyboard user would; six presses are the limit before the test fails.
    await page.locator('[data-testid="pie-chart"] [data-testid="chart-legend-item"]').first().focus();
    await page.keyboard.press('Shift+Tab');
    let focused = false;
    for (let i = 0; i < 6 && !focused; i++) {
      await page.keyboard.press('Tab');
      focused = await entry.evaluate((element) => element === document.activeElement);
    }
    expect(focused).toBe(true);
    expect(await entry.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await expect.poll(() => struck('pie-chart', 'Closed')).toBe('line-through');
    await page.keyboard.press('Enter');
    await expect.poll(() => struck('pie-chart', 'Closed')).toBe('none');
    // The chart's short animation back, as after a tap.
    await canvasAtRest(page.locator('[data-testid="pie-chart"] canvas'), 'pie-chart');
  });

  it('a tap on a pie section selects it and writes its value in the centre', async () => {
    const canvas = page.locator('[data-testid="pie-chart"] canvas');
    await canvas.scrollIntoViewIfNeeded();
    // Measured after scrolling, because mouse clicks use viewport coordinates. With a box 300 wide
    // and 200 high at 0,0, the click lands at 90,100, left of the centre and so in Closed, whose
    // index counted from 0 is 2.
    const box = (await canvas.boundingBox())!;
    // Sections run clockwise from the top: Open 30 %, In progress 20 %, Closed 50 % on the left half.
    await page.mouse.click(box.x + box.width / 2 - box.height * 0.3, box.y + box.height / 2);
    await expect.poll(() => page.getByTestId('pie-center-text').textContent()).toBe('50');
    expect(await page.getByTestId('chart-tapped').textContent()).toBe('Section 2: 50');
  });

  it('a tap on a bar reports its rod and group', async () => {
    const canvas = page.locator('[data-testid="bar-chart"] canvas');
    await canvas.scrollIntoViewIfNeeded();
    const found = await canvas.evaluate((element, rgb) => {
      const c = element as HTMLCanvasElement;
      const { data, width } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      const ratio = c.width / c.getBoundingClientRect().width;
      // Scans from the last pixel back, so it finds a green one in the lowest row that has any.
      // With width 800 and ratio 2, pixel 160500 is column 500 of row 200, which gives x 250 and y
      // 100, less 3 to land inside the bar.
      for (let i = data.length - 4; i >= 0; i -= 4) {
        if (
          Math.abs(data[i]! - rgb[0]) <= 4 &&
          Math.abs(data[i + 1]! - rgb[1]) <= 4 &&
          Math.abs(data[i + 2]! - rgb[2]) <= 4
        ) {
          const p = i / 4;
          return { x: (p % width) / ratio, y: Math.floor(p / width) / ratio - 3 };
        }
      }
      return null;
    }, green300);
    const box = (await canvas.boundingBox())!;
    await page.mouse.click(box.x + found!.x, box.y + found!.y);
    await expect.poll(() => page.getByTestId('chart-tapped').textContent()).toMatch(/^Bar 1 of group \d$/);
  });
});

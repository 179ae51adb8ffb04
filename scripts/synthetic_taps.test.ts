/*
 * Keeps the browser tests to real taps and checks the scanner that enforces this. The first suite
 * runs the scan over the e2e folder and expects nothing. The second feeds short samples to the
 * same search, so that an empty result there can be relied on: some must be found, others must be
 * left alone.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { findSyntheticTaps, scanFolder } from './synthetic_taps.ts';

/**
 * The folder above scripts/, so the scan does not depend on the working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('browser tests tap as a person does', () => {
  it('no test under e2e/ dispatches a tap, forces an action or clicks an element inside the page', () => {
    // One "file:line: what" string per find, so a failure lists the places to change.
    const found = scanFolder(root, 'e2e').map((tap) => `${tap.file}:${tap.line}: ${tap.what}`);
    expect(found).toEqual([]);
  });
});

describe('the scan', () => {
  // The samples are only parsed, never run or type-checked, so they may use undeclared names.
  const lines = (text: string) => findSyntheticTaps('x.ts', text).map((tap) => [tap.line, tap.what]);

  // `force: 1 === 1` counts as forced because the scan evaluates nothing: any value but a literal
  // `false` is reported.
  it.each([
    ["await done.dispatchEvent('click');", "dispatchEvent('click')"],
    ['await done.dispatchEvent(`pointerdown`, {});', "dispatchEvent('pointerdown')"],
    ["await page.evaluate(() => button.dispatchEvent(new MouseEvent('click')));", "dispatchEvent('click')"],
    ['await done.click({ force: true });', 'click({ force: true })'],
    ['await done.tap({ timeout: 5, force: true });', 'tap({ force: true })'],
    ['await box.check({ force: 1 === 1 });', 'check({ force: true })'],
    [
      "await page.evaluate(() => (document.querySelector('b') as HTMLElement).click());",
      "an element's click() run inside the page",
    ],
    [
      'await done.evaluate((element: HTMLElement) => element.click());',
      "an element's click() run inside the page",
    ],
    ["await page.$eval('b', (b) => {\n  b.click();\n});", "an element's click() run inside the page"],
    [
      'await page.evaluate("document.querySelector(\'b\').click()");',
      "an element's click() run inside the page",
    ],
  ])('finds %s', (text, what) => {
    expect(lines(text).map(([, w]) => w)).toEqual([what]);
  });

  it('names the line of each, also for a function passed to the page by its name', () => {
    const text = [
      'function press(element: HTMLElement) {',
      '  element.click();',
      '}',
      'await row.evaluate(press);',
      "await done.dispatchEvent('click');",
    ].join('\n');
    expect(lines(text)).toEqual([
      [2, "an element's click() run inside the page"],
      [5, "dispatchEvent('click')"],
    ]);
  });

  it.each([
    'await done.click();',
    'await done.tap({ position: { x: 1, y: 2 } });',
    'await done.click({ force: false });',
    "await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));",
    "await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));",
    'rmSync(folder, { recursive: true, force: true });',
    'const press = () => done.click();',
  ])('leaves a real tap and other events alone: %s', (text) => {
    // The last sample shows that a function calling click() counts only once it is handed to an
    // in-page call.
    expect(lines(text)).toEqual([]);
  });
});

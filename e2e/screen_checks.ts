import type { Page } from 'playwright-core';
import { scrollToListEnd } from './at_rest.ts';

/** What a reader of the screen meets that hides or misleads: the kind of fault and where. */
export interface LayoutFinding {
  readonly rule: string;
  readonly target: string;
}

/** A text a constant of the program is written in ("NO_LOCATION"). */
export const constantPattern = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;

/** The contrast read-only values need outdoors (WCAG AA for body text). */
export const readOnlyContrast = 4.5;

/**
 * The faults of the screen shown now that an accessibility audit does not see: the page or an element
 * wider than the viewport, a table whose first or key cell is cut, read-only text under 4.5:1, a text
 * that reads like a program constant, and a word in a table drawn on two lines.
 */
export async function layoutFindings(page: Page): Promise<LayoutFinding[]> {
  return page.evaluate(
    ({ constant, contrast }) => {
      const findings: { rule: string; target: string }[] = [];
      const constantText = new RegExp(constant);
      const width = window.innerWidth;
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 60)}"`;
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && Number(style.opacity) > 0;
      };
      // A box is cut from the screen unless a frame around it, itself in view, scrolls or clips it.
      const clippedByFrame = (element: Element) => {
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowX;
          if (overflow === 'visible') continue;
          const frame = up.getBoundingClientRect();
          if (frame.left >= -1 && frame.right <= width + 1) return true;
        }
        return false;
      };
      // Drawers and sheets off to the side are parked there, not laid out too wide.
      const parked = (element: Element) =>
        element.closest('[aria-hidden="true"], .MuiDrawer-root:not(.MuiModal-root), [inert]') !== null;

      if (document.documentElement.scrollWidth > width + 1)
        findings.push({ rule: 'page-scrolls-sideways', target: `${document.documentElement.scrollWidth}px` });
      // A page area (it scrolls down) that also scrolls sideways hides the start or end of its lines.
      for (const area of document.body.querySelectorAll('*')) {
        const style = getComputedStyle(area);
        if (style.overflowX === 'visible' || style.overflowX === 'clip' || !shown(area) || parked(area))
          continue;
        if (area.scrollHeight > area.clientHeight + 1 && area.scrollWidth > area.clientWidth + 1)
          findings.push({
            rule: 'page-scrolls-sideways',
            target: `${name(area)} ${area.scrollWidth}px in ${area.clientWidth}px`,
          });
      }
      const reported = new Set<Element>();
      for (const element of document.body.querySelectorAll('*')) {
        const box = element.getBoundingClientRect();
        if (box.right <= width + 1 && box.left >= -1) continue;
        if (!shown(element) || parked(element) || clippedByFrame(element)) continue;
        if ([...reported].some((outer) => outer.contains(element))) continue;
        reported.add(element);
        findings.push({ rule: 'wider-than-viewport', target: `${name(element)} ${box.left}–${box.right}` });
      }

      for (const table of document.querySelectorAll('table')) {
        if (!shown(table) || parked(table)) continue;
        for (const row of table.querySelectorAll('tbody > tr')) {
          const cells = [...row.children];
          const key = row.querySelector(':scope > [data-key]') ?? cells[0];
          for (const cell of new Set([cells[0], key])) {
            if (!cell || !shown(cell) || (cell.textContent ?? '').trim() === '') continue;
            const box = cell.getBoundingClientRect();
            if (box.left < -1 || box.right > width + 1 || cell.scrollWidth > cell.clientWidth + 1)
              findings.push({ rule: 'table-key-cut', target: `${name(cell)} ${box.left}–${box.right}` });
          }
        }
        // A word drawn on two lines: its letters get more than one line box.
        const walker = document.createTreeWalker(table, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = new Set(
              [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
            );
            if (tops.size > 1)
              findings.push({
                rule: 'word-broken',
                target: `"${match[0]}" in ${name(node.parentElement ?? table)}`,
              });
          }
        }
      }

      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
        const linear = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      // The colour drawn under an element: its own and its frames' backgrounds laid over white.
      const background = (element: Element) => {
        const layers: number[][] = [];
        for (let up: Element | null = element; up; up = up.parentElement) {
          const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(up).backgroundColor);
          if (a > 0) layers.push([r, g, b, a]);
          if (a >= 1) break;
        }
        let under = [255, 255, 255];
        for (const [r = 0, g = 0, b = 0, a = 1] of layers.reverse())
          under = [
            r * a + (under[0] ?? 0) * (1 - a),
            g * a + (under[1] ?? 0) * (1 - a),
            b * a + (under[2] ?? 0) * (1 - a),
          ];
        return under;
      };
      const ratio = (element: Element) => {
        const under = background(element);
        const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(element).color);
        const fore = [
          r * a + (under[0] ?? 0) * (1 - a),
          g * a + (under[1] ?? 0) * (1 - a),
          b * a + (under[2] ?? 0) * (1 - a),
        ];
        const [light, dark] = [luminance(fore), luminance(under)].sort((x, y) => y - x);
        return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      };
      for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input:disabled, input[readonly], textarea:disabled, textarea[readonly]',
      )) {
        if (!shown(field) || field.value.trim() === '' || parked(field)) continue;
        if (field.closest('[aria-hidden="true"]')) continue;
        // The browser paints a disabled field's text with its text-fill colour when one is set.
        const fill = getComputedStyle(field).webkitTextFillColor;
        const measured = fill && !fill.startsWith('rgba(0, 0, 0, 0)') ? fill : getComputedStyle(field).color;
        const probe = document.createElement('span');
        probe.style.color = measured;
        field.parentElement?.appendChild(probe);
        const value = ratio(probe);
        probe.remove();
        if (value < contrast)
          findings.push({
            rule: 'read-only-contrast',
            target: `${name(field.closest('[data-testid]') ?? field)} "${field.value.slice(0, 40)}" ${value.toFixed(2)}:1`,
          });
      }

      for (const value of document.querySelectorAll('[data-read-only-value]')) {
        if (!shown(value) || (value.textContent ?? '').trim() === '' || parked(value)) continue;
        const measured = ratio(value);
        if (measured < contrast)
          findings.push({ rule: 'read-only-contrast', target: `${name(value)} ${measured.toFixed(2)}:1` });
      }

      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (!parent || !constantText.test(text) || !shown(parent) || parked(parent)) continue;
        if (parent.closest('script, style')) continue;
        findings.push({ rule: 'constant-text', target: `"${text}" in ${name(parent)}` });
      }
      for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input, textarea',
      )) {
        if (shown(field) && constantText.test(field.value.trim()))
          findings.push({ rule: 'constant-text', target: `"${field.value}" in ${name(field)}` });
      }
      return findings;
    },
    { constant: constantPattern.source, contrast: readOnlyContrast },
  );
}

/**
 * The controls and cards that a message at the bottom (a snack bar) is drawn over, while it shows:
 * what a user reads or taps must not lie under it.
 */
export async function coveredBySnackBar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roots = [...document.querySelectorAll<HTMLElement>('.MuiSnackbar-root')];
    const bars = roots.map((bar) => bar.getBoundingClientRect());
    // A message lets taps through (no pointer events), so the hit test would look through it: for the
    // test it is made hittable, and what it is drawn over is then found under it.
    const kept = roots.map((bar) => bar.style.pointerEvents);
    for (const bar of roots) bar.style.pointerEvents = 'auto';
    const targets = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="tab"], .MuiCard-root, [data-testid$="-card"], td, th',
    );
    const covered: string[] = [];
    // The part of a box left in view by the scrolling frames around it.
    const visible = (element: Element) => {
      const own = element.getBoundingClientRect();
      let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = up.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, frame.left),
          Math.max(top, frame.top),
          Math.min(right, frame.right),
          Math.min(bottom, frame.bottom),
        ];
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    for (const target of targets) {
      if (target.closest('.MuiSnackbar-root')) continue;
      const box = visible(target);
      if (box.width <= 0 || box.height <= 0) continue;
      // Edges that meet within a pixel (a list cut off where the bar begins) do not overlap.
      const under = bars.some(
        (bar) =>
          box.left < bar.right - 1 &&
          box.right > bar.left + 1 &&
          box.top < bar.bottom - 1 &&
          box.bottom > bar.top + 1,
      );
      if (!under) continue;
      // Only what the bar hides counts: something drawn above the bar (the bottom tabs) is not under it.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const top = Math.max(box.top, bars[0]?.top ?? 0) + 1;
      const hit = document.elementFromPoint(x, Math.min(top, window.innerHeight - 1));
      if (hit?.closest('.MuiSnackbar-root'))
        covered.push(
          `${target.tagName.toLowerCase()} "${(target.getAttribute('aria-label') ?? target.textContent ?? '').trim().slice(0, 40)}"`,
        );
    }
    roots.forEach((bar, i) => {
      bar.style.pointerEvents = kept[i] ?? '';
    });
    return covered;
  });
}

/**
 * The cards that the floating button of the screen shown lies over, with its list scrolled to the end.
 * Only a button and a list that are on top count: the home's "+" under a pushed search page is not
 * that page's, and a sub-tab's hidden list is not the one read.
 */
export async function cardsUnderFloatingButton(page: Page): Promise<string[]> {
  const onTop = (selector: string) =>
    page.evaluate((css) => {
      const found = [...document.querySelectorAll(css)].findIndex((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 20), 0), window.innerHeight - 1);
        return element.contains(document.elementFromPoint(x, y));
      });
      return found;
    }, selector);
  // The home's corner holds the button but takes no room of its own: the button is what is drawn.
  const drawn = '.qm-home-fab button';
  if ((await onTop(drawn)) < 0) return [];
  const index = await onTop('[data-testid="list-view"]');
  if (index < 0) return [];
  // Pages of the list load as it nears its end: scroll until no more come.
  const list = page.locator('[data-testid="list-view"]').nth(index);
  await scrollToListEnd(list, 'the list under the floating button');
  return list.evaluate((element, css) => {
    const button = document.querySelector(css)?.getBoundingClientRect();
    if (!button) return [];
    return [...element.querySelectorAll('[data-testid$="-card"]')]
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return (
          box.left < button.right &&
          box.right > button.left &&
          box.top < button.bottom &&
          box.bottom > button.top
        );
      })
      .map((card) => (card.textContent ?? '').slice(0, 60));
  }, drawn);
}

/** How many record cards of the inbox shown lie wholly in its list's view. */
export async function wholeCardsInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="list-view"]')?.getBoundingClientRect();
    if (!list) return 0;
    const bottom = Math.min(list.bottom, window.innerHeight);
    return [...document.querySelectorAll('article [data-testid$="-card"]')].filter((card) => {
      const box = card.getBoundingClientRect();
      return (
        box.height > 0 &&
        box.top >= list.top - 1 &&
        box.bottom <= bottom + 1 &&
        box.left >= -1 &&
        box.right <= window.innerWidth + 1
      );
    }).length;
  });
}

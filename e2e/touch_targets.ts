import type { Locator, Page } from 'playwright-core';
import { drawingAtRest } from './at_rest.ts';

/** The side of the square a finger needs, in CSS pixels. */
export const touchTargetSize = 44;

/** The controls judged, by name, and those of them that a finger cannot hit surely. */
export interface TouchTargets {
  readonly judged: string[];
  readonly small: SmallTarget[];
}

/** A control that a finger cannot hit surely: its name, role and box. */
export interface SmallTarget {
  readonly name: string;
  readonly box: string;
  /** The neighbour that a tap beside it may hit instead, when one is that close. */
  readonly neighbour: string | null;
}

/** What a finger taps: the controls judged. */
const controlSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="link"]',
].join(',');

/**
 * The controls shown within `scope` whose tap area is smaller than a finger's print (the circle of
 * `touchTargetSize` around their centre), and which have another control inside that circle's square.
 * A control passes when every point of the circle's edge hits it (its own hit area may reach beyond its
 * drawn box), or, unless `strict`, when no other control lies within the square. Controls covered by
 * something else (a dialog's backdrop) or with their centre off the screen, and inline links in
 * running text, are not judged.
 */
export async function touchTargets(
  page: Page,
  { scope, strict = false }: { scope?: Locator; strict?: boolean } = {},
): Promise<TouchTargets> {
  // Measured once the controls stand still: a list whose rows are still placed moves every control below.
  await drawingAtRest(page, controlSelector, 'the controls');
  const root = scope ? await scope.elementHandle() : null;
  return page.evaluate(
    ({ root, size, strict, selector }) => {
      const within = (root as Element | null) ?? document.body;
      const all = [...document.querySelectorAll<HTMLElement>(selector)];
      // A control inside another control (the input of a check box) is that control's tap.
      const outer = all.filter(
        (element) => !all.some((other) => other !== element && other.contains(element)),
      );
      // A text box is hit on its whole frame, a check box or radio button on the icon around its input.
      const hitArea = (element: HTMLElement): HTMLElement => {
        if (element.matches('input[type="checkbox"], input[type="radio"]'))
          return element.parentElement ?? element;
        if (element.matches('input, textarea'))
          return element.closest<HTMLElement>('.qm-text-box-input') ?? element;
        return element;
      };
      const shown = outer
        .map((element) => ({ element, area: hitArea(element) }))
        .filter(({ element, area }) => {
          const rect = area.getBoundingClientRect();
          if (rect.width < 1 || rect.height < 1) return false;
          if (element.closest('[inert], [aria-hidden="true"]')) return false;
          if (getComputedStyle(element).visibility === 'hidden') return false;
          if (element.matches('a') && getComputedStyle(element).display === 'inline') return false;
          const x = rect.left + rect.width / 2;
          const y = rect.top + rect.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
          const top = document.elementFromPoint(x, y);
          return top !== null && area.contains(top);
        });
      const describe = (element: HTMLElement) =>
        `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(
          element.getAttribute('aria-label') ??
          element.textContent ??
          ''
        )
          .trim()
          .slice(0, 40)}"`;
      const judged: string[] = [];
      const small: { name: string; box: string; neighbour: string | null }[] = [];
      for (const { element, area } of shown) {
        if (!within.contains(element)) continue;
        const rect = area.getBoundingClientRect();
        const cx = rect.left + rect.width / 2;
        const cy = rect.top + rect.height / 2;
        // A finger's round print: the circle of the square's width around the centre.
        const radius = size / 2 - 1;
        const points = Array.from({ length: 8 }, (_, i) => [
          cx + radius * Math.cos((i * Math.PI) / 4),
          cy + radius * Math.sin((i * Math.PI) / 4),
        ]);
        judged.push(describe(element));
        // The screen's edge stops a finger as well as the control's own edge does.
        const offScreen = (x: number, y: number) => x < 0 || y < 0 || x >= innerWidth || y >= innerHeight;
        const covers = points.every(([x, y]) => {
          if (offScreen(x, y)) return true;
          const hit = document.elementFromPoint(x, y);
          return hit !== null && area.contains(hit);
        });
        if (covers) continue;
        const square = {
          left: cx - size / 2,
          right: cx + size / 2,
          top: cy - size / 2,
          bottom: cy + size / 2,
        };
        const near = shown.find(({ area: other }) => {
          if (other === area) return false;
          const box = other.getBoundingClientRect();
          return (
            box.left < square.right &&
            box.right > square.left &&
            box.top < square.bottom &&
            box.bottom > square.top
          );
        });
        if (!near && !strict) continue;
        small.push({
          name: describe(element),
          box: `${Math.round(rect.width)}×${Math.round(rect.height)} at ${Math.round(rect.left)},${Math.round(rect.top)}`,
          neighbour: near ? describe(near.element) : null,
        });
      }
      return { judged, small };
    },
    { root, size: touchTargetSize, strict, selector: controlSelector },
  );
}

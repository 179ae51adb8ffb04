import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

// Runs in the page: what moves in the element, or in the document without one (a spinner's endless
// turn is no motion to wait out).
const runningIn = (element: Element | null) =>
  (element ? element.getAnimations({ subtree: true }) : document.getAnimations())
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
    .map((a) =>
      a instanceof CSSTransition
        ? a.transitionProperty
        : a instanceof CSSAnimation
          ? a.animationName
          : 'script',
    );

/**
 * Waits until nothing moves in `target` (an element and what it holds, or the whole page): no finite
 * animation or transition running. `what` names it in the failure.
 */
export async function atRest(target: Locator | Page, what: string): Promise<void> {
  const moving = () => ('goto' in target ? target.evaluate(runningIn, null) : target.evaluate(runningIn));
  await expect.poll(moving, { message: `${what} still moves` }).toEqual([]);
}

/** Waits until the canvas draws the same picture two frames apart: a chart's animation has ended. */
export async function canvasAtRest(canvas: Locator, what: string): Promise<void> {
  const still = () =>
    canvas.evaluate(
      (element: HTMLCanvasElement) =>
        new Promise<boolean>((resolve) => {
          const before = element.toDataURL();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.toDataURL() === before)));
        }),
    );
  await expect.poll(still, { message: `${what} still moves` }).toBe(true);
}

/**
 * Scrolls a list (its scrolling element) to its end until no more of it comes: its end in view, its
 * height and its rows' places the same two frames after the scroll (the rows drawn there are placed once
 * measured, which moves the others), and no page of it being read (`aria-busy` around it).
 */
export async function scrollToListEnd(list: Locator, what: string): Promise<void> {
  const atEnd = () =>
    list.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const places = () =>
            [...element.querySelectorAll('[data-index]')]
              .map(
                (row) => `${row.getAttribute('data-index')}@${Math.round(row.getBoundingClientRect().top)}`,
              )
              .join(' ');
          const height = element.scrollHeight;
          element.scrollTop = element.scrollHeight;
          const placed = places();
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(
                element.closest('[aria-busy="true"]') === null &&
                  element.scrollHeight === height &&
                  places() === placed &&
                  element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
              ),
            ),
          );
        }),
    );
  await expect.poll(atEnd, { message: `${what} still grows`, timeout: 30_000 }).toBe(true);
}

/**
 * Waits until the elements that match `css` are as many, and where they were, five frames on: a list has
 * drawn and placed what it draws (its rows move once they are measured).
 */
export async function drawingAtRest(page: Page, css: string, what: string): Promise<void> {
  const still = () =>
    page.evaluate(
      (selector) =>
        new Promise<boolean>((resolve) => {
          const places = () =>
            [...document.querySelectorAll(selector)]
              .map((element) => {
                const box = element.getBoundingClientRect();
                return `${Math.round(box.left)},${Math.round(box.top)}`;
              })
              .join(' ');
          const before = places();
          let frames = 0;
          const frame = () => {
            frames += 1;
            if (places() !== before) resolve(false);
            else if (frames === 5) resolve(true);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      css,
    );
  await expect.poll(still, { message: `${what} still changes` }).toBe(true);
}

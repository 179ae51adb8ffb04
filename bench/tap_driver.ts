// Drives a phone page as a person does: a control is touched a fixed reaction time after the frame that
// first draws it, and each figure is read on the page's clock, from the press to the frame that draws
// what the press asked for, with the longest main-thread task in between.

import type { Page } from 'playwright-core';

/** A person taps what they have seen: this long after the frame that first drew it. */
export const reactionMs = 300;
/** A quick thumb typist: about eight keys a second. */
export const keyDelayMs = 120;
/** A control or result that does not show by then has failed the round. */
const watchTimeoutMs = 30_000;

/** What the page shows, found by a selector and, when given, a text its element holds. */
export interface Shown {
  readonly selector: string;
  /** The text an element holds; "exact" for its whole trimmed text. */
  readonly text?: string;
  readonly exact?: boolean;
  /** Every element of the selector holds the text (and there is one): a list showing only results. */
  readonly every?: boolean;
}

export interface StepFigure {
  /** Press (or last key) to the frame that drew the result, on the page's clock. */
  readonly ms: number;
  /** The longest main-thread task from the press to that frame (0 when none took 50 ms). */
  readonly longestTask: number;
}

// Runs before the app: notes long tasks, the last press and key, and finds the frame that first draws
// an element (`__qmTap.drawn`), watching the document's changes; it reads no layout meanwhile.
const watcher = `(() => {
  const w = { tasks: [], press: undefined, key: undefined };
  window.__qmTap = w;
  addEventListener('pointerdown', (e) => { w.press = e.timeStamp; }, true);
  addEventListener('keydown', (e) => { w.key = e.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const holds = (el, s) => {
    if (s.text === undefined) return true;
    const text = (el.textContent || '').trim();
    return s.exact ? text === s.text : text.includes(s.text);
  };
  w.find = (s) => {
    const all = [...document.querySelectorAll(s.selector)];
    if (s.every) return all.length > 0 && all.every((el) => holds(el, s)) ? all[0] : null;
    return all.find((el) => holds(el, s)) || null;
  };
  w.drawn = (s) => new Promise((resolve, reject) => {
    // The clock in the frame's callback, not the frame's own time: that is the start of the frame, which
    // lies before a long task that ran in it (a tap drawn at once shows up as a frame a few ms later).
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    if (w.find(s)) return done();
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(s.selector + (s.text ? ' "' + s.text + '"' : '') + ' did not show.'));
    }, ${watchTimeoutMs});
    const observer = new MutationObserver(() => {
      if (!w.find(s)) return;
      observer.disconnect();
      clearTimeout(timer);
      done();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  w.center = (s) => {
    const el = w.find(s);
    if (!el) throw new Error(s.selector + ' is gone.');
    const box = el.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
})()`;

interface Watch {
  tasks: [number, number][];
  press?: number;
  key?: number;
  find(s: Shown): Element | null;
  drawn(s: Shown): Promise<number>;
  center(s: Shown): { x: number; y: number };
  pending?: Promise<number>;
}
type Watched = Window & { __qmTap: Watch };

/** Adds the watcher to every page of the page's context; call before the first navigation. */
export async function watchTaps(page: Page): Promise<void> {
  await page.context().addInitScript(watcher);
}

/** When the frame that first drew it began to draw (page clock); at once when it is drawn already. */
export function drawnAt(page: Page, shown: Shown): Promise<number> {
  return page.evaluate((s) => (window as unknown as Watched).__qmTap.drawn(s), shown);
}

/** Whether the page holds it now. */
export function holds(page: Page, shown: Shown): Promise<boolean> {
  return page.evaluate((s) => (window as unknown as Watched).__qmTap.find(s) !== null, shown);
}

/** Waits until the reaction time after `frame` has passed on the page's clock, then touches the control. */
async function touchAfterReaction(
  page: Page,
  control: Shown,
  frame: number,
  reaction = reactionMs,
): Promise<void> {
  const at = await page.evaluate(
    ([s, due]) =>
      new Promise<{ x: number; y: number }>((resolve, reject) => {
        setTimeout(
          () => {
            try {
              resolve((window as unknown as Watched).__qmTap.center(s));
            } catch (error) {
              reject(error);
            }
          },
          Math.max(0, due - performance.now()),
        );
      }),
    [control, frame + reaction] as const,
  );
  await page.touchscreen.tap(at.x, at.y);
}

/** Starts watching for the result before the press, so its frame is not missed. */
async function armResult(page: Page, result: Shown): Promise<void> {
  await page.evaluate((s) => {
    const w = (window as unknown as Watched).__qmTap;
    w.pending = w.drawn(s);
    w.pending.catch(() => {});
    w.press = undefined;
    w.key = undefined;
  }, result);
}

/** The figure of the armed result, from the press (or, with `fromKey`, the last key) to its frame. */
async function resultFigure(page: Page, fromKey: boolean): Promise<StepFigure> {
  const frame = await page.evaluate(() => (window as unknown as Watched).__qmTap.pending!);
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(150);
  const { tasks, press, key } = await page.evaluate(() => {
    const w = (window as unknown as Watched).__qmTap;
    return { tasks: w.tasks, press: w.press, key: w.key };
  });
  const from = fromKey ? key : press;
  if (from === undefined) throw new Error(fromKey ? 'No key was seen.' : 'The press was not seen.');
  const longestTask = Math.max(0, ...tasks.filter(([s, d]) => s + d > from && s < frame).map(([, d]) => d));
  return { ms: frame - from, longestTask };
}

/**
 * Touches the control the reaction time after it was first drawn (or after `seenAt`, the frame a
 * figure already knows) and answers the figure from the press to the frame that draws `result`.
 */
export async function tapFor(
  page: Page,
  control: Shown,
  result: Shown,
  seenAt?: number,
): Promise<StepFigure> {
  const frame = seenAt ?? (await drawnAt(page, control));
  await armResult(page, result);
  await touchAfterReaction(page, control, frame);
  return resultFigure(page, false);
}

/** Touches a field once seen, types `text` key by key and answers the figure from the last key to `result`. */
export async function typeFor(page: Page, field: Shown, text: string, result: Shown): Promise<StepFigure> {
  const frame = await drawnAt(page, field);
  await touchAfterReaction(page, field, frame);
  await page.keyboard.type(text.slice(0, -1), { delay: keyDelayMs });
  await page.waitForTimeout(keyDelayMs);
  // Armed before the last key: the results of the whole text cannot have shown before it.
  await armResult(page, result);
  await page.keyboard.type(text.slice(-1));
  return resultFigure(page, true);
}

/** Touches a control the reaction time (or `reaction` ms) after it shows, with no figure (the way to the next step). */
export async function tapWhenShown(page: Page, control: Shown, reaction = reactionMs): Promise<void> {
  await touchAfterReaction(page, control, await drawnAt(page, control), reaction);
}

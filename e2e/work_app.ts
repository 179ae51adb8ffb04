import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { strokeThrough } from './canvas_gallery.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { openAndSignIn } from './record_app.ts';

/** A test server, gateway and browser for the work-order screens. */
export interface WorkApp {
  readonly stack: Stack;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** The stack and a browser; `options` go to `startStack` (a lowered gateway limit, say). */
export async function startWorkApp(options: Parameters<typeof startStack>[0] = {}): Promise<WorkApp> {
  const [stack, browser] = await Promise.all([startStack(options), launchBrowser()]);
  return {
    stack,
    browser,
    async close() {
      await browser.close();
      await stack.close();
    },
  };
}

/** Starts a work app before the file's tests and closes it after them; answers the app started. */
export function workAppOfFile(): () => WorkApp {
  let app: WorkApp | undefined;
  beforeAll(async () => {
    app = await startWorkApp();
  }, 240_000);
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('The work app has not started.');
    return app;
  };
}

export const workCards = (page: Page): Locator => page.getByTestId('work-card');
export const workCard = (page: Page, number: string): Locator => workCards(page).filter({ hasText: number });

/**
 * How many work orders a list has loaded (the inbox or the search's results), as its feed says: only
 * the cards in and near the view are drawn.
 */
export async function loadedWorkCards(list: Locator): Promise<number> {
  const feed = (await list.getAttribute('role')) === 'feed' ? list : list.locator('[role="feed"]');
  return Number(await feed.getAttribute('data-loaded'));
}

/**
 * Scrolls a list of work orders (the inbox or the search's results) to its start or its end. Cards are
 * measured as they are drawn, which moves the end: scrolling goes on until the end holds still, or until
 * the end it reached asks for the next page (the list busy), as one swipe to the end does: a page that
 * comes quickly does not carry the scroll on to the new end.
 */
export async function scrollWorkList(list: Locator, to: 'start' | 'end'): Promise<void> {
  await list.getByTestId('list-view').evaluate(async (element, end) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const busy = () => element.closest('[aria-busy="true"]') !== null;
    const busyBefore = busy();
    let still = 0;
    for (let round = 0; round < 100 && still < 3 && (busyBefore || !busy()); round++) {
      const target = end ? element.scrollHeight - element.clientHeight : 0;
      still = Math.abs(element.scrollTop - target) < 1 ? still + 1 : 0;
      element.scrollTo(0, target);
      await frame();
    }
  }, to === 'end');
}

/** Signs in as a sample user and opens the home screen's "Work Order" tab; its first cards are shown. */
export async function openWorkInbox(app: WorkApp, userName = 'technician'): Promise<Page> {
  const page = await newPhonePage(app.browser);
  await openAndSignIn(page, app.stack.appUrl, userName);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
  await workCards(page).first().waitFor();
  return page;
}

/**
 * Signs in and opens one work order (e.g. "WO-0004") through the work search; answers the page with the
 * work-order page shown. A work order that asks a question on opening (evaluation pending) leaves the
 * question open for the caller.
 */
export async function openWorkOrder(app: WorkApp, number: string, userName = 'technician'): Promise<Page> {
  const page = await openWorkInbox(app, userName);
  await findWorkOrder(page, number);
  return page;
}

/** From the work-order inbox, opens one work order through the work search. */
export async function findWorkOrder(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('work-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(number);
  const found = search.getByTestId('work-card').filter({ hasText: number });
  await found.first().waitFor();
  await found.first().click();
  await page.getByRole('heading', { name: 'Work Order' }).waitFor();
}

/**
 * Opens the signature dialog from `scope`'s "Sign" button, draws a stroke and confirms it (with `tap`,
 * the locator's own click unless told).
 */
export async function drawSignature(
  page: Page,
  scope: Locator | Page,
  tap: (control: Locator) => Promise<void> = (control) => control.click(),
): Promise<void> {
  await scope.getByRole('button', { name: 'Sign' }).click();
  const pad = page.getByTestId('SignatureGestureDetector');
  await pad.waitFor();
  const box = (await pad.boundingBox())!;
  await strokeThrough(page, [
    { x: box.x + 40, y: box.y + 60 },
    { x: box.x + 120, y: box.y + 140 },
    { x: box.x + 220, y: box.y + 80 },
  ]);
  await tap(page.getByRole('button', { name: 'Confirm' }));
  await pad.waitFor({ state: 'detached' });
}

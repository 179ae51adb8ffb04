import type { Dialog, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWorkOrder, startWorkApp, type WorkApp } from './work_app.ts';

// Leaving the document (a reload, a closed tab, another address) with entries not yet saved.

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

const description = (page: Page) => page.getByRole('textbox', { name: 'Work Description' });

/** The dialogs the browser shows on the page, each dismissed ("stay on the page") and kept. */
function recordDialogs(page: Page): Dialog[] {
  const shown: Dialog[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog);
    void dialog.dismiss();
  });
  return shown;
}

const ways: readonly (readonly [string, (page: Page) => Promise<unknown>])[] = [
  ['a reload', (page) => page.reload()],
  ['another address', (page) => page.goto(`${app.stack.appUrl}/login`)],
  ['closing the tab', (page) => page.close({ runBeforeUnload: true })],
];

describe('leaving the document', () => {
  it.each(ways)('by %s with an unsaved entry asks first; staying keeps the entry', async (_, leave) => {
    const page = await openWorkOrder(app, 'WO-0040');
    const shown = recordDialogs(page);
    await description(page).click();
    await description(page).fill('Pump seal leaking');
    // A stay cancels the navigation, which the test does not wait for. Leaving again asks again only if
    // the first stay kept the page with its entry.
    for (const asked of [['beforeunload'], ['beforeunload', 'beforeunload']]) {
      void leave(page).catch(() => {});
      await expect
        .poll(() => shown.map((dialog) => dialog.type()), { message: 'the questions asked on leaving' })
        .toEqual(asked);
    }
    expect(page.isClosed()).toBe(false);
    expect(await description(page).inputValue()).toBe('Pump seal leaking');
    await page.context().close();
  });

  it('by a reload with nothing changed asks nothing', async () => {
    const page = await openWorkOrder(app, 'WO-0040');
    const shown = recordDialogs(page);
    // A tap on the page, as the browser asks only after one.
    await description(page).click();
    await page.reload();
    await page
      .getByRole('heading', { name: 'Quillmarsh Mobile' })
      .or(page.getByTestId('bottom-tabs'))
      .first()
      .waitFor();
    expect(shown.map((dialog) => dialog.type())).toEqual([]);
    await page.context().close();
  });
});

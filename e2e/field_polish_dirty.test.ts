/*
 * Makes one unsaved change on a tab of a work order, tries to go back, and expects to be asked
 * before the change is lost. The changes are a table of a title and a function that works on an
 * open page, so a further tab needs just another row. Each row runs as a test with its own page on
 * the shared app.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { drawSignature, openWorkOrder, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/** One change on each of the common tabs of "WO-0004", made as a technician makes it. */
const changes: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'a checklist remark',
    async (page) => {
      await tab(page, 'Checklist');
      await page.getByRole('textbox', { name: 'Findings' }).fill('Breaker replaced');
    },
  ],
  [
    'a checklist answer',
    async (page) => {
      await tab(page, 'Checklist');
      await page.getByRole('radio', { name: 'No' }).check();
    },
  ],
  [
    'an attachment added',
    async (page) => {
      await tab(page, 'Attachments');
      await page.getByRole('button', { name: 'Open' }).click();
      // The wait for the file chooser has to begin before the click that opens it, or the event
      // could pass unseen. It is awaited afterwards, since awaiting it here would block the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Attach a document' }).click();
      await (await chooser).setFiles({
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('ok'),
      });
      await page.getByRole('button', { name: 'Confirm' }).click();
      // Once the file is listed the change has been taken in. Going back earlier could leave
      // before there is anything to ask about.
      await page.getByRole('button', { name: 'notes.txt' }).waitFor();
    },
  ],
  [
    'a comment',
    async (page) => {
      await tab(page, 'Comments');
      await page.getByRole('textbox', { name: 'Enter message here' }).fill('Parts ordered.');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Parts ordered.').waitFor();
    },
  ],
  [
    "the requestor's signature",
    async (page) => {
      await tab(page, 'Signature');
      await drawSignature(page, page);
    },
  ],
];

describe('leaving a work order after a change on one of its tabs', () => {
  it.each(changes)('after %s asks first, and "No" keeps the page', async (_change, change) => {
    const page = await openWorkOrder(app, 'WO-0004');
    await change(page);
    // Going back through the history leaves as a phone's back key does, without a button of the
    // app being pressed.
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByRole('heading', { name: 'Work Order' }).waitFor();
    await page.context().close();
  });
});

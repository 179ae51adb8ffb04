import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { awaitState } from './awaited.ts';
import { choose, findTicket } from './case_app.ts';
import {
  newSizedPage,
  openWorkOrderFromHome,
  type PhoneSize,
  phoneSizes,
  signInSized,
} from './field_polish_helpers.ts';
import { fillUpload, openMeter, openMeterTab } from './meter_app.ts';
import { openAndSignIn } from './record_app.ts';
import { tapTopmost } from './topmost.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

// What a save tells when its reply is late, lost behind an offline spell or re-sent after server errors,
// and that a tap closing a sub-page is not taken again by the page beneath.

let app: WorkApp;

/** The gateway's reply limit, lowered from 900 s so a slowed save passes it within a test. */
const replyLimitMs = 4000;

beforeAll(async () => {
  app = await startWorkApp({ gateway: { limits: { upstreamReplyMs: replyLimitMs } } });
}, 240_000);

afterAll(async () => {
  await app?.close();
});

const screens = '.e2e-artifacts/screens';
const dialog = (page: Page) => page.getByRole('dialog');
const busyText = (page: Page) => page.getByTestId('busy-indicator').getByRole('status');
const outcomeUnknown = /the save may have gone through\. The app is asking the server what it holds/;
const stillUnknown = /The app could not yet learn whether the save went through/;
/** What the app must not say of a save the server stored. */
const notSaved = /could not be reached|updated by another user/;

/** Every alert text the page shows from now on, in order, as the page drew it. */
async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenAlerts: seen });
    new MutationObserver(() => {
      for (const shown of document.querySelectorAll('[role="dialog"]')) {
        const text = shown.textContent ?? '';
        // The sheet of the save's events is the save's own question, no alert.
        if (seen.at(-1) !== text && !text.startsWith('Actions')) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenAlerts: string[] }).seenAlerts);
}

async function signedIn(size: PhoneSize, prepare: (page: Page) => Promise<void> = async () => {}) {
  const page = await newSizedPage(app.browser, size);
  await prepare(page);
  await openAndSignIn(page, app.stack.appUrl);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Ticket' }).click();
  await page.getByTestId('case-card').first().waitFor();
  return page;
}

async function openTicketAt(size: PhoneSize, number: string, prepare?: (page: Page) => Promise<void>) {
  const page = await signedIn(size, prepare);
  await findTicket(page, number);
  return page;
}

/** Opens a new ticket from the inbox and fills what its first save needs. */
async function fillNewTicket(page: Page, title: string, problem: string) {
  await page.getByTestId('CreateNewCase').click();
  await choose(page, 'Type', 'Cleaning');
  await choose(page, 'Sub Type', 'Spill');
  await page.getByRole('button', { name: 'Priority', exact: true }).click();
  await page.getByRole('button', { name: '2 - Urgent', exact: true }).click();
  await page.getByRole('textbox', { name: 'Title', exact: true }).fill(title);
  await page.getByRole('textbox', { name: 'Problem Description', exact: true }).fill(problem);
}

async function tapSave(page: Page, event: string) {
  await page.getByTestId('CaseSaveCase').click();
  await dialog(page).getByRole('button', { name: event, exact: true }).click();
}

async function answerOk(page: Page, text: RegExp | string) {
  await dialog(page).getByText(text).waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).getByText(text).waitFor({ state: 'detached' });
}

/**
 * The checking alert of a lost reply: shown, then gone by itself once the check is answered (within the
 * gateway's limit and a margin), without a tap.
 */
async function checkingGivesWay(page: Page, shot: string) {
  const checking = dialog(page).getByText(outcomeUnknown);
  await awaitState(checking, 'No "Checking the save" alert after a reply passed the limit.', {
    timeout: replyLimitMs + 8000,
  });
  await page.screenshot({ path: `${screens}/${shot}.png` });
  await awaitState(checking, 'The "Checking the save" alert stayed after its check was answered.', {
    state: 'detached',
    timeout: replyLimitMs + 8000,
  });
}

/** Taps an event of the save's Actions sheet, failing in words when no sheet asks. */
async function chooseEvent(page: Page, event: string, when: string) {
  const choice = dialog(page).getByRole('button', { name: event, exact: true });
  await awaitState(choice, `No "${event}" in an Actions sheet ${when}.`);
  await tapTopmost(choice);
}

/** The requests to `path` the server carried out, not answered from their idempotency key. */
const carriedOut = (path: string) =>
  app.stack.devserver.protocol.idempotency.carriedOut().filter((r) => r.request.split(' ')[1] === path);
const statuses = (path: string) => app.stack.devserver.protocol.requests(path).map((r) => r.status);

describe.each(phoneSizes)('at $width×$height', (size) => {
  // Tickets pending the help desk, which the technician may change: one for each size.
  const ticket = (portrait: string, landscape: string) => (size.width < size.height ? portrait : landscape);
  // A lost reply's cases hold what the saves do, the same at any size: they run upright alone, each
  // waiting past the gateway's limit. The checking alert is looked at at both sizes (a new ticket's case).
  const upright = size.width < size.height;

  if (upright) {
    it("a ticket save whose reply passes the gateway's limit says it is checking, is stored once, and later entries save", async () => {
      const number = ticket('TKT-0014', 'TKT-0021');
      const page = await openTicketAt(size, number);
      const alerts = await recordAlerts(page);
      const updates = carriedOut('/case/update').length;
      await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Stored behind a late reply');
      app.stack.injectFault({ path: '/case/update', delayMs: replyLimitMs + 3000 });
      await tapSave(page, 'Save');
      // The check is answered at once: its alert may give way before a test can see it, not before the page drew it.
      await answerOk(page, `Ticket ${number} saved`);
      expect((await alerts()).join('\n'), 'the alerts shown').toMatch(outcomeUnknown);
      expect(carriedOut('/case/update').length).toBe(updates + 1);

      await page.getByRole('textbox', { name: 'Fax', exact: true }).fill('555 0142');
      await tapSave(page, 'Save');
      await answerOk(page, `Ticket ${number} saved`);
      expect(await page.getByRole('textbox', { name: 'Fax', exact: true }).inputValue()).toBe('555 0142');
      // Stored by its check, then by the later save; neither met a change "by another user".
      expect(carriedOut('/case/update').length).toBe(updates + 2);
      expect((await alerts()).join('\n')).not.toMatch(notSaved);
      await page.context().close();
    });

    it("a new ticket whose reply passes the gateway's limit is created once, and the next save updates it", async () => {
      const page = await signedIn(size);
      const alerts = await recordAlerts(page);
      const creates = carriedOut('/case/create').length;
      const updates = carriedOut('/case/update').length;
      await fillNewTicket(page, `Spill, ${size.name}`, 'Juice by the lift');
      app.stack.injectFault({ path: '/case/create', delayMs: replyLimitMs + 3000 });
      await tapSave(page, 'Submit for Execution');
      await answerOk(page, /^Ticket TKT-\d{4} saved$/);
      expect((await alerts()).join('\n'), 'the alerts shown').toMatch(outcomeUnknown);
      const number = (await page.getByTestId('object-header').getByText(/^TKT-/).textContent()) ?? '';

      await page.getByRole('textbox', { name: 'Fax', exact: true }).fill('555 0177');
      await tapSave(page, 'Save');
      await answerOk(page, `Ticket ${number} saved`);
      expect([carriedOut('/case/create').length, carriedOut('/case/update').length]).toEqual([
        creates + 1,
        updates + 1,
      ]);
      expect((await alerts()).join('\n')).not.toMatch(notSaved);
      await page.context().close();
    });
  }

  /** One page that saves: how it is opened and filled, saved, changed, and what shows the server holds. */
  interface Saver {
    readonly name: string;
    readonly fault: { readonly path: string; readonly method: string };
    open(): Promise<Page>;
    /** Taps its save, with its event where it asks for one. */
    save(page: Page, event: string): Promise<void>;
    readonly firstEvent: string;
    change(page: Page): Promise<void>;
    readonly saved: RegExp | string;
    /** The saves carried out by the server at each of its addresses: the first save's, then the change's. */
    carried(): number[];
    readonly added: number[];
    stored(page: Page): Promise<void>;
  }

  const workNumber = ticket('WO-0034', 'WO-0031');
  const retypedWork = `Seal replaced, ${size.name}`;
  const [firstReading, retypedReading] =
    size.width < size.height ? ['4101.5', '4102.75'] : ['4201.5', '4202.75'];
  const savers: Saver[] = [
    {
      name: 'a work order',
      fault: { path: '/work/update', method: 'PUT' },
      async open() {
        const page = await signInSized(app.browser, app.stack.appUrl, size);
        await openWorkOrderFromHome(page, workNumber);
        await page.getByRole('textbox', { name: 'Work Description' }).fill('Pump checked');
        return page;
      },
      async save(page, event) {
        await page.getByTestId('WorkSaveWork').click();
        await chooseEvent(page, event, 'when Save is tapped');
      },
      firstEvent: 'Save',
      change: (page) => page.getByRole('textbox', { name: 'Work Description' }).fill(retypedWork),
      saved: `Work ${workNumber} saved`,
      carried: () => [carriedOut('/work/update').length],
      added: [2],
      async stored(page) {
        const held = app.stack.devserver.works.all().find((w) => w.record.ObjectNumber === workNumber);
        expect(held?.record.WorkDescription, 'the work description the server holds').toBe(retypedWork);
        expect(await page.getByRole('textbox', { name: 'Work Description' }).inputValue()).toBe(retypedWork);
      },
    },
    {
      name: 'a new ticket',
      fault: { path: '/case/create', method: 'POST' },
      async open() {
        const page = await signedIn(size);
        await fillNewTicket(page, `Leak, ${size.name}`, 'Water by the stairs');
        return page;
      },
      async save(page, event) {
        await page.getByTestId('CaseSaveCase').click();
        await chooseEvent(page, event, 'when Save is tapped');
      },
      firstEvent: 'Submit for Execution',
      change: (page) => page.getByRole('textbox', { name: 'Fax', exact: true }).fill('555 0199'),
      saved: /^Ticket TKT-\d{4} saved$/,
      carried: () => [carriedOut('/case/create').length, carriedOut('/case/update').length],
      added: [1, 1],
      async stored(page) {
        const state = page.getByTestId('object-header').getByTestId('card-chip');
        expect(await state.textContent(), "the ticket's state after its save").not.toBe('Start');
        expect(await page.getByRole('textbox', { name: 'Fax', exact: true }).inputValue()).toBe('555 0199');
      },
    },
    {
      name: 'a meter reading upload',
      fault: { path: '/meter/uploadmeterreading', method: 'POST' },
      async open() {
        const page = await newSizedPage(app.browser, size);
        await openMeterTab(page, app.stack.appUrl);
        await openMeter(page, 'MN-0001');
        await page.locator('header').getByTestId('UploadMeterReading').click();
        await fillUpload(page);
        await page.getByRole('textbox', { name: 'Reading', exact: true }).fill(firstReading);
        return page;
      },
      save: (page) => page.getByTestId('MeterSaveMeterReading').click(),
      firstEvent: '',
      change: (page) => page.getByRole('textbox', { name: 'Reading', exact: true }).fill(retypedReading),
      saved: 'Meter Reading uploaded',
      carried: () => [carriedOut('/meter/uploadmeterreading').length],
      added: [2],
      async stored(page) {
        await page.getByTestId('meter-reading-page').waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: 'Readings' }).click();
        await page.getByRole('button', { name: 'Search Readings', exact: true }).click();
        const cards = page.getByTestId('reading-card');
        await cards.filter({ hasText: `${retypedReading}0000000` }).waitFor();
        expect(
          await cards.filter({ hasText: `${firstReading}0000000` }).count(),
          'readings of the first value',
        ).toBe(0);
      },
    },
  ];

  it.each(upright ? savers : savers.filter((saver) => saver.name === 'a new ticket'))(
    '$name: an entry made after a save whose outcome stayed unknown is stored by the next save',
    async (saver) => {
      const page = await saver.open();
      const before = saver.carried();
      // The save and its check both pass the gateway's limit: the outcome stays unknown.
      app.stack.injectFault({ ...saver.fault, replyDelayMs: replyLimitMs + 3000, count: 2 });
      await saver.save(page, saver.firstEvent);
      await checkingGivesWay(page, `save-outcome-unknown-${saver.fault.path.split('/')[1]}-${size.name}`);
      await answerOk(page, stillUnknown);
      await saver.change(page);
      await saver.save(page, 'Save');
      await answerOk(page, saver.saved);
      expect(
        saver.carried().map((n, i) => n - (before[i] ?? 0)),
        'saves carried out: the first, then the entry made since, under a key of its own',
      ).toEqual(saver.added);
      await saver.stored(page);
      await page.context().close();
    },
  );

  it('a save slowed while the phone goes offline and back shows only its own result', async () => {
    const number = ticket('TKT-0028', 'TKT-0035');
    const page = await openTicketAt(size, number);
    const alerts = await recordAlerts(page);
    const arrived = app.stack.devserver.arrivals.count('/case/update');
    const answered = statuses('/case/update').length;
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Saved over an offline spell');
    app.stack.injectFault({ path: '/case/update', delayMs: 1500 });
    await tapSave(page, 'Save');
    await expect.poll(() => app.stack.devserver.arrivals.count('/case/update')).toBe(arrived + 1);
    await page.context().setOffline(true);
    // The reply comes while the phone is offline; the page reads the ticket again once it is back.
    await expect.poll(() => statuses('/case/update').length).toBe(answered + 1);
    await page.context().setOffline(false);
    await answerOk(page, `Ticket ${number} saved`);
    expect(await alerts()).toEqual([`SuccessTicket ${number} savedOK`]);
    expect(await dialog(page).count()).toBe(0);
    await page.context().close();
  });

  it('a save re-sent after server errors says it is trying again, then tells its result', async () => {
    const number = ticket('TKT-0042', 'TKT-0049');
    const page = await openTicketAt(size, number);
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Stored on the third send');
    app.stack.injectFault({ path: '/case/update', status: 500, count: 2 });
    await tapSave(page, 'Save');
    await busyText(page).getByText('Trying again…').waitFor();
    await page.screenshot({ path: `${screens}/save-trying-again-${size.name}.png` });
    await answerOk(page, `Ticket ${number} saved`);
    await page.context().close();
  });

  it('an attachment upload that fails for good, after its re-sends, gives the reason', async () => {
    const page = await openTicketAt(size, ticket('TKT-0056', 'TKT-0063'), (fresh) => fresh.clock.install());
    await page.getByRole('tab', { name: 'Attachments' }).click();
    await addDocument(page);
    app.stack.injectFault({ path: '/attachment/upload', status: 500, count: 7 });
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await busyText(page).getByText('Trying again…').waitFor();
    // The re-sends' waits (2 to 32 s) pass on the page's clock.
    const reason = dialog(page).getByText(/^An error has occurred\. The server answered 500\b/);
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(4000);
          return reason.count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    expect(app.stack.devserver.arrivals.count('/attachment/upload')).toBeGreaterThanOrEqual(7);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The file stays on its page, to be confirmed again.
    await confirm.waitFor();
    await page.context().close();
  });

  it.each([
    [
      "an attachment's Confirm",
      () => openTicketAt(size, ticket('TKT-0070', 'TKT-0007')),
      'Workflow History',
      async (page: Page) => {
        await page.getByRole('tab', { name: 'Attachments' }).click();
        return addDocument(page);
      },
      (page: Page) => page.getByRole('button', { name: 'notes.txt' }),
    ],
    [
      "a work cost's Save Work Cost",
      async () => {
        const page = await signInSized(app.browser, app.stack.appUrl, size);
        await openWorkOrderFromHome(page, ticket('WO-0001', 'WO-0002'));
        return page;
      },
      'View workflow history',
      async (page: Page) => {
        await page.getByRole('tab', { name: 'Work Cost' }).click();
        await page.getByRole('button', { name: 'Add Work Cost' }).click();
        await choose(page, 'Type', 'Others');
        await page.getByRole('textbox', { name: 'Description / Name' }).fill('Ladder rental');
        await choose(page, 'Unit of Measure', 'Each');
        const estimated = page.getByTestId('costing-Estimated');
        await estimated.getByRole('textbox', { name: 'Selling Price (S$)' }).fill('12.5');
        await estimated.getByRole('textbox', { name: 'Quantity' }).fill('3');
        return page.getByRole('button', { name: 'Save Work Cost' });
      },
      (page: Page) => page.getByTestId('work-cost-card').filter({ hasText: 'Ladder rental' }),
    ],
  ])(
    'a double tap on %s opens nothing on the page beneath',
    async (_name, open, menuEntry, openSubPage, added) => {
      const page = await open();
      const more = page.getByRole('button', { name: 'More', exact: true });
      const moreBox = (await more.boundingBox())!;
      const check = await openSubPage(page);
      const box = (await check.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // The sub-page's ✓ lies where the record's "More" is: the second touch would open its sheet.
      expect(
        x > moreBox.x && x < moreBox.x + moreBox.width && y > moreBox.y && y < moreBox.y + moreBox.height,
      ).toBe(true);
      // The finger's two taps, the second as soon as the sub-page has gone: within the double-tap time.
      await page.touchscreen.tap(x, y);
      await awaitState(check, "The first tap on the sub-page's ✓ did not close it.", { state: 'detached' });
      await page.touchscreen.tap(x, y);
      await awaitState(added(page), "The record's tab does not show what the sub-page added.");
      expect(
        await dialog(page).allTextContents(),
        'what the second touch opened on the page beneath',
      ).toEqual([]);
      await more.click();
      await awaitState(dialog(page).getByText(menuEntry), `"More" then opened no sheet with ${menuEntry}.`);
      await page.context().close();
    },
  );
});

/** Picks a small document on the attachment tab; its page opens, with "Confirm". */
async function addDocument(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a document' }).click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('ok') });
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await awaitState(confirm, 'A picked document opened no page to confirm it on.');
  return confirm;
}

mkdirSync(screens, { recursive: true });

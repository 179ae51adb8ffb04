/*
 * Drives phone-sized pages against one work app whose server is told to spoil or delay chosen
 * replies, then compares the alerts the user reads with what the server really did. Each case
 * brings its record on screen, queues its faults before the tap that should meet them, and answers
 * the alerts through `tapOk`. The cases that repeat a lost action count the requests carried out
 * before and after, since the app and its server are shared by all sizes and keep what earlier
 * cases did. For the same reason several cases pick their records by the phone's orientation.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { awaitState } from './awaited.ts';
import { openHotoRecord } from './building_hoto_app.ts';
import { newSizedPage, openWorkOrderFromHome, phoneSizes, signInSized } from './field_polish_helpers.ts';
import { openAndSignIn, openHomeTab } from './record_app.ts';
import { tapTopmost } from './topmost.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

// What a record page tells when the server's reply is not what it should be: a reply without its
// record, a save whose reply is late while the phone's Back is pressed, a mass close whose reply is lost.

let app: WorkApp;

/** The gateway's reply limit, lowered from 900 s so a slowed call passes it within a test. */
const replyLimitMs = 4000;

// The gateway gets the same constant from which the delays and waits below are worked out, so
// changing it moves them together. The hook has its own long time limit because the whole app
// starts here.
beforeAll(async () => {
  app = await startWorkApp({ gateway: { limits: { upstreamReplyMs: replyLimitMs } } });
}, 240_000);

// `app` is still undefined when the start failed; the optional call keeps the teardown from adding
// an error of its own.
afterAll(async () => {
  await app?.close();
});

const screens = '.e2e-artifacts/screens';
const dialog = (page: Page) => page.getByRole('dialog');
const discardQuestion = 'Do you want to discard current changes?';

/**
 * Waits for an alert by its text, closes it and waits until that text is gone, so that the next
 * step cannot meet the old alert. The wait of 14 s covers a send and its check that both run into
 * the gateway's limit, about 4 s each. `broke` is the message for an alert that never came.
 */
async function tapOk(page: Page, text: RegExp | string, broke: string) {
  const shown = dialog(page).getByText(text);
  await awaitState(shown, broke, { timeout: replyLimitMs + 10_000 });
  await tapTopmost(dialog(page).getByRole('button', { name: 'OK' }));
  await awaitState(shown, `The alert "${String(text)}" stayed after OK.`, { state: 'detached' });
}

/** How many requests to `path` the server carried out, not answered from their idempotency key. */
const carriedOut = (path: string) =>
  app.stack.devserver.protocol.idempotency.carriedOut().filter((r) => r.request.split(' ')[1] === path)
    .length;

/** Holds the next two replies to `path` past the gateway's limit, each after the server acted: a send and its check. */
function loseTwoReplies(path: string) {
  // Each reply is held 4000 + 3000 = 7000 ms, 3 s past the limit. One fault is for the send and
  // one for its check; with a single one the check would be answered and the outcome known.
  for (let lost = 0; lost < 2; lost += 1) app.stack.injectFault({ path, replyDelayMs: replyLimitMs + 3000 });
}

/**
 * Taps an action sent once whose reply and check are lost, makes one more tick while its outcome is not
 * known, then taps the action again.
 */
async function tapLostThenAgain(page: Page, action: string, what: string, tickSince: () => Promise<void>) {
  // The order matters: the alert must be closed before the page beneath can be ticked, and the
  // tick must come before the second tap so that the retry finds a selection other than the one
  // first sent. The alert that follows the second tap is left open for the caller to read.
  await page.getByRole('button', { name: action }).click();
  await tapOk(
    page,
    /could not yet learn whether the save went through/,
    `A ${what} whose reply and check were lost did not say its outcome is not known yet.`,
  );
  await tickSince();
  await page.getByRole('button', { name: action }).click();
}

describe.each(phoneSizes)('at $width×$height', (size) => {
  it('a work order whose reply holds no record: the tap on its card says so, and the next tap opens it', async () => {
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('work-search');
    await search.getByRole('textbox', { name: 'Search' }).fill('WO-0036');
    const card = search.getByTestId('work-card').filter({ hasText: 'WO-0036' }).first();
    await card.waitFor();
    // Queued once the card is on screen, so the search itself is answered as usual. The status is
    // 200 on purpose: the request succeeds and only the content of the reply shows that the record
    // is missing.
    app.stack.injectFault({ path: '/work/W-0036', method: 'GET', status: 200, body: { Garbage: 1 } });
    await card.click();
    const unreadable =
      "The record could not be opened: the server's reply did not hold it. Please try again.";
    await awaitState(
      dialog(page).getByText(unreadable),
      'The tap on a card whose reply held no work order told nothing.',
    );
    await page.screenshot({
      path: `${screens}/record-faults-no-record-${size.name}.png`,
      animations: 'disabled',
    });
    // The picture is taken before this, while the alert is still open; `tapOk` then finds it by
    // the same text and closes it.
    await tapOk(page, unreadable, 'The alert of the unreadable reply went by itself.');
    // The same card is tapped without a new search: the failed opening must leave the list usable,
    // and this time no fault is queued for the record.
    await card.click();
    await awaitState(
      page.getByRole('heading', { name: 'Work Order' }),
      'The card did not open its work order once the server answered with it.',
    );
    await page.context().close();
  });

  it("the phone's Back while the save is being checked keeps the page; once saved, nothing asks to discard", async () => {
    // A ticket for each orientation, as the first run leaves its new title on the shared server.
    const number = size.width < size.height ? 'TKT-0014' : 'TKT-0021';
    const page = await newSizedPage(app.browser, size);
    await openAndSignIn(page, app.stack.appUrl);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Ticket' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('case-search');
    await search.getByRole('textbox', { name: 'Search' }).fill(number);
    await search.getByTestId('case-card').filter({ hasText: number }).first().click();
    await page.getByTestId('object-header').getByText(number).waitFor();
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Saved while Back was pressed');
    // The save's reply passes the limit; its check under the same key takes a while, within it.
    app.stack.injectFault({ path: '/case/update', delayMs: replyLimitMs + 3000 });
    // 3000 ms is under the limit of 4000 ms, so this check gets its answer, yet slowly enough to
    // leave about three seconds for pressing Back while the checking alert is up.
    app.stack.injectFault({ path: '/case/update', delayMs: 3000 });
    await page.getByTestId('CaseSaveCase').click();
    await tapTopmost(dialog(page).getByRole('button', { name: 'Save', exact: true }));
    // The alert can come only after the gateway has given up on the first send at about 4 s; the
    // wait allows 12 s.
    await awaitState(
      dialog(page).getByText(/the save may have gone through/),
      'No "Checking the save" alert after the reply passed the limit.',
      { timeout: replyLimitMs + 8000 },
    );
    // Two presses in a row, both while the check is still under way: the page has to hold against
    // more than one Back.
    await page.goBack();
    await page.goBack();
    const saved = dialog(page).getByText(`Ticket ${number} saved`);
    await awaitState(saved, 'The save checked after Back was not told as saved.', {
      timeout: replyLimitMs + 10_000,
    });
    await page.screenshot({
      path: `${screens}/record-faults-back-while-checking-${size.name}.png`,
      animations: 'disabled',
    });
    await tapOk(page, `Ticket ${number} saved`, 'The saved alert went by itself.');
    // Read after the saved alert is closed, when a question raised by the two Backs would still be
    // on the page.
    expect(await page.getByText(discardQuestion).count(), 'a discard question after the save').toBe(0);
    // The saved alert alone does not prove that the ticket stayed open, so its number must still
    // be visible in the header.
    await expect
      .poll(() => page.getByTestId('object-header').getByText(number).isVisible(), {
        message: 'the ticket closed while its save was being checked',
      })
      .toBe(true);
    await page.context().close();
  });

  it('a mass close whose reply and first check are lost is settled by reading the works: closed once, a tick made since kept', async () => {
    // The test reaches into the server's own data here, before the page is opened, so that the
    // page reads the hand-over with both works already listed.
    const { works, leaseHoto } = app.stack.devserver;
    // Two works that a mass close can close, made so for each size.
    const [first, second] = works
      .all()
      .slice(size.width < size.height ? 20 : 22)
      .slice(0, 2)
      .map((w) => {
        // The upright size takes the works at positions 20 and 21, the other those at 22 and 23,
        // so neither meets a work the other has closed. Each work's own record is handed back with
        // 'Completed'.
        works.saveRecord(w, w.record, 'Completed');
        return { id: String(w.record.ObjectID), number: String(w.record.ObjectNumber) };
      });
    if (!first || !second) throw new Error('The sample data holds too few works.');
    leaseHoto.handOvers.listWorks('LHO-0001', [first.id, second.id]);
    // Both sizes close works of the same hand-over, so the closes of an earlier run are in this
    // list too; `before` is subtracted at the end.
    const closes = () => leaseHoto.handOvers.massCloses.filter((c) => c.record === 'LHO-0001').length;
    const before = closes();
    const page = await newSizedPage(app.browser, size);
    await openAndSignIn(page, app.stack.appUrl);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Hand Over/Take Over' }).click();
    await page.getByTestId('lease-search-action').click();
    const search = page.getByTestId('lease-search');
    await search.getByRole('textbox', { name: 'Search' }).fill('LHO-0001');
    await search.getByTestId('lease-card').filter({ hasText: 'LHO-0001' }).first().click();
    const box = (work: typeof first) =>
      page.getByTestId('lease-works').getByRole('checkbox', { name: `Select ${work.number}` });
    await box(first).click();
    // `loseTwoReplies` does not fit here: the check of a mass close reads the hand-over record, at
    // another address than the close itself. The first fault holds the reply after the server has
    // acted, so the close is carried out although the page does not learn of it.
    app.stack.injectFault({
      path: '/lease-handover/mass-close-works',
      method: 'GET',
      replyDelayMs: replyLimitMs + 3000,
    });
    // Queued after the record was opened, because opening it reads this same address and would use
    // the fault up.
    app.stack.injectFault({ path: '/lease-handover/LHO-0001', method: 'GET', delayMs: replyLimitMs + 3000 });
    await tapLostThenAgain(page, 'Mass Close', 'mass close', () => box(second).click());
    // The full stop straight after the number makes the pattern strict: "Closed: A." matches,
    // "Closed: A, B." does not, so an alert that also claims the second work fails.
    const closedText = new RegExp(`^Closed: ${first.number}\\.`);
    const told = dialog(page).getByText(closedText);
    await awaitState(told, `The settled mass close did not say that ${first.number} is closed.`);
    expect(await dialog(page).textContent(), 'the words of the settled mass close').toContain(
      `Ticked after the mass close was sent, not closed yet: ${second.number}.`,
    );
    await page.screenshot({
      path: `${screens}/record-faults-mass-close-settled-${size.name}.png`,
      animations: 'disabled',
    });
    await tapOk(page, closedText, 'The settled mass close showed no alert to close.');
    // Two taps but one close: a second one would mean that the retry was sent as a new action
    // instead of being settled from what the server holds.
    expect(closes() - before, 'mass closes the server carried out for one tap and its retry').toBe(1);
    // Polled because the list may be redrawn a moment after the alert closes. Once the first tick
    // is gone the second can be read at once.
    await expect.poll(() => box(first).isChecked(), { message: 'the closed work stays ticked' }).toBe(false);
    expect(await box(second).isChecked(), 'the work ticked since lost its tick').toBe(true);
    await page.context().close();
  });

  it('a work generation whose reply and check are lost: made once, a level ticked since stays ticked and is named', async () => {
    const number = size.width < size.height ? 'BHO-00029' : 'BHO-00021';
    const generations = () => carriedOut('/building-handover/GenerateWork');
    const before = generations();
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await openHomeTab(page, 'Building Hand Over/Take Over');
    await openHotoRecord(page, number, 'Building Hand Over');
    await page.getByRole('tab', { name: 'Level Listing', exact: true }).click();
    const boxes = page.locator('[data-testid^="checkBox-generate-work-"]');
    // `evaluateAll` does not wait for elements and would return an empty list if the levels were
    // not drawn yet.
    await boxes.first().waitFor();
    // The levels are kept by test id and not by position, so `box(first)` and `box(second)` still
    // mean the same levels if the list is redrawn after the generation.
    const [first, second] = await boxes.evaluateAll((found) =>
      found.map((box) => box.getAttribute('data-testid') ?? ''),
    );
    if (!first || !second) throw new Error(`${number} lists fewer than two levels.`);
    const box = (testId: string) => page.getByTestId(testId).getByRole('checkbox');
    await box(first).check();
    loseTwoReplies('/building-handover/GenerateWork');
    await tapLostThenAgain(page, 'Generate Work', 'work generation', () => box(second).check());
    const told = dialog(page).getByText(/^Work generated for /);
    await awaitState(told, 'The settled generation did not say for which level it made work.', {
      timeout: replyLimitMs + 10_000,
    });
    // The alert has to name both sides: the level that got its work, and the one ticked too late
    // to be part of the request.
    expect(await dialog(page).textContent(), 'the words of the settled generation').toMatch(
      /No work generated yet for .+: tap Generate Work to generate it\./,
    );
    // A plain success message would hide that the second level has no work yet.
    expect(await dialog(page).textContent()).not.toMatch(/successfully/);
    await page.screenshot({
      path: `${screens}/record-faults-generation-settled-${size.name}.png`,
      animations: 'disabled',
    });
    await tapOk(page, /^Work generated for /, 'The settled generation showed no alert to close.');
    expect(generations() - before, 'work generations the server carried out for one tap and its retry').toBe(
      1,
    );
    expect(await box(second).isChecked(), 'the level ticked since lost its tick').toBe(true);
    // The remaining tick must also be usable: the button has to be there for a generation of the
    // second level.
    await awaitState(
      page.getByRole('button', { name: 'Generate Work' }),
      'Generate Work is no longer offered for the level ticked since.',
    );
    await page.context().close();
  });

  it('a stock return whose reply and check are lost is made once; a remark typed meanwhile stays, said unsaved', async () => {
    const order = app.stack.devserver.works.all().find((w) => w.record.ObjectNumber === 'WO-0004');
    if (!order) throw new Error('The sample data holds no WO-0004.');
    // Each size confirms the same order: its inventory lines are offered for a stock return again.
    order.costs = order.costs.map((line) => ({ ...line, GeneratedStoreReturn: 0 }));
    const before = carriedOut('/work/GenerateStockReturn');
    const page = await signInSized(app.browser, app.stack.appUrl, size);
    await openWorkOrderFromHome(page, 'WO-0004');
    // Starts by choosing the Work Cost tab because the second call comes from Details, where the
    // remark was typed. The action lies behind a sheet and a confirmation, so `tapLostThenAgain`,
    // which taps one button, cannot be used.
    const confirmStockReturn = async () => {
      await page.getByRole('tab', { name: 'Work Cost' }).click();
      await page.getByRole('button', { name: 'Actions' }).click();
      await tapTopmost(
        dialog(page).getByRole('button', { name: 'Confirm Actual Quantity And Generate Stock Return' }),
      );
      await tapTopmost(dialog(page).getByRole('button', { name: 'Confirm', exact: true }));
    };
    loseTwoReplies('/work/GenerateStockReturn');
    await confirmStockReturn();
    await tapOk(
      page,
      /could not yet learn whether the save went through/,
      'A stock return whose reply and check were lost did not say its outcome is not known yet.',
    );
    await page.getByRole('tab', { name: 'Details' }).click();
    const remarks = page.getByRole('textbox', { name: 'Remarks', exact: true });
    // Typed between the two confirmations, so the order on the page now differs from the one the
    // server made the return with.
    await remarks.fill('Valve to be ordered');
    await confirmStockReturn();
    const told =
      /^The stock return was generated with the work order and cost lines as they were first confirmed\./;
    // The wording matters: the return holds the order as first confirmed, so the user can tell
    // that the later remark is not in it.
    await awaitState(
      dialog(page).getByText(told),
      'The settled stock return did not say what it was made with.',
      {
        timeout: replyLimitMs + 10_000,
      },
    );
    await page.screenshot({
      path: `${screens}/record-faults-stock-return-settled-${size.name}.png`,
      animations: 'disabled',
    });
    await tapOk(page, told, 'The settled stock return showed no alert to close.');
    expect(carriedOut('/work/GenerateStockReturn') - before, 'stock returns the server made').toBe(1);
    // The second confirmation left the page on Work Cost. `remarks` is a locator, looked up anew
    // at each use, so it still works after the tab was left.
    await page.getByRole('tab', { name: 'Details' }).click();
    expect(await remarks.inputValue(), 'the remark typed while the outcome was not known').toBe(
      'Valve to be ordered',
    );
    // The question is the proof that the page still counts the remark as unsaved; it is left
    // unanswered, and the page is closed with it open.
    await page.getByRole('button', { name: 'Back' }).click();
    await awaitState(
      page.getByText(discardQuestion),
      'Back did not ask about the remark, which is not saved yet.',
    );
    await page.context().close();
  });
});

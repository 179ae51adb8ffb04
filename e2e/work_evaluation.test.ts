/*
 * Takes contractor performance evaluations through their states, from a draft or a fresh start to
 * closed, and checks scores, signatures and saved answers on the way. `openEvaluation` reaches the
 * evaluation by searching the inbox, and `previewedScores` opens the results, reads the figures
 * and goes back, so it can be called between other steps. The two tests share one app but use
 * different orders, because each moves its evaluation on to a later state. Saving differs from a
 * plain work order: the user picks an evaluation action, and that action decides the next state.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawSignature, openWorkInbox, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

// Starting the app is done once for both tests, with four minutes allowed for it.
beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/** Opens the order waiting for its evaluation and says "Yes" to doing it now: the evaluation tab shows. */
async function openEvaluation(number = 'WO-0010'): Promise<Page> {
  const page = await openWorkInbox(app);
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('work-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(number);
  // The filter matches part of a card's text and may find more than one card, hence `first()`
  // below, which avoids the error for several matches.
  const found = search.getByTestId('work-card').filter({ hasText: number });
  await found.first().click();
  // Opening such an order brings up this question, and "Yes" leads straight to the evaluation tab.
  // The header is awaited so that callers can start reading at once.
  await page.getByText('Would you like to complete the Contractor Performance Evaluation').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('cpe-header').waitFor();
  // The caller owns the page and has to close its context.
  return page;
}

const cellsOf = (row: Locator) => row.locator('td').allTextContents();

/** The section scores (D) and weighted scores (E) of the previewed results, and their summary row. */
async function previewedScores(page: Page, button = 'Preview Final Score') {
  // The button's label depends on the state: a closed evaluation offers "View CPE Result Details"
  // instead, which is why it is a parameter.
  await page.getByRole('button', { name: button }).click();
  const results = page.getByTestId('cpe-results');
  await results.getByRole('heading', { name: 'CPE Results Details' }).waitFor();
  await results.getByText('CPE Final Result').waitFor();
  const rows = results.getByTestId('data-row');
  // `all()` takes the rows as they are at that moment without waiting, so the count has to reach
  // three first.
  await expect.poll(() => rows.count()).toBe(3);
  const scores = [];
  // The first five cells are dropped, which leaves the section score and the weighted score, for
  // example ['90.00', '36.00'].
  for (const row of await rows.all()) scores.push((await cellsOf(row)).slice(5));
  const summary = (await cellsOf(results.getByTestId('summary-row'))).slice(5);
  await results.getByRole('button', { name: 'Back' }).click();
  // Waiting for the results to go ensures that the caller's next click lands on the evaluation
  // again.
  await results.waitFor({ state: 'detached' });
  return { scores, summary };
}

/**
 * The button is named by its section while its text is the chosen points, so the same locator
 * serves to open the choice and to read the answer.
 */
const answer = (page: Page, section: string) => page.getByRole('button', { name: section, exact: true });

describe('the contractor performance evaluation', () => {
  it('answers the checklist, signs, previews the score, saves with an evaluation action and keeps it all', async () => {
    const page = await openEvaluation();
    const header = page.getByTestId('cpe-header');
    // These texts are awaited inside the header only, and exactly, so "Draft" elsewhere on the
    // page cannot satisfy the check.
    for (const text of ['CPE-WO-0010', '4500012345', 'Brightline Engineering Pte Ltd', '201912345K', 'Draft'])
      await header.getByText(text, { exact: true }).waitFor();
    const matrix = page.getByTestId('cpe-payment-matrix').getByTestId('data-row');
    // A row's cells are joined without a gap: '0.0059.9980.00%' is from 0.00, to 59.99, paid
    // 80.00%. Each band ends 0.01 below the start of the next.
    expect(await matrix.allTextContents()).toEqual([
      '0.0059.9980.00%',
      '60.0074.9990.00%',
      '75.0089.9995.00%',
      '90.00100.00100.00%',
    ]);
    // A draft shows neither the evaluation details nor the associated evaluations.
    expect(await page.getByTestId('cpe-associated-subtotal').count()).toBe(0);

    // The preview is the server's computation of the stored answers (9, 8 and 2 points).
    expect(await previewedScores(page)).toEqual({
      scores: [
        ['90.00', '36.00'],
        ['80.00', '28.00'],
        ['40.00', '10.00'],
      ],
      summary: ['210.00', '74.00'],
    });

    await page.getByRole('tab', { name: 'CPE Checklist' }).click();
    await expect.poll(() => page.getByTestId('checklist-count').textContent()).toBe('3 items total');
    // These are full marks for each section, so the score after reopening must be the highest
    // possible.
    for (const [section, points] of [
      ['Safety and housekeeping', '10'],
      ['Quality of work', '10'],
      ['Timeliness', '5'],
    ] as const) {
      await answer(page, section).click();
      await page.getByRole('button', { name: points, exact: true }).click();
      // The next section is answered only when this one shows its points, so a slow update cannot
      // mix up two choices.
      await expect.poll(() => answer(page, section).textContent()).toBe(points);
    }

    await page.getByRole('tab', { name: 'Contractor Performance Evaluation' }).click();
    const second = page.getByTestId('evaluator-signature-2');
    await second.scrollIntoViewIfNeeded();
    // The dash stands in for something not yet filled in by signing. Finding it once beforehand
    // gives the later count of zero its meaning.
    expect(await second.getByText('-', { exact: true }).count()).toBe(1);
    await drawSignature(page, second);
    await second.getByRole('img', { name: 'Signatory 2' }).waitFor();
    await expect.poll(() => second.getByText('-', { exact: true }).count()).toBe(0);
    // A signatory has an image, a name and a designation; all three are checked again after
    // reopening.
    await second.getByRole('textbox', { name: 'Name' }).fill('Mei Tan');
    await second.getByRole('textbox', { name: 'Designation' }).fill('Facilities executive');

    // Unsaved evaluation edits make leaving ask first.
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();

    await page.getByTestId('WorkSaveWork').click();
    // Instead of the plain save confirmation, the evaluation asks which action to take. This one
    // moves it from "Draft" to "Pending Evaluation".
    await page.getByText('CPE Actions').waitFor();
    await page.getByRole('button', { name: 'Submit for Evaluation' }).click();
    await page.getByText('Work WO-0010 saved').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.context().close();

    // The order goes through the inbox and the question again, which also shows that it is still
    // waiting for its evaluation.
    const reopened = await openEvaluation();
    await reopened.getByTestId('cpe-header').getByText('Pending Evaluation', { exact: true }).waitFor();
    // The associated evaluations were absent in the draft and appear now that the evaluation has
    // been submitted.
    await reopened.getByTestId('cpe-associated-subtotal').getByText('CPE-WO-0901').waitFor();
    const kept = reopened.getByTestId('evaluator-signature-2');
    await kept.getByRole('img', { name: 'Signatory 2' }).waitFor();
    expect(await kept.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Mei Tan');
    expect(await kept.getByRole('textbox', { name: 'Designation' }).inputValue()).toBe(
      'Facilities executive',
    );
    // Points become a percentage of the section's maximum, then are weighted by 40, 35 and 25 %.
    // The 9 of 10 points seen at first gave 90.00 and 36.00; now 10 of 10 gives 100.00 and 40.00.
    // The summary adds up each column, so the plain scores reach 300.00 and the weighted ones
    // 100.00.
    expect(await previewedScores(reopened)).toEqual({
      scores: [
        ['100.00', '40.00'],
        ['100.00', '35.00'],
        ['100.00', '25.00'],
      ],
      summary: ['300.00', '100.00'],
    });
    await reopened.getByRole('tab', { name: 'CPE Checklist' }).click();
    for (const [section, points] of [
      ['Safety and housekeeping', '10'],
      ['Quality of work', '10'],
      ['Timeliness', '5'],
    ] as const) {
      await expect.poll(() => answer(reopened, section).textContent()).toBe(points);
    }

    // Without a complete signature there is no score review: the rule's message shows under all three.
    await reopened.getByRole('tab', { name: 'Contractor Performance Evaluation' }).click();
    // Only the image is cleared while the name and designation stay, so those two alone do not
    // count as a signature.
    await kept.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => kept.getByRole('img', { name: 'Signatory 2' }).count()).toBe(0);
    await reopened.getByTestId('WorkSaveWork').click();
    await reopened.getByRole('button', { name: 'Submit for Score Review' }).click();
    const required = 'At least 1 Signatory required before submitting.';
    // The dialog comes first and covers the form; the messages under the signatories are looked
    // for after it is closed.
    await reopened.getByRole('dialog').getByText(required).waitFor();
    await reopened.getByRole('button', { name: 'OK' }).click();
    for (const n of [1, 2, 3])
      await reopened.getByTestId(`evaluator-signature-${n}`).getByText(required).waitFor();
    await reopened.context().close();
  });

  it('takes a new evaluation through score review to its close; the closed one shows its saved results, read-only', async () => {
    const page = await openEvaluation('WO-0011');
    const header = page.getByTestId('cpe-header');
    await header.getByText('Start', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'CPE Checklist' }).click();
    // Only this section is answered. The other two stay open and count as zero in the results at
    // the end.
    await answer(page, 'Quality of work').click();
    await page.getByRole('button', { name: '6', exact: true }).click();
    await page.getByRole('tab', { name: 'Contractor Performance Evaluation' }).click();
    const first = page.getByTestId('evaluator-signature-1');
    // One complete signatory is enough, and it is needed before the submission for score review in
    // the loop below.
    await drawSignature(page, first);
    await first.getByRole('textbox', { name: 'Name' }).fill('Mei Tan');
    await first.getByRole('textbox', { name: 'Designation' }).fill('Facilities executive');

    // The order of the actions matters: each starts from the state the previous one led to. The
    // page is not reopened in between, and the locators still work because they are resolved anew
    // at every use.
    for (const [action, state] of [
      ['Submit for Evaluation', 'Pending Evaluation'],
      ['Submit for Score Review', 'Pending Score Review'],
    ] as const) {
      await page.getByTestId('WorkSaveWork').click();
      await page.getByRole('button', { name: action }).click();
      await page.getByText('Work WO-0011 saved').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      // The tab is selected again after each save, before the header is read.
      await page.getByRole('tab', { name: 'Contractor Performance Evaluation' }).click();
      await header.getByText(state, { exact: true }).waitFor();
    }
    // In score review the evaluation's own score lines show, summed: 6 of 10 points at 35 %.
    const details = page.getByTestId('cpe-evaluation-details');
    await expect.poll(() => details.getByTestId('data-row').count()).toBe(3);
    // This table has a single cell after the first five, the weighted score: 60 % × 35 = 21.00,
    // with nothing added by the unanswered sections.
    expect((await cellsOf(details.getByTestId('summary-row'))).slice(5)).toEqual(['21.00']);

    await page.getByTestId('WorkSaveWork').click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Work WO-0011 saved').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Contractor Performance Evaluation' }).click();
    await header.getByText('Closed', { exact: true }).waitFor();
    // A closed evaluation keeps its signatures as they are.
    await first.getByRole('img', { name: 'Signatory 1' }).waitFor();
    // The signature image has been awaited just before, so the absence of "Sign" buttons is not a
    // matter of the tab still loading.
    expect(await page.getByTestId('cpe-signatures').getByRole('button', { name: 'Sign' }).count()).toBe(0);
    expect(await first.getByRole('textbox', { name: 'Name' }).isDisabled()).toBe(true);
    // The closed evaluation must give the same figures as before: 6 of 10 points is 60.00,
    // weighted 21.00, and the two unanswered sections show 0.00 rather than being left out.
    expect(await previewedScores(page, 'View CPE Result Details')).toEqual({
      scores: [
        ['0.00', '0.00'],
        ['60.00', '21.00'],
        ['0.00', '0.00'],
      ],
      summary: ['60.00', '21.00'],
    });
    await page.context().close();
  });
});

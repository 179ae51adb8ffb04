/*
 * Drives the ticket screens in a browser against one app stack, from the inbox and its search
 * through creating, saving and reloading a ticket to opening one by its address. The stack starts
 * once and is shared by the tests, while each test signs in on a page of its own and closes that
 * page's context at the end. Checks pair what the page shows with the requests the dev server has
 * recorded, so a test that compares request totals clears the record before it opens the page. Two
 * tests inject a one-time server fault just before a save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caseCards, choose, openTicket, openTicketInbox, saveTicket, signInAs } from './case_app.ts';
import { newPhonePage } from './harness.ts';
import { drawSignature, loadedWorkCards, scrollWorkList, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/**
 * Counts from the last clearRequests, or from the stack's start if nothing has cleared the record,
 * so requests of earlier tests are included until then.
 */
const sent = (path: string) => app.stack.devserver.protocol.requests(path).length;

describe('tickets', () => {
  it('shows the counters and cards, loads more on scrolling, and searches by a counter and by text', async () => {
    // Has to come before the inbox opens, because opening it already sends the first page and the
    // counters' request that are compared below.
    app.stack.devserver.protocol.clearRequests();
    const page = await openTicketInbox(app);
    const inbox = page.getByTestId('case-inbox');
    await page.getByTestId('case-counters').waitFor();
    await expect.poll(() => loadedWorkCards(inbox)).toBe(30);
    await scrollWorkList(inbox, 'end');
    await expect.poll(() => loadedWorkCards(inbox)).toBe(60);
    // The first page with its counters, then the next without them; the list may ask ahead for a third
    // as soon as the second is drawn (its last card among those drawn beyond the view).
    const pagesFrom = app.stack.devserver.protocol
      .requests('/case')
      .map((r) => new URL(r.url, 'http://test').searchParams.get('ContinuationIndex'));
    // ContinuationIndex is the number of cards already loaded: 0 for the first page, 30 for the
    // next. One stats request after two pages shows that scrolling doesn't fetch the counters
    // again.
    expect({ pagesFrom: pagesFrom.slice(0, 2), stats: sent('/case/stats') }).toEqual({
      pagesFrom: ['0', '30'],
      stats: 1,
    });

    await scrollWorkList(inbox, 'start');
    await page
      .getByTestId('case-counters')
      .getByRole('button', { name: /^Pending Rating/ })
      .click();
    const search = page.getByTestId('case-search');
    await search.getByRole('heading', { name: 'Search Ticket' }).waitFor();
    const results = caseCards(search);
    // With no card at all the loop below would check nothing and pass, so the results are awaited
    // first.
    await expect.poll(() => results.count()).toBeGreaterThan(1);
    for (const text of await results.allTextContents()) expect(text).toContain('Pending Rating');
    // Looking at the Status list and closing it keeps the filter and searches nothing.
    const filters = search.getByTestId('case-filters');
    const shown = await results.count();
    const searches = sent('/case');
    await filters.getByText('Pending Rating').click();
    await page.getByRole('heading', { name: 'Status', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('heading', { name: 'Status', exact: true }).waitFor({ state: 'detached' });
    expect([await filters.getByText('Pending Rating').count(), await results.count()]).toEqual([1, shown]);
    expect(sent('/case')).toBe(searches);
    await search.getByRole('textbox', { name: 'Search' }).fill('TKT-0003');
    await expect.poll(() => results.count()).toBe(1);
    await page.context().close();
  });

  it('creates a ticket with "+": the classification gives priority, SLA and team; then it is signed, rated and given a vendor', async () => {
    app.stack.devserver.protocol.clearRequests();
    const page = await openTicketInbox(app);
    await page.getByTestId('CreateNewCase').click();
    await page.getByTestId('object-header').getByText('New Ticket').waitFor();
    // An unsaved ticket has no Signature or Rating tab; the same check after the first save finds
    // them added.
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'Details',
      'Vendor',
      'Attachments',
      'Comments',
    ]);
    // The tenant's default location; another one reloads the history of the place.
    const location = page.getByRole('button', { name: 'Location', exact: true });
    expect(await location.textContent()).toContain('Block A');
    await location.click();
    await page.getByRole('button', { name: 'Open North Campus' }).click();
    await page.getByRole('button', { name: 'Open Block A' }).click();
    await page.getByRole('button', { name: 'Open Level 1' }).click();
    await page.getByRole('button', { name: 'Room 101', exact: true }).click();
    await expect.poll(() => location.textContent()).toBe('North Campus > Block A > Level 1 > Room 101');
    await expect.poll(() => sent('/case/case-location-history-from-date')).toBe(1);
    await choose(page, 'Type', 'Facilities');
    await choose(page, 'Sub Type', 'Lighting');
    await choose(page, 'Nature', 'Light out');
    await expect
      .poll(() => page.getByRole('button', { name: 'Priority', exact: true }).textContent())
      .toBe('1 - Normal');
    await page.getByText('Electrical team').waitFor();
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Corridor light out');
    await page
      .getByRole('textbox', { name: 'Problem Description', exact: true })
      .fill('The light by the lift is out');

    // The number isn't known before this first save, so the text is matched by pattern; the second
    // save can name the number exactly.
    await saveTicket(page, 'Submit to Helpdesk', /^Ticket TKT-\d{4} saved$/);
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'Details',
      'Vendor',
      'Signature',
      'Rating',
      'Attachments',
      'Comments',
    ]);
    const number = (await page.getByTestId('object-header').getByText(/^TKT-/).textContent()) ?? '';
    await page.getByTestId('sla-block').getByText('8 hours, 0 minutes').waitFor();

    // Signature, rating and vendor are changed on three tabs and stored by one save, so edits on a
    // tab have to outlive a switch to another.
    await page.getByRole('tab', { name: 'Signature' }).click();
    await drawSignature(page, page);
    await page.getByRole('tab', { name: 'Rating' }).click();
    await page.getByRole('button', { name: 'Rating', exact: true }).click();
    await page.getByRole('button', { name: 'Excellent', exact: true }).click();
    await page.getByRole('tab', { name: 'Vendor' }).click();
    await choose(page, 'Vendor', 'Bright Sparks Electrical [Preferred]');
    await page.getByText('Vendor Contact Person').waitFor();
    await saveTicket(page, 'Save', `Ticket ${number} saved`);
    // One create and one update: the second save has to reuse the ticket the first one made, where
    // a repeated create would give 2 and 0.
    expect([sent('/case/create'), sent('/case/update')]).toEqual([1, 1]);
    // The page shows the server's copy: the vendor, the rating and the signature were stored.
    await page.getByText('Vendor Contact Person').waitFor();
    await page.getByRole('tab', { name: 'Rating' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Rating', exact: true }).textContent())
      .toBe('Excellent');
    await page.getByRole('tab', { name: 'Signature' }).click();
    await page.locator('[data-testid="signature-box"] img').waitFor();
    await page.context().close();
  });

  it('shows "saved" before the page is drawn again, and draws the stored ticket anew behind it', async () => {
    const page = await openTicket(app, 'TKT-0007');
    // Notes, in the page's own order of changes, when the result came and when the tab's content went.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seen });
      // Keeps the node itself, not a selector, because the redrawn content matches the same
      // selector; its identity is what tells old from new.
      const old = document.querySelector('[data-testid="record-tab-content"] > *');
      // The observer receives changes in the order they were made, an order that polling from the
      // test could miss. It has to be in place before the save is tapped.
      new MutationObserver((records) => {
        for (const record of records) {
          const added = [...record.addedNodes].map((n) => n.textContent ?? '').join(' ');
          if (/Ticket TKT-0007 saved/.test(added)) seen.push('result');
          if ([...record.removedNodes].includes(old as Node)) seen.push('redrawn');
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('CaseSaveCase').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Ticket TKT-0007 saved').waitFor();
    // Compares the whole list, so a redraw ahead of the message fails, and so does a message added
    // twice. Polling allows for the redraw coming after the text is already visible.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toEqual(['result', 'redrawn']);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('object-header').getByText('TKT-0007').waitFor();
    // Typing into the new form and then going back must raise the question, which shows that the
    // redrawn fields are still tied to the check for unsaved changes.
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Drawn anew');
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.context().close();
  });

  it('asks before leaving unsaved edits; a 409 keeps them', async () => {
    const page = await openTicket(app, 'TKT-0007');
    const title = page.getByRole('textbox', { name: 'Title', exact: true });
    await title.fill('Changed elsewhere too');
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();

    // Set once the ticket is open and limited to one update, which is answered 409. The edit is
    // discarded at the end, so TKT-0007 keeps its title for the tests that follow.
    app.stack.injectFault({ path: '/case/update', status: 409, count: 1 });
    await page.getByTestId('CaseSaveCase').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText(/has been updated by another user/).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await title.inputValue()).toBe('Changed elsewhere too');
    await page.evaluate(() => history.back());
    await page.getByText('Do you want to discard current changes?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('case-search').waitFor();
    await page.context().close();
  });

  it('a failed reload after a create reports it and leaves one ticket: the next save updates it', async () => {
    app.stack.devserver.protocol.clearRequests();
    const page = await openTicketInbox(app);
    await page.getByTestId('CreateNewCase').click();
    await choose(page, 'Type', 'Cleaning');
    await choose(page, 'Sub Type', 'Spill');
    await page.getByRole('button', { name: 'Priority', exact: true }).click();
    await page.getByRole('button', { name: '2 - Urgent', exact: true }).click();
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Spill');
    await page.getByRole('textbox', { name: 'Problem Description', exact: true }).fill('Coffee on the floor');
    // The path matches anything and the method limits it to GET, so the create goes through and
    // the first GET after it, the reload, fails. Setting this earlier would let a GET from the
    // form use up the single fault.
    app.stack.injectFault({ path: '*', method: 'GET', status: 400, count: 1 });
    await page.getByTestId('CaseSaveCase').click();
    await page.getByRole('button', { name: 'Submit for Execution', exact: true }).click();
    // Two messages come in turn, each with its own "OK": first the failed reload, then the save
    // that did succeed.
    await page.getByText('The ticket was saved but could not be loaded again.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(/^Ticket TKT-\d{4} saved$/).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await saveTicket(page, 'Save', /^Ticket TKT-\d{4} saved$/);
    expect([sent('/case/create'), sent('/case/update')]).toEqual([1, 1]);
    await page.context().close();
  });

  it('the dashboard\'s "ADD" on the ticket tile opens a new ticket', async () => {
    const page = await openTicketInbox(app);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Home' }).click();
    const tile = page.getByTestId('module-tile').filter({ hasText: 'Tickets' });
    await tile.getByRole('button', { name: 'ADD' }).click();
    await page.getByTestId('object-header').getByText('New Ticket').waitFor();
    await page.context().close();
  });

  it('"/case/<id>" opens that ticket, also when it arrives before sign-in', async () => {
    const page = await newPhonePage(app.browser);
    // The address carries the id C-0007 while the header shows the number TKT-0007. Going there
    // signed out leads to the login page, and the ticket has to open after it with no further
    // navigation by the test.
    await page.goto(`${app.stack.appUrl}/case/C-0007`);
    await page.waitForURL(`${app.stack.appUrl}/login`);
    await signInAs(page);
    await page.getByTestId('object-header').getByText('TKT-0007').waitFor();
    await page.context().close();
  });
});

/*
 * Checks what a picked day, month or time becomes when the device changes its time zone in the
 * middle of use, both on screen and in what is sent to the server. Most cases are rows of one
 * table: a row's `run` opens a page on a phone in one zone, picks, moves the device, checks, and
 * hands the page back to the shared test, which closes its context. The tests at the end cover a
 * move that the page has not yet noticed. The stack and browser are shared, so a case that reads a
 * saved record first notes how many such requests were already logged and takes the one after
 * them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fillNewAudit, signInToAuditTab } from './building_audit_app.ts';
import { field, hotoCards, row, saveWith, tick } from './building_hoto_app.ts';
import { findTicket } from './case_app.ts';
import { moveClocks, moveDevice, phoneAt, pickerDay, zoneSeen } from './device_clock.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';
import { fillUpload, openMeter, openMeterTab } from './meter_app.ts';
import { openAndSignIn, openHomeTab, signInAs } from './record_app.ts';
import { findWorkOrder } from './work_app.ts';

// A device that changes zone while a page or a picker is open.

let stack: Stack;
/**
 * Assigned together with `stack` once both have started; if either start fails, both stay
 * undefined, which is why the closing hook uses `?.`.
 */
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
}, 240_000);

afterAll(async () => {
  // The browser goes first, so that no open page is left calling a server that has gone.
  await browser?.close();
  await stack?.close();
});

afterEach(() => {
  // Puts the real timers back even when a test failed halfway, so a faked clock can't reach the
  // next test.
  vi.useRealTimers();
});

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Pages that are covered by another stay in the document, so the same caption can be found twice;
 * only the visible button is wanted.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * A field is itself a button named by its caption, and the button's text is the value shown, for
 * example "10-Jan-2027" for "Due Date".
 */
const text = (page: Page, caption: string) => button(page, caption).textContent();

/** The query strings of the app's calls to one server path from now on, in the order they went out. */
function queriesTo(page: Page, path: string): URLSearchParams[] {
  // The array is returned while still empty and fills up as requests go out. Callers therefore
  // have to poll it, and must call this before the action whose requests they want.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) sent.push(url.searchParams);
  });
  return sent;
}

/** Taps a date-time field; with `moveTo`, the device moves while the date picker is open. */
async function openPicker(page: Page, caption: string, moveTo: string | null): Promise<void> {
  await button(page, caption).click();
  await dialog(page).first().waitFor();
  // The move comes only once the dialog is up. Made earlier, the picker would open in the new
  // zone, and the case of a zone changing under an open picker would not be tested.
  if (moveTo) await moveDevice(page, moveTo);
}

/** Picks a day (yyyy-mm-dd) in the date picker of the field; with `moveTo`, moved while it is open. */
async function pickDay(page: Page, caption: string, day: string, moveTo: string | null = null) {
  await openPicker(page, caption, moveTo);
  await dialog(page).locator('input[type="date"]').fill(day);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog has left the document keeps the next tap or reading from meeting the
  // closing picker.
  await dialog(page).waitFor({ state: 'detached' });
}

/** Picks a month in the month sheet of the field. */
async function pickMonth(page: Page, caption: string, month: string, year: string) {
  await button(page, caption).click();
  await page.getByRole('combobox', { name: 'Year' }).selectOption(year);
  await page.getByRole('combobox', { name: 'Month' }).selectOption({ label: month });
  await button(page, 'Done').click();
  await page.getByRole('combobox', { name: 'Month' }).waitFor({ state: 'detached' });
}

/**
 * Opens the date-time field's pickers, the device moving to `moveTo` while the date picker is open,
 * and confirms the day as it opened and the time as it opened or as `typed`; answers the time shown.
 */
async function confirmDateTime(page: Page, caption: string, moveTo: string, typed: string | null) {
  await openPicker(page, caption, moveTo);
  // Confirming the date leads to the time step, which also sits in a dialog; that is why OK is
  // pressed twice in this function.
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  const time = dialog(page).locator('input[type="time"]');
  // Read before anything is typed, since the caller wants to know in which zone the picker showed
  // the time.
  const shown = await time.inputValue();
  // With null the time is confirmed untouched, which is the case where the stored instant must not
  // change at all.
  if (typed) await time.fill(typed);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'detached' });
  return shown;
}

/** The page's half-minute look sees the move and redraws. */
const seeMove = (page: Page) => moveClocks(page, zoneSeen);

/** A phone in `zone` at 12:00 UTC on 8 January 2027 (17:30 in Kolkata, 04:00 in Los Angeles). */
const phoneIn = (zone: string) => phoneAt(browser, zone, '2027-01-08T12:00:00Z');

async function openFields(zone: string): Promise<Page> {
  const page = await phoneIn(zone);
  // The page is asked for before signing in, so the app leads to the login first and on to the
  // fields afterwards.
  await page.goto(`${stack.appUrl}/fields`);
  await page.waitForURL(`${stack.appUrl}/login`);
  await signInAs(page);
  await page.getByRole('heading', { name: 'Fields' }).waitFor();
  return page;
}
/**
 * The page prints the stored value beside the field, as a UTC text such as
 * 2027-01-09T11:00:00.000Z. It shows the instant, where the field itself shows only the local day
 * or time.
 */
const fieldsValue = (page: Page, key: string) => page.getByTestId(`value-${key}`).textContent();

async function newBuildingHandOver(zone: string): Promise<Page> {
  const page = await phoneIn(zone);
  await openAndSignIn(page, stack.appUrl);
  await openHomeTab(page, 'Building Hand Over/Take Over');
  await hotoCards(page).first().waitFor();
  await page.getByTestId('CreateNewBuildingHoto').click();
  await page.getByRole('heading', { name: 'Building Hand Over' }).waitFor();
  await field(page, 'Type').click();
  await row(page, 'Developer hand-over').click();
  await field(page, 'Location').click();
  await row(page, 'North Campus').click();
  // The building's check box appears once the location's buildings have loaded. The form is then
  // complete except for the two dates, which are left to the caller.
  await tick(page, 'checkBox-building-L-NC-C').waitFor();
  return page;
}

/** Saves the new hand-over as a draft; answers the two days it sent. */
async function savedHandOverDays(page: Page): Promise<(string | undefined)[]> {
  // The log also holds hand-overs created by other cases. With one already there, `slice(1)`
  // starts at the request made by this save.
  const creates = stack.devserver.protocol.requests('/building-handover/create').length;
  await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save as Draft');
  await dialog(page)
    .filter({ hasText: /Building hand over BHO-\d+ saved/ })
    .waitFor();
  const [create] = stack.devserver.protocol.requests('/building-handover/create').slice(creates);
  // Missing parts give undefined instead of throwing, so a request without the dates fails in the
  // caller's comparison, where the difference can be read.
  const record = (create?.body as { Object?: { StartDate?: string; EndDate?: string } } | null)?.Object;
  return [record?.StartDate, record?.EndDate];
}

/**
 * A new building hand-over whose first day is picked in one zone, the device moved (seen by the page),
 * and the other day picked on the same date: both read 15 January and go as one instant, `sent`.
 */
function handOverRow(first: 'Start Date' | 'End Date', from: string, to: string, sent: string) {
  const second = first === 'Start Date' ? 'End Date' : 'Start Date';
  return {
    module: `building hand-over, ${first} then ${second}`,
    kind: 'day' as const,
    move: `${from} → ${to}`,
    open: 'page' as const,
    run: async () => {
      const page = await newBuildingHandOver(from);
      await pickDay(page, first, '2027-01-15');
      await moveDevice(page, to);
      await seeMove(page);
      // This day is picked in the new zone, the other in the old one. If each were sent as the
      // start of its own zone's day, London and Kolkata would put the two 5 hours 30 minutes apart
      // although they read the same.
      await pickDay(page, second, '2027-01-15');
      expect([await text(page, 'Start Date'), await text(page, 'End Date')]).toEqual([
        '15-Jan-2027',
        '15-Jan-2027',
      ]);
      // For a move to Kolkata, at UTC+5:30, 15 January starts at 18:30 UTC on the 14th; for a move
      // to London it starts at 00:00 UTC on the 15th.
      expect(await savedHandOverDays(page), `one instant: ${to}'s 15 January`).toEqual([sent, sent]);
      return page;
    },
  };
}

async function openMeterPage(zone: string, number: string): Promise<Page> {
  const page = await phoneIn(zone);
  await openMeterTab(page, stack.appUrl);
  await openMeter(page, number);
  return page;
}

async function openLeaseSearch(zone: string): Promise<Page> {
  const page = await phoneIn(zone);
  await openAndSignIn(page, stack.appUrl);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Hand Over/Take Over' }).click();
  await page.getByTestId('lease-search-action').click();
  // The first card shows that the unfiltered search has been answered, so a filter set afterwards
  // acts on a finished list.
  await page.getByTestId('lease-search').getByTestId('lease-card').first().waitFor();
  return page;
}
/**
 * `exact` matters only for plain texts, where it keeps "Contract Start Date" from matching a
 * longer caption; Playwright ignores it for a regular expression.
 */
const leaseChip = (page: Page, chip: string | RegExp) =>
  page.getByTestId('lease-filters').getByText(chip, { exact: true });

async function openWorkOrder(zone: string, number: string): Promise<Page> {
  const page = await phoneIn(zone);
  await openAndSignIn(page, stack.appUrl);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
  await findWorkOrder(page, number);
  return page;
}

async function openTicket(zone: string, number: string): Promise<Page> {
  const page = await phoneIn(zone);
  await openAndSignIn(page, stack.appUrl);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Ticket' }).click();
  await page.getByTestId('case-card').first().waitFor();
  await findTicket(page, number);
  return page;
}

// The device moves west (its days begin later) or east while a page is open, seen by the page's look
// before the next use, or while a picker is open. A picked day or month keeps the day picked on screen,
// in the checks and in searches, and goes as that day's start where the device is as it is sent; a
// picker shows and reads one zone, so a time confirmed unchanged keeps its instant.
const moves: {
  /**
   * This and the next three fields only make up the test's title. What really happens, zones
   * included, is written out in `run`, so the two have to be kept in step.
   */
  module: string;
  kind: 'day' | 'month' | 'date-time';
  move: string;
  open: 'page' | 'picker';
  /**
   * Must return its page still open, because the shared test closes the context after it.
   */
  run: () => Promise<Page>;
}[] = [
  {
    module: 'Fields page, Due Date',
    kind: 'day',
    move: 'Kolkata → London',
    open: 'page',
    run: async () => {
      const page = await openFields('Asia/Kolkata');
      await pickDay(page, 'Due Date', '2027-01-10');
      await moveDevice(page, 'Europe/London');
      await seeMove(page);
      // Kolkata's 10 January starts at 18:30 UTC on the 9th, which in London is still the 9th. A
      // field that kept just that instant and formatted it anew would now read 09-Jan-2027.
      expect(await text(page, 'Due Date'), 'the day picked').toBe('10-Jan-2027');
      return page;
    },
  },
  {
    module: 'Fields page, Due Date',
    kind: 'day',
    move: 'London → Auckland',
    open: 'picker',
    run: async () => {
      const page = await openFields('Europe/London');
      await pickDay(page, 'Due Date', '2027-01-10', 'Pacific/Auckland');
      expect(await text(page, 'Due Date'), 'the day picked').toBe('10-Jan-2027');
      // Auckland is 13 hours ahead of UTC in January, so its 10 January begins at 11:00 UTC on the
      // 9th. The picker opened in London, but the day was confirmed after the move, and the start
      // is the new zone's.
      expect(await fieldsValue(page, 'dueDate'), "Auckland's 10 January").toBe('2027-01-09T11:00:00.000Z');
      return page;
    },
  },
  {
    module: 'Fields page, Billing Month',
    kind: 'month',
    move: 'Kolkata → Los Angeles',
    open: 'page',
    run: async () => {
      const page = await openFields('Asia/Kolkata');
      await pickMonth(page, 'Billing Month', 'Mar', '2027');
      await moveDevice(page, 'America/Los_Angeles');
      await seeMove(page);
      // March begins in Kolkata at 18:30 UTC on 28 February, which is 10:30 on that day in Los
      // Angeles. Worked out again from the instant, the month would slip to Feb-2027.
      expect(await text(page, 'Billing Month'), 'the month picked').toBe('Mar-2027');
      return page;
    },
  },
  {
    module: 'Fields page, Scheduled Start',
    kind: 'date-time',
    move: 'London → Kolkata',
    open: 'picker',
    run: async () => {
      const page = await openFields('Europe/London');
      await button(page, 'Time Now').click();
      await expect.poll(() => fieldsValue(page, 'scheduledStartDateTime')).not.toBe('');
      // Read only after the poll has seen a value, so `now` is the instant set by the button and
      // not the empty text from before.
      const now = await fieldsValue(page, 'scheduledStartDateTime');
      const shown = await confirmDateTime(page, 'Scheduled Start', 'Asia/Kolkata', null);
      // London is at UTC in January, so characters 11 to 15 of the UTC text are its hours and
      // minutes. A picker that had switched to Kolkata would show a time five and a half hours
      // later.
      expect(shown, 'the time picker shows London').toBe(now?.slice(11, 16));
      expect(await fieldsValue(page, 'scheduledStartDateTime'), 'the instant, seconds too').toBe(now);
      return page;
    },
  },
  {
    module: 'Fields page, Scheduled Start',
    kind: 'date-time',
    move: 'Kolkata → Los Angeles',
    open: 'picker',
    run: async () => {
      const page = await openFields('Asia/Kolkata');
      await button(page, 'Time Now').click();
      // It is 17:30 on 8 January in Kolkata, so 07:00 on that day is 01:30 UTC. Read as Los
      // Angeles time it would be 15:00 UTC, a mix of one zone's display and another's meaning.
      await confirmDateTime(page, 'Scheduled Start', 'America/Los_Angeles', '07:00');
      expect(await fieldsValue(page, 'scheduledStartDateTime'), '07:00 in Kolkata').toBe(
        '2027-01-08T01:30:00.000Z',
      );
      return page;
    },
  },
  handOverRow('Start Date', 'Europe/London', 'Asia/Kolkata', '2027-01-14T18:30:00.000Z'),
  handOverRow('End Date', 'Asia/Kolkata', 'Europe/London', '2027-01-15T00:00:00.000Z'),
  {
    module: 'meter Readings search, Date From and To',
    kind: 'day',
    move: 'Kolkata → London',
    open: 'page',
    run: async () => {
      const page = await openMeterPage('Asia/Kolkata', 'MN-0005');
      // Listening starts before the tab opens, and the final check wants exactly one query.
      // Opening the tab or picking a day must therefore not search by itself.
      const sent = queriesTo(page, '/api/meter/readings');
      await page.getByRole('tab', { name: 'Readings' }).click();
      await pickDay(page, 'Date From', '2027-01-05');
      await pickDay(page, 'Date To', '2027-01-05');
      await moveDevice(page, 'Europe/London');
      await seeMove(page);
      expect([await text(page, 'Date From'), await text(page, 'Date To')]).toEqual([
        '05-Jan-2027',
        '05-Jan-2027',
      ]);
      // The days were picked in Kolkata but the search goes out from London, so both are sent as
      // London's start of 5 January. Kolkata's start would have been 18:30 UTC on the 4th.
      await button(page, 'Search Readings').click();
      await expect
        .poll(() => sent.map((query) => [query.get('FromDate'), query.get('ToDate')]))
        .toEqual([['2027-01-05T00:00:00.000Z', '2027-01-05T00:00:00.000Z']]);
      return page;
    },
  },
  {
    module: 'meter reading, fault day',
    kind: 'day',
    move: 'Kolkata → London',
    open: 'page',
    run: async () => {
      const page = await openMeterPage('Asia/Kolkata', 'MN-0005');
      await page.getByRole('tab', { name: 'Faulty History' }).click();
      // The day comes from the meter's own history, so the case doesn't depend on a fixed fault
      // date. The pattern takes a text like 05-Jan-2027, which `pickerDay` then turns into the
      // form the date input needs.
      const firstDay =
        (await page
          .getByTestId('fault-card')
          .first()
          .getByText(/^\d\d-\w{3}-\d{4}$/)
          .first()
          .textContent()) ?? '';
      await page.locator('header').getByTestId('UploadMeterReading').click();
      await page.getByTestId('meter-reading-page').waitFor();
      await pickDay(page, 'Reading Date/Time', pickerDay(firstDay));
      await page.getByText('Meter is faulty on the selected date.').waitFor();
      await moveDevice(page, 'Europe/London');
      await seeMove(page);
      // Both the shown day and the warning must outlast the move: the fault is looked up by the
      // day picked, which stays the same day in London.
      expect(await text(page, 'Reading Date/Time'), 'the fault day picked').toBe(firstDay);
      expect(await page.getByText('Meter is faulty on the selected date.').count()).toBe(1);
      return page;
    },
  },
  {
    module: 'meter upload, Billing Month',
    kind: 'month',
    move: 'Kolkata → Los Angeles',
    open: 'page',
    run: async () => {
      const page = await openMeterPage('Asia/Kolkata', 'MN-0001');
      // Uploads made earlier on the shared stack are counted here, so that the slice after saving
      // begins with this one.
      const uploads = stack.devserver.protocol.requests('/meter/uploadmeterreading').length;
      await page.locator('header').getByTestId('UploadMeterReading').click();
      await page.getByTestId('meter-reading-page').waitFor();
      await fillUpload(page);
      // Settles the starting value before the move, so that the same check afterwards shows a
      // month kept and not one that was wrong from the beginning.
      expect(await text(page, 'Billing Month')).toBe('Jan-2027');
      await page.getByRole('textbox', { name: 'Reading', exact: true }).fill('2400.5');
      await moveDevice(page, 'America/Los_Angeles');
      await seeMove(page);
      expect(await text(page, 'Billing Month'), 'the month picked').toBe('Jan-2027');
      await page.getByTestId('MeterSaveMeterReading').click();
      await dialog(page).getByText('Meter Reading uploaded').waitFor();
      const [upload] = stack.devserver.protocol.requests('/meter/uploadmeterreading').slice(uploads);
      const month = (upload?.body as { BillingMonth?: string } | null)?.BillingMonth;
      // Los Angeles is eight hours behind UTC in January, so its month starts at 08:00 UTC on the
      // 1st. Kolkata's start, 18:30 UTC on 31 December, would fall in December for the device as
      // it now stands.
      expect(month, "Los Angeles' 1 January").toBe('2027-01-01T08:00:00.000Z');
      return page;
    },
  },
  {
    module: 'lease search, Contract Start chip',
    kind: 'day',
    move: 'Kolkata → Los Angeles',
    open: 'page',
    run: async () => {
      const page = await openLeaseSearch('Asia/Kolkata');
      await leaseChip(page, 'Contract Start Date').click();
      await page.getByLabel('Contract Start Date').fill('2027-01-10');
      await page.getByRole('button', { name: 'OK' }).click();
      await leaseChip(page, 'From 10-Jan-2027').waitFor();
      await moveDevice(page, 'America/Los_Angeles');
      await seeMove(page);
      expect(await leaseChip(page, /^From /).textContent(), 'the chip').toBe('From 10-Jan-2027');
      await leaseChip(page, 'Contract End Date').click();
      // The end may not lie before the start, so the start day is the lowest one offered. It has
      // to be the day on the chip: Kolkata's start of the 10th, seen from Los Angeles, would give
      // the 9th.
      expect(await page.getByLabel('Contract End Date').getAttribute('min'), 'the first day offered').toBe(
        '2027-01-10',
      );
      // Leaves the end date unset; the picker was opened only to read its limit.
      await page.getByRole('button', { name: 'Cancel' }).click();
      return page;
    },
  },
  {
    module: 'ticket, Location History From Date',
    kind: 'day',
    move: 'Kolkata → London',
    open: 'page',
    run: async () => {
      const page = await openTicket('Asia/Kolkata', 'TKT-0007');
      // Set up before the first pick, so a search made by that pick may be in the list as well.
      // For this reason the check below looks at the last entry only.
      const searches = queriesTo(page, '/api/case/case-location-history-from-date');
      await pickDay(page, 'Location History From Date', '2027-01-02');
      await moveDevice(page, 'Europe/London');
      await seeMove(page);
      expect(await text(page, 'Location History From Date'), 'the day picked').toBe('02-Jan-2027');
      // A second day is picked after the move to show which zone new searches use: London's 3
      // January starts at 00:00 UTC, Kolkata's would start at 18:30 UTC on the 2nd.
      await pickDay(page, 'Location History From Date', '2027-01-03');
      await expect
        .poll(() => searches.at(-1)?.get('Date'), { message: "London's 3 January searched" })
        .toBe('2027-01-03T00:00:00.000Z');
      return page;
    },
  },
  {
    module: 'work order, Acknowledgement',
    kind: 'date-time',
    move: 'London → Kolkata',
    open: 'picker',
    run: async () => {
      const page = await openWorkOrder('Europe/London', 'WO-0004');
      const updates = stack.devserver.protocol.requests('/work/update').length;
      // More than one field may offer this button; the wait that follows confirms that the first
      // belongs to "Acknowledgement".
      await button(page, 'Time Now').first().click();
      await expect.poll(() => text(page, 'Acknowledgement')).not.toBe('');
      // London is at UTC in January: the box shows the instant's own hours and seconds.
      const before = (await text(page, 'Acknowledgement')) ?? '';
      // The picker opens in London and is confirmed unchanged after the move, so the instant sent
      // must be the one noted in `before`.
      await confirmDateTime(page, 'Acknowledgement', 'Asia/Kolkata', null);
      await page.getByTestId('WorkSaveWork').click();
      await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Work WO-0004 saved').waitFor();
      const [update] = stack.devserver.protocol.requests('/work/update').slice(updates);
      const work = (update?.body as { Object?: { AcknowledgementDateTime?: string } } | null)?.Object;
      // Takes the clock time from the end of the shown text. If the text has another form, the
      // parts are undefined and the comparison below fails, showing the text in its message.
      const [, hour, minute, second, half] = /(\d\d):(\d\d):(\d\d) ([AP]M)$/.exec(before) ?? [];
      // Turns the 12-hour clock into the 24-hour one. The remainder makes 12 count as 0, so 12 PM
      // gives 0 + 12 = 12, 12 AM gives "00" and 5 PM gives 17.
      const hours = String((Number(hour) % 12) + (half === 'PM' ? 12 : 0)).padStart(2, '0');
      // The box shows no fractions of a second, so the sent instant is cut after its seconds, at
      // 19 characters.
      expect(work?.AcknowledgementDateTime?.slice(0, 19), `the instant shown as ${before}`).toBe(
        `2027-01-08T${hours}:${minute}:${second}`,
      );
      return page;
    },
  },
  {
    module: 'new building audit, Scheduled Start and End',
    kind: 'date-time',
    move: 'Kolkata → London',
    open: 'picker',
    run: async () => {
      const page = await phoneIn('Asia/Kolkata');
      await signInToAuditTab(page, stack.appUrl, 'auditor');
      await page.getByTestId('CreateNewBuildingAudit').click();
      await fillNewAudit(page, 'Special audit', 'Scheduled across a move');
      // The start is picked entirely in Kolkata; the device moves while the end's picker is open.
      // `confirmDateTime` would not do here, as it leaves the day as it opened.
      for (const [caption, moveTo, time] of [
        ['Scheduled Start', null, '09:00'],
        ['Scheduled End', 'Europe/London', '10:00'],
      ] as const) {
        await openPicker(page, caption, moveTo);
        await dialog(page).locator('input[type="date"]').fill('2027-01-10');
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await dialog(page).locator('input[type="time"]').fill(time);
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await dialog(page).waitFor({ state: 'detached' });
      }
      const creates = stack.devserver.protocol.requests('/building-audit/create').length;
      await page.getByTestId('BuildingAuditSave').click();
      await page.getByRole('button', { name: 'Save as Draft' }).click();
      await dialog(page)
        .getByText(/^Building Audit BA-\d{5} saved$/)
        .waitFor();
      const [create] = stack.devserver.protocol.requests('/building-audit/create').slice(creates);
      const audit = (create?.body as { Object?: Record<string, string> } | null)?.Object;
      // Both times count in Kolkata, at UTC+5:30: 09:00 becomes 03:30 UTC and 10:00 becomes 04:30.
      // Had the end been read in London, it would be 10:00 UTC and the audit five and a half hours
      // too long.
      expect(
        [audit?.ScheduledStartDateTime, audit?.ScheduledEndDateTime],
        '09:00 and 10:00 in Kolkata, the zone both pickers showed',
      ).toEqual(['2027-01-10T03:30:00.000Z', '2027-01-10T04:30:00.000Z']);
      return page;
    },
  },
];

describe('a day, month or time picked as the device moves', () => {
  it.each(moves)('$module ($kind): moved $move while the $open is open', async ({ run }) => {
    const page = await run();
    await page.context().close();
  });
});

// 02:00 UTC on 1 June 2026: 07:30 on 1 June in Kolkata, 19:00 on 31 May in Los Angeles.
const afterMidnightInKolkata = '2026-06-01T02:00:00Z';

describe('a device moved from Kolkata to Los Angeles, the page not yet redrawn', () => {
  it("the lease search's Contract Start Date picker opens on Los Angeles' today and sends its picked day's start there", async () => {
    const page = await phoneAt(browser, 'Asia/Kolkata', afterMidnightInKolkata);
    // Holds the start date of each lease search in order, with null for a search without that
    // filter, such as the one made on opening.
    const sent: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/lease-handover')) sent.push(url.searchParams.get('ContractStartDate'));
    });
    await openAndSignIn(page, stack.appUrl);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Hand Over/Take Over' }).click();
    await page.getByTestId('lease-search-action').click();
    await page.getByTestId('lease-search').getByTestId('lease-card').first().waitFor();
    // No `seeMove` follows, unlike in the table's page cases: the page still stands as drawn in
    // Kolkata, and the picker has to find the new zone when it opens.
    await moveDevice(page, 'America/Los_Angeles');
    await page.getByTestId('lease-filters').getByText('Contract Start Date', { exact: true }).click();
    const picker = page.getByLabel('Contract Start Date');
    // In Kolkata the date is already 1 June, so a picker still using the zone of the last drawing
    // would open on 2026-06-01.
    expect(await picker.inputValue(), "the picker opens on Los Angeles' today").toBe('2026-05-31');
    await picker.fill('2026-06-01');
    await page.getByRole('button', { name: 'OK' }).click();
    await page
      .getByTestId('lease-filters')
      .getByText(/^From /)
      .waitFor();
    expect(
      await page
        .getByTestId('lease-filters')
        .getByText(/^From /)
        .textContent(),
      'the chip',
    ).toBe('From 01-Jun-2026');
    // Los Angeles is on summer time in June, seven hours behind UTC, so its 1 June starts at 07:00
    // UTC. The last search is the one that counts, since the earlier ones were sent before the day
    // was picked.
    await expect
      .poll(() => sent.at(-1), { message: "the start of Los Angeles' 1 June sent" })
      .toBe('2026-06-01T07:00:00.000Z');
    await page.context().close();
  });

  it.each([
    { opener: 'the meter register', meter: null },
    { opener: 'the meter page of MN-0005', meter: 'MN-0005' },
  ])("a new reading opened from $opener is dated Los Angeles' today", async ({ meter }) => {
    const page = await phoneAt(browser, 'Asia/Kolkata', afterMidnightInKolkata);
    await openMeterTab(page, stack.appUrl);
    // A null meter stays on the register, so the new reading is opened from there without a meter
    // chosen.
    if (meter) await openMeter(page, meter);
    await moveDevice(page, 'America/Los_Angeles');
    // The register's floating button stays on the covered page below: the meter page's own is in its bar.
    await (meter ? page.locator('header') : page).getByTestId('UploadMeterReading').click();
    await page.getByTestId('meter-reading-page').waitFor();
    const readingDate = page
      .getByRole('button', { name: 'Reading Date/Time', exact: true })
      .filter({ visible: true });
    // A date worked out in Kolkata, where the page was drawn, would read 01-Jun-2026. The first
    // text shown is checked, with no polling that would let a wrong day be corrected later.
    expect(await readingDate.textContent(), 'the reading date as first shown').toBe('31-May-2026');
    await page.context().close();
  });
});

/*
 * Checks that days and times are shown, picked, searched and sent by the device's zone and not by
 * UTC. Some tests give a page only a zone and run on the real clock; the others use `phoneAt`,
 * which also fakes the page's clock and the `Date` of this process, where the test server runs.
 * That faked `Date` outlives the page, so `afterEach` restores it, and a test that opens a second
 * phone restores it in between. All tests share one stack and browser but open their own contexts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  closeAlert,
  hotoCards,
  field as hotoField,
  newHandOver,
  openHotoRecord,
  saveWith,
} from './building_hoto_app.ts';
import { moveClocks, moveDevice, phoneAt as phoneOf, pickerDay, zoneSeen } from './device_clock.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { openMeter, openMeterTab } from './meter_app.ts';
import { openAndSignIn, openHomeTab, signInAs } from './record_app.ts';
import { findWorkOrder } from './work_app.ts';

// Days as the device shows them, in zones whose day is not the UTC day at some hour of every day, across
// their clock changes, and on a device that moves to another zone while the app stays open.

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Restricted to visible matches because a page or tab that is not shown may stay in the document
 * with a button of the same name, which would make the click ambiguous.
 */
const field = (page: Page, caption: string) =>
  page.getByRole('button', { name: caption, exact: true }).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Takes the day as YYYY-MM-DD, the form a date input accepts. It returns only when the dialog is
 * gone, so that the next `dialog(page)` cannot match the one still closing.
 */
async function pickDay(page: Page, caption: string, day: string): Promise<void> {
  await field(page, caption).click();
  await dialog(page).locator('input[type="date"]').fill(day);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/**
 * The zone is fixed when the context is created and the clock stays real, so this suits tests in
 * which the device neither travels nor changes its time.
 */
async function openMeterIn(timezoneId: string, number: string): Promise<Page> {
  const page = await newPhonePage(browser, { timezoneId });
  await openMeterTab(page, stack.appUrl);
  await openMeter(page, number);
  return page;
}

/**
 * `shown` is an index among the card's labels that hold a date with a time: the first such label
 * on a reading card, the second on a billing card.
 */
const searches = [
  { tab: 'Readings', button: 'Search Readings', card: 'reading-card', shown: 0 },
  { tab: 'Billings', button: 'Search Billing Details', card: 'billing-card', shown: 1 },
];
/**
 * Singapore is a day ahead of UTC from 16:00 UTC and Kiritimati from 10:00 UTC, while Los Angeles
 * is still on the day before until 08:00 UTC in winter. Between them they cover both directions.
 */
const zones = ['Asia/Singapore', 'America/Los_Angeles', 'Pacific/Kiritimati'];

describe.each(zones)('in %s', (timezoneId) => {
  it.each(searches)('From = To = the shown day of the latest entry of $tab finds it', async (search) => {
    const page = await openMeterIn(timezoneId, 'MN-0005');
    await page.getByRole('tab', { name: search.tab }).click();
    // First everything of the last half year, to read the newest entry's shown time.
    const halfYearBack = new Date(Date.now() - 180 * 86_400_000).toISOString().slice(0, 10);
    // This is the UTC day 180 days ago, which may be one off from the device's day. That does no
    // harm here, since the search only has to reach back far enough.
    await pickDay(page, 'Date From', halfYearBack);
    await field(page, search.button).click();
    const cards = page.getByTestId(search.card);
    await cards.first().waitFor();
    // Reading all texts does not wait, hence the wait for the first card above. The pattern ends
    // in a space, so a bare date without a time is dropped and the index counts date-times only.
    const shown = (await cards.first().locator('.qm-card-info-label-text').allTextContents()).filter((t) =>
      /^\d\d-\w{3}-\d{4} /.test(t),
    )[search.shown];
    expect(shown).toBeDefined();
    const day = pickerDay(shown as string);
    await page.context().close();
    // Then that day alone, on a page whose list starts empty.
    const again = await openMeterIn(timezoneId, 'MN-0005');
    await again.getByRole('tab', { name: search.tab }).click();
    await pickDay(again, 'Date From', day);
    await pickDay(again, 'Date To', day);
    // An entry shown as 10 January 00:30 in Singapore lies at 16:30 UTC on 9 January; a search
    // bounded by the UTC day of 10 January would miss it. Matching the full shown time below makes
    // sure it is the same entry.
    await field(again, search.button).click();
    await again
      .getByTestId(search.card)
      .filter({ hasText: shown as string })
      .waitFor();
    await again.context().close();
  });

  it('the first day of a fault period shows the fault and asks for the consumption', async () => {
    const page = await openMeterIn(timezoneId, 'MN-0005');
    await page.getByRole('tab', { name: 'Faulty History' }).click();
    // Takes the first label on the first fault card that is a bare date, with no time after it, as
    // the day to pick.
    const firstDay = await page
      .getByTestId('fault-card')
      .first()
      .getByText(/^\d\d-\w{3}-\d{4}$/)
      .first()
      .textContent();
    await page.locator('header').getByTestId('UploadMeterReading').click();
    await page.getByTestId('meter-reading-page').waitFor();
    // The notice must be absent for the date the page opens with, or its presence after the pick
    // would prove nothing.
    await page.getByText('Meter is faulty on the selected date.').waitFor({ state: 'detached' });
    await pickDay(page, 'Reading Date/Time', pickerDay(firstDay ?? ''));
    await page.getByText('Meter is faulty on the selected date.').waitFor();
    await page.getByRole('textbox', { name: 'Consumption' }).waitFor();
    // The count does not wait, so it is read only after the "Consumption" box has appeared in
    // place of "Reading".
    expect(await page.getByRole('textbox', { name: 'Reading', exact: true }).count()).toBe(0);
    await page.context().close();
  });
});

// Runs after a failed test too, so that a faked `Date` does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const phoneAt = (timezoneId: string, time: string) => phoneOf(browser, timezoneId, time);

const minutes = (n: number) => n * 60_000;

// The clocks stay inside the test server's certificate, valid from a year before it is made (at its
// start) to a year after.
describe('a new reading is dated today as the device shows it', () => {
  // The UTC day differs from the device's at each of these instants.
  it.each([
    { zone: 'Asia/Singapore', at: '2027-01-09T16:30:00Z', movedTo: null, later: 0, today: '10-Jan-2027' },
    {
      zone: 'America/Los_Angeles',
      at: '2027-01-10T05:00:00Z',
      movedTo: null,
      later: 0,
      today: '09-Jan-2027',
    },
    {
      zone: 'Europe/London',
      at: '2027-01-09T20:30:00Z',
      movedTo: 'Asia/Singapore',
      later: zoneSeen,
      today: '10-Jan-2027',
    },
    // Started on GMT before the clocks go forward, 00:35 summer time the next night.
    {
      zone: 'Europe/London',
      at: '2027-03-28T00:55:00Z',
      movedTo: null,
      later: minutes(1360),
      today: '29-Mar-2027',
    },
  ])(
    'in $zone at $at, then in $movedTo $later ms later: $today',
    async ({ zone, at, movedTo, later, today }) => {
      const page = await phoneAt(zone, at);
      await openMeterTab(page, stack.appUrl);
      // The app is already signed in and on the meter tab when the zone or clock moves, so a day
      // worked out at start and kept would show up as wrong. In the last case it starts at 00:55
      // UTC on 28 March; 1,360 minutes later it is 23:35 UTC, which is 00:35 on 29 March in summer
      // time.
      if (movedTo) await moveDevice(page, movedTo);
      if (later) await moveClocks(page, later);
      await page.getByTestId('UploadMeterReading').click();
      await page.getByTestId('meter-reading-page').waitFor();
      expect(await field(page, 'Reading Date/Time').textContent()).toBe(today);
      await page.context().close();
    },
  );
});

describe('an app kept open across a clock change or a journey', () => {
  it.each([
    // London goes forward to summer time at 01:00 UTC on 28 March, back at 01:00 UTC on 31 October.
    {
      zone: 'Europe/London',
      movedTo: null,
      picked: '2027-03-28T00:50:00Z',
      later: minutes(20),
      before: '28-Mar-2027 12:50:00 AM',
      after: '28-Mar-2027 12:50:00 AM',
      now: '28-Mar-2027 02:10:00 AM',
    },
    {
      zone: 'Europe/London',
      movedTo: null,
      picked: '2027-10-31T00:50:00Z',
      later: minutes(20),
      before: '31-Oct-2027 01:50:00 AM',
      after: '31-Oct-2027 01:50:00 AM',
      now: '31-Oct-2027 01:10:00 AM',
    },
    {
      zone: 'Asia/Singapore',
      movedTo: 'America/Los_Angeles',
      picked: '2027-01-09T16:30:00Z',
      later: zoneSeen,
      before: '10-Jan-2027 12:30:00 AM',
      after: '09-Jan-2027 08:30:00 AM',
      now: '09-Jan-2027 08:30:31 AM',
    },
  ])('$zone at $picked, then $movedTo: shows the local time of the value and of now', async (row) => {
    // Starts ten minutes early to leave time for signing in, since the page's clock can then only
    // be jumped forward to the picked instant.
    const page = await phoneAt(row.zone, new Date(Date.parse(row.picked) - minutes(10)).toISOString());
    await page.goto(`${stack.appUrl}/fields`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await signInAs(page);
    await page.getByRole('heading', { name: 'Fields' }).waitFor();
    // With the page's clock standing still, seconds can be compared exactly: in the journey, "Time
    // Now" gives 12:30:00 AM in Singapore and, after the 31 seconds of `zoneSeen`, 08:30:31 AM in
    // Los Angeles.
    await page.clock.pauseAt(new Date(row.picked));
    // `moveClocks` adds to each clock's own time, so both are put on the same instant before the
    // move.
    vi.setSystemTime(new Date(row.picked));
    const scheduled = page.getByRole('button', { name: 'Scheduled Start', exact: true });
    await page.getByRole('button', { name: 'Time Now' }).click();
    await expect.poll(() => scheduled.textContent()).toBe(row.before);
    if (row.movedTo) await moveDevice(page, row.movedTo);
    // In autumn the wall clock runs backwards over this step: 00:50 UTC is 01:50 in summer time,
    // and 20 minutes later 01:10 UTC is 01:10 in winter time. In spring the same step leads from
    // 12:50 AM to 02:10 AM.
    await moveClocks(page, row.later);
    // The value entered keeps its instant, shown at its own offset in the zone of the moment; "Time Now"
    // reads the clock anew.
    await expect.poll(() => scheduled.textContent()).toBe(row.after);
    await page.getByRole('button', { name: 'Time Now' }).click();
    await expect.poll(() => scheduled.textContent()).toBe(row.now);
    await page.context().close();
  });
});

/** The bounds of each readings search the page asked for, as sent. */
function readingRangesSent(page: Page): string[][] {
  // The listener keeps filling this array after it is returned, so callers can poll it. It sees
  // only requests sent after the call, which therefore has to come before the first search.
  const sent: string[][] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/meter/readings')) return;
    sent.push([url.searchParams.get('FromDate') ?? '', url.searchParams.get('ToDate') ?? '']);
  });
  return sent;
}

describe('days across a clock change, in the zone of each day', () => {
  it('a hand-over day picked in Berlin on 1 October for 15 November is sent as its start and reads 15 November then', async () => {
    const page = await phoneAt('Europe/Berlin', '2026-10-01T10:00:00Z');
    await openAndSignIn(page, stack.appUrl);
    await openHomeTab(page, 'Building Hand Over/Take Over');
    await hotoCards(page).first().waitFor();
    // The request log belongs to the shared stack, so the creates already in it are counted here
    // and cut off by the `slice` below.
    const creates = stack.devserver.protocol.requests('/building-handover/create').length;
    await newHandOver(page, { start: '2026-11-15', end: '2026-11-15' });
    await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save as Draft');
    const saved = page.getByRole('dialog').filter({ hasText: /Building hand over BHO-\d+ saved/ });
    // The number is read before the alert is closed, as the second phone needs it to find this
    // record.
    const number = /BHO-\d+/.exec((await saved.textContent()) ?? '')?.[0] ?? '';
    await closeAlert(page, /saved/);
    const [create] = stack.devserver.protocol.requests('/building-handover/create').slice(creates);
    const record = (create?.body as { Object?: { StartDate?: string; EndDate?: string } } | null)?.Object;
    // Berlin is at UTC+2 on the day of picking but at UTC+1 on 15 November, so that day starts at
    // 23:00 UTC on the 14th. Using October's offset would send 22:00. The end day, too, is sent as
    // the start of its day.
    expect([record?.StartDate, record?.EndDate]).toEqual([
      '2026-11-14T23:00:00.000Z',
      '2026-11-14T23:00:00.000Z',
    ]);
    await page.context().close();

    // `phoneAt` has to install a page's clock while this process's clock is real, so October's
    // faked time is dropped before the second phone is made.
    vi.useRealTimers();
    // A new context shares no storage with the first phone, so the days it shows come from the
    // record the server holds.
    const later = await phoneAt('Europe/Berlin', '2026-11-15T09:00:00Z');
    await openAndSignIn(later, stack.appUrl);
    await openHomeTab(later, 'Building Hand Over/Take Over');
    await hotoCards(later).first().waitFor();
    await openHotoRecord(later, number, 'Building Hand Over');
    expect([
      await hotoField(later, 'Start Date').textContent(),
      await hotoField(later, 'End Date').textContent(),
    ]).toEqual(['15-Nov-2026', '15-Nov-2026']);
    await later.context().close();
  });

  it('an open upload page and the Readings search keep their day as Berlin goes back to winter time, and search it again', async () => {
    // 02:45 summer time on 25 October; the clocks go back from 03:00 to 02:00 a quarter of an hour later.
    const page = await phoneAt('Europe/Berlin', '2026-10-25T00:45:00Z');
    // Attached before the app loads, so a search sent earlier than the first tap would be caught
    // as an extra entry.
    const sent = readingRangesSent(page);
    await openMeterTab(page, stack.appUrl);
    await openMeter(page, 'MN-0005');
    await page.getByRole('tab', { name: 'Readings' }).click();
    const shownRange = async () => [
      await field(page, 'Date From').textContent(),
      await field(page, 'Date To').textContent(),
    ];
    expect(await shownRange()).toEqual(['18-Oct-2026', '25-Oct-2026']);
    await field(page, 'Search Readings').click();
    // Both days begin before the change, at UTC+2, so midnight in Berlin is 22:00 UTC on the day
    // before. "Date To" is also sent as the start of its day.
    const week = ['2026-10-17T22:00:00.000Z', '2026-10-24T22:00:00.000Z'];
    await expect.poll(() => sent).toEqual([week]);
    await page.locator('header').getByTestId('UploadMeterReading').click();
    await page.getByTestId('meter-reading-page').waitFor();
    const readingDate = field(page, 'Reading Date/Time');
    expect(await readingDate.textContent()).toBe('25-Oct-2026');
    // 00:45 UTC plus 16 minutes is 01:01, just past the change at 01:00; the further 31 seconds
    // give the app time to notice the new offset.
    await moveClocks(page, minutes(16) + zoneSeen);
    // The offset is counted as UTC minus local time, so -60 means UTC+1, winter time; in summer
    // time it was -120. Without this proof that the page has passed the change, the unchanged
    // dates below would say little.
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-60);
    expect(await readingDate.textContent()).toBe('25-Oct-2026');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('meter-reading-page').waitFor({ state: 'detached' });
    // The meter page lay under the upload page during the change, so its range is read again once
    // it is back in front.
    expect(await shownRange()).toEqual(['18-Oct-2026', '25-Oct-2026']);
    await field(page, 'Search Readings').click();
    // The second search must send the same instants as the first. Applying the winter offset now
    // in force to these days would give 23:00 UTC instead of 22:00.
    await expect.poll(() => sent).toEqual([week, week]);
    await page.context().close();
  });

  it('a work order scheduled in summer time shows its Los Angeles wall time in winter', async () => {
    // WO-0013 starts at 2024-03-14T01:00Z: 6 PM on 13 March, daylight time there since 10 March.
    const page = await phoneAt('America/Los_Angeles', '2027-01-09T20:00:00Z');
    await openAndSignIn(page, stack.appUrl);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await findWorkOrder(page, 'WO-0013');
    // The offset has to be that of the scheduled day, UTC-7, which gives 6 PM. January's UTC-8, in
    // force on the device at this moment, would show 05:00:00 PM.
    await page.getByText('13-Mar-2024 06:00:00 PM').filter({ visible: true }).first().waitFor();
    await page.context().close();
  });
});

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { field, hotoCards, pickDate, row, saveWith, tick } from './building_hoto_app.ts';
import { moveDevice, phoneAt } from './device_clock.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { openMeter, openMeterTab } from './meter_app.ts';
import { openAndSignIn, openHomeTab } from './record_app.ts';

// A device that changes zone while a page is open, before the page's half-minute look sees it: each
// day is checked, defaulted and picked in the zone the device is in as it is used.

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The outcome of a save: its "saved" alert or its refusal, whichever shows. */
async function saveOutcome(page: Page): Promise<string> {
  const outcome = page.getByRole('dialog').filter({ hasText: /saved|End Date is before the Start Date/ });
  await outcome.waitFor();
  return (await outcome.textContent()) ?? '';
}

describe('a building hand-over whose days are picked on both sides of a move', () => {
  // Picked 15 January in London is 00:00 UTC; in Kolkata 18:30 UTC the day before.
  it.each([
    {
      first: 'Start Date',
      from: 'Europe/London',
      second: 'End Date',
      to: 'Asia/Kolkata',
      shown: ['15-Jan-2027', '15-Jan-2027'],
      outcome: /Building hand over BHO-\d+ saved/,
      sent: ['2027-01-15T00:00:00.000Z', '2027-01-14T18:30:00.000Z'],
    },
    {
      first: 'End Date',
      from: 'Asia/Kolkata',
      second: 'Start Date',
      to: 'Europe/London',
      shown: ['15-Jan-2027', '14-Jan-2027'],
      outcome: /End Date is before the Start Date/,
      sent: null,
    },
  ])(
    '$first picked in $from, $second in $to: the days read $shown and are checked there',
    async ({ first, from, second, to, shown, outcome, sent }) => {
      const page = await newPhonePage(browser);
      await moveDevice(page, from);
      await openAndSignIn(page, stack.appUrl);
      await openHomeTab(page, 'Building Hand Over/Take Over');
      await hotoCards(page).first().waitFor();
      const creates = stack.devserver.protocol.requests('/building-handover/create').length;
      await page.getByTestId('CreateNewBuildingHoto').click();
      await page.getByRole('heading', { name: 'Building Hand Over' }).waitFor();
      await field(page, 'Type').click();
      await row(page, 'Developer hand-over').click();
      await pickDate(page, first, '2027-01-15');
      await moveDevice(page, to);
      await pickDate(page, second, '2027-01-15');
      await field(page, 'Location').click();
      await row(page, 'North Campus').click();
      await tick(page, 'checkBox-building-L-NC-C').waitFor();
      expect(
        [await field(page, 'Start Date').textContent(), await field(page, 'End Date').textContent()],
        `Start and End as shown in ${to}`,
      ).toEqual(shown);
      await saveWith(page, 'BuildingHandOverSaveHandOver', 'Save as Draft');
      expect(await saveOutcome(page), `the save checked in ${to}`).toMatch(outcome);
      const record = (
        stack.devserver.protocol.requests('/building-handover/create').slice(creates)[0]?.body as {
          Object?: { StartDate?: string; EndDate?: string };
        } | null
      )?.Object;
      expect(record ? [record.StartDate, record.EndDate] : null, 'the days sent').toEqual(sent);
      await page.context().close();
    },
  );
});

// 02:00 UTC on 1 June 2026: 07:30 on 1 June in Kolkata, 19:00 on 31 May in Los Angeles.
const afterMidnightInKolkata = '2026-06-01T02:00:00Z';

describe('a device moved from Kolkata to Los Angeles, the page not yet redrawn', () => {
  it("the lease search's Contract Start Date picker opens on Los Angeles' today and sends its picked day's start there", async () => {
    const page = await phoneAt(browser, 'Asia/Kolkata', afterMidnightInKolkata);
    const sent: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/lease-handover')) sent.push(url.searchParams.get('ContractStartDate'));
    });
    await openAndSignIn(page, stack.appUrl);
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Hand Over/Take Over' }).click();
    await page.getByTestId('lease-search-action').click();
    await page.getByTestId('lease-search').getByTestId('lease-card').first().waitFor();
    await moveDevice(page, 'America/Los_Angeles');
    await page.getByTestId('lease-filters').getByText('Contract Start Date', { exact: true }).click();
    const picker = page.getByLabel('Contract Start Date');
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
    if (meter) await openMeter(page, meter);
    await moveDevice(page, 'America/Los_Angeles');
    // The register's floating button stays on the covered page below: the meter page's own is in its bar.
    await (meter ? page.locator('header') : page).getByTestId('UploadMeterReading').click();
    await page.getByTestId('meter-reading-page').waitFor();
    const readingDate = page
      .getByRole('button', { name: 'Reading Date/Time', exact: true })
      .filter({ visible: true });
    expect(await readingDate.textContent(), 'the reading date as first shown').toBe('31-May-2026');
    await page.context().close();
  });
});

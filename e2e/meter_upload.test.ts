/*
 * Uploads meter readings through the screens at each phone size and then looks for them on the
 * meter's own page. One app with its stack is shared by all runs, so readings stored by one run
 * are still there for the next, and the values are chosen to differ. A test usually goes from the
 * register to a meter, opens the upload, fills it, sends it and searches the readings. Two tests
 * look at leaving the upload page instead: a stray second tap while the confirmation comes up, and
 * Back with entries not yet sent.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newSizedPage, phoneSizes } from './field_polish_helpers.ts';
import { attachPhoto, fillUpload, openMeterTab, pickBillingMonth } from './meter_app.ts';
import { tapTopmost } from './topmost.ts';
import { drawSignature, startWorkApp, type WorkApp } from './work_app.ts';

// The meter reading upload as a technician does it, with real taps, at both phone sizes.

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
const readingBox = (page: Page) => page.getByRole('textbox', { name: 'Reading', exact: true });
const tenantCard = (page: Page) => page.getByTestId('card-Tenant Representative');
const uploadPage = (page: Page) => page.getByTestId('meter-reading-page');

/** Signs in and opens the meter register from the drawer. */
async function openRegister(size: { width: number; height: number }): Promise<Page> {
  const page = await newSizedPage(app.browser, size);
  await openMeterTab(page, app.stack.appUrl);
  return page;
}

/** Opens a meter page from the register's search by its number or tag. */
async function openMeter(page: Page, text: string): Promise<void> {
  // The search is opened from the register or, after an upload begun there, from the register
  // again, so that page must be on top.
  await button(page, 'Search').click();
  const search = page.getByTestId('meter-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(text);
  await search.getByTestId('meter-card').filter({ hasText: text }).first().click();
  await page.getByTestId('Meter').waitFor();
}

async function openUploadOfMeter(page: Page): Promise<void> {
  await page.locator('header').getByTestId('UploadMeterReading').click();
  await uploadPage(page).waitFor();
}

/**
 * Confirming the alert closes the upload page as well. Waiting for it to be gone means the caller
 * goes on from the page the upload was opened from.
 */
async function upload(page: Page): Promise<void> {
  await page.getByTestId('MeterSaveMeterReading').click();
  await dialog(page).getByText('Meter Reading uploaded').waitFor();
  await tapTopmost(dialog(page).getByRole('button', { name: 'OK' }));
  await uploadPage(page).waitFor({ state: 'detached' });
}

/** The meter page's readings, searched over its default dates, hold one with this value. */
async function findReading(page: Page, shown: string): Promise<void> {
  await page.getByRole('tab', { name: 'Readings' }).click();
  await button(page, 'Search Readings').click();
  await page.getByTestId('reading-card').filter({ hasText: shown }).waitFor();
}

/** Sets the reading date through its date picker (yyyy-mm-dd). */
async function setReadingDate(page: Page, day: string): Promise<void> {
  // The dialog is waited out because a later call looks up the date box by the same role, and two
  // dialogs at once would make that lookup ambiguous.
  await button(page, 'Reading Date/Time').click();
  await dialog(page).locator('input[type="date"]').fill(day);
  await tapTopmost(dialog(page).getByRole('button', { name: 'OK' }));
  await dialog(page).waitFor({ state: 'detached' });
}

/** A local day as the date picker writes it, `daysAgo` days before today. */
function localDay(daysAgo: number): string {
  // Steps back in days of 86,400,000 ms and reads the result in local time. From noon on 10 March
  // 2025, 35 days back gives "2025-02-03": `getMonth` counts from 0, hence the 1 added, and `two`
  // pads to the two digits a date input requires.
  const date = new Date(Date.now() - daysAgo * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

describe.each(phoneSizes)('at $width×$height', (size) => {
  // Distinct values per size, so each run finds its own reading.
  const portrait = size.width < size.height;
  const value = portrait ? '2345.75' : '2346.25';

  it("uploads from the meter page and finds the reading among the meter's readings", async () => {
    const page = await openRegister(size);
    await openMeter(page, 'MN-0001');
    await openUploadOfMeter(page);
    // Opened from a meter's page, the upload already has its meter, so the location cannot be
    // changed.
    expect(await button(page, 'Location').isDisabled()).toBe(true);
    await fillUpload(page);
    await readingBox(page).fill(value);
    await upload(page);
    // Stored readings are shown with ten decimals: "2345.75" has two, and the eight zeros make
    // "2345.7500000000".
    await findReading(page, `${value}00000000`);
    // Opened again, the stored reading's card shows the photo as the new one's did, not a placeholder.
    await page
      .getByTestId('reading-card')
      .filter({ hasText: `${value}00000000` })
      .click();
    const photo = page.getByTestId('meter-reading-photo');
    // The badge marks the attachment as stored, so the picture and the missing placeholder are
    // checked on the server's copy.
    await photo.getByTestId('attachment-stored-badge').waitFor();
    await photo.getByRole('img', { name: 'display.jpg' }).waitFor();
    expect(await photo.getByLabel('No preview').count()).toBe(0);
    await page.context().close();
  });

  it('uploads from the register by location and meter and finds the reading on the meter page', async () => {
    const page = await openRegister(size);
    await page.getByTestId('UploadMeterReading').click();
    await uploadPage(page).waitFor();
    await button(page, 'Location').click();
    await tapTopmost(button(page, 'North Campus'));
    await button(page, 'Meter').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('TAG-002');
    await tapTopmost(button(page, 'TAG-002'));
    // The choice must have reached the field before the rest of the form is filled in.
    await expect.poll(() => button(page, 'Meter').textContent()).toContain('TAG-002');
    await fillUpload(page);
    // A decimal comma is refused in words, and the box keeps it: nothing else is made of it.
    await readingBox(page).fill('120,5');
    await page.getByText('Use "." for the decimal point, with no thousands separator.').waitFor();
    expect(await readingBox(page).inputValue()).toBe('120,5');
    await readingBox(page).fill(value);
    // The complaint about the comma has to go once a valid value is in the box, before Upload is
    // tapped.
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    await upload(page);
    await openMeter(page, 'TAG-002');
    await findReading(page, `${value}00000000`);
    await page.context().close();
  });

  it('a reading hidden by a faulty day shows again with its value, and that value is the one uploaded', async () => {
    const page = await openRegister(size);
    // MN-0005 was faulty from 40 to 30 days ago.
    await openMeter(page, 'MN-0005');
    await openUploadOfMeter(page);
    await fillUpload(page);
    const typed = portrait ? '123' : '124';
    // The value is typed first, so that the date change has something to hide. The two sizes use
    // different values, as both runs upload to the same meter.
    await readingBox(page).fill(typed);
    // 35 days ago lies in the middle of the faulty period, well away from either end.
    await setReadingDate(page, localDay(35));
    await page.getByText('Meter is faulty on the selected date.').waitFor();
    expect(await readingBox(page).count()).toBe(0);
    await page.getByRole('textbox', { name: 'Consumption' }).waitFor();
    // Back on today, the box must return with the typed value by itself; nothing is typed again
    // before the upload.
    await setReadingDate(page, localDay(0));
    await expect.poll(() => readingBox(page).inputValue()).toBe(typed);
    expect(await page.getByRole('textbox', { name: 'Consumption' }).count()).toBe(0);
    await upload(page);
    // A whole number gets its point and ten zeros, so "123" is found as "123.0000000000".
    await findReading(page, `${typed}.0000000000`);
    await page.context().close();
  });

  it('the second tap of a double tap on Upload, touched before the confirmation is drawn, leaves it showing', async () => {
    const page = await openRegister(size);
    await openMeter(page, 'MN-0001');
    await openUploadOfMeter(page);
    await fillUpload(page);
    await readingBox(page).fill(portrait ? '2347.5' : '2348.5');
    const save = page.getByTestId('MeterSaveMeterReading');
    // Measured before the first tap, while the button is uncovered. The second touch goes to this
    // point on the screen, whatever lies there by then.
    const box = (await save.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const uploaded = dialog(page).getByText('Meter Reading uploaded');
    // On the page's clock: the first tap's release, the alert's first showing, each press and click.
    await page.evaluate(() => {
      const w = window as unknown as {
        taps: { up?: number; shown?: number; downs: number[]; clicks: number };
      };
      w.taps = { downs: [], clicks: 0 };
      // The listeners sit on the window in the capture phase, so they see an event before any
      // handler further down could stop it. `??=` keeps the first release when the second one
      // comes.
      addEventListener(
        'pointerup',
        (e) => {
          w.taps.up ??= e.timeStamp;
        },
        true,
      );
      addEventListener('pointerdown', (e) => void w.taps.downs.push(e.timeStamp), true);
      addEventListener(
        'click',
        () => {
          w.taps.clicks += 1;
        },
        true,
      );
      // Notes the first moment the confirmation's text is in the page; later changes to the page
      // leave that time as it is.
      new MutationObserver(() => {
        if (document.querySelector('[role="dialog"]')?.textContent?.includes('Meter Reading uploaded'))
          w.taps.shown ??= performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    type Taps = { up: number; shown: number; downs: number[]; clicks: number; origin: number };
    // Event times and `performance.now()` both count from the page's time origin, so the origin is
    // fetched along with them to turn them into clock time.
    const taps = () =>
      page.evaluate(() => ({
        ...(window as unknown as { taps: Omit<Taps, 'origin'> }).taps,
        origin: performance.timeOrigin,
      })) as Promise<Taps>;
    await save.tap();
    await uploaded.waitFor();
    // The finger's second touch began while the alert was coming up, and reaches the page once it is
    // drawn, as a touch does while the page is busy: its time is the touch's own.
    const first = await taps();
    // Halfway between release and showing: with the release at 1000 ms and the alert at 1200 ms,
    // the touch is dated 1100 ms, before the alert was there.
    const touchedAt = (first.up + first.shown) / 2;
    const cdp = await page.context().newCDPSession(page);
    // The protocol takes seconds since the epoch: an origin of 1,700,000,000,000 ms and a time of
    // 2,500 ms give 1,700,000,002.5.
    const stamp = (ms: number) => (first.origin + ms) / 1000;
    // Sent through the browser's protocol because Playwright's own `tap` cannot be given a time in
    // the past.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [at],
      timestamp: stamp(touchedAt),
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: stamp(touchedAt + 60),
    });
    const alertBox = (await dialog(page).boundingBox())!;
    // Where the alert lies, the spot is beside it: a tap taken there would close it, and its page with it.
    expect(
      at.y < alertBox.y ||
        at.y > alertBox.y + alertBox.height ||
        at.x < alertBox.x ||
        at.x > alertBox.x + alertBox.width,
    ).toBe(true);
    // Two clicks show that the second tap did reach the page; otherwise the alert might be
    // standing only because the touch was lost.
    await expect.poll(async () => (await taps()).clicks, { message: 'the clicks of the two taps' }).toBe(2);
    const second = (await taps()).downs.at(-1)!;
    // Confirms that the page saw the touch at the intended time, without which the test would not
    // be about an early touch at all.
    expect(Math.abs(second - touchedAt), 'the second touch as the page saw it (ms off)').toBeLessThan(5);
    // Two animation frames give a closing set off by the second tap time to be drawn before the
    // alert is looked at.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await uploaded.isVisible(), 'the alert after the second tap').toBe(true);
    expect(await uploadPage(page).isVisible(), 'the upload page after the second tap').toBe(true);
    await tapTopmost(dialog(page).getByRole('button', { name: 'OK' }));
    await uploadPage(page).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('Back after any entry asks first; "No" keeps everything entered', async () => {
    const page = await openRegister(size);
    await openMeter(page, 'MN-0001');
    // Each row holds the entry's name for the error message, the step that makes the entry, and
    // the check that it is still there after "No".
    const entries: [string, () => Promise<void>, () => Promise<unknown>][] = [
      [
        'a typed reading',
        () => readingBox(page).fill('77.5'),
        () => expect.poll(() => readingBox(page).inputValue()).toBe('77.5'),
      ],
      [
        "the tenant's signature",
        () => drawSignature(page, tenantCard(page), tapTopmost),
        () => tenantCard(page).getByRole('img').first().waitFor(),
      ],
      [
        "the tenant's name",
        () => tenantCard(page).getByRole('textbox', { name: 'Name' }).fill('Helen Park'),
        () =>
          expect
            .poll(() => tenantCard(page).getByRole('textbox', { name: 'Name' }).inputValue())
            .toBe('Helen Park'),
      ],
      [
        'the billing month',
        () => pickBillingMonth(page),
        () => expect.poll(() => button(page, 'Billing Month').textContent()).not.toBe(''),
      ],
      ['a photo', () => attachPhoto(page), () => page.getByTestId('meter-reading-photo').waitFor()],
    ];
    // Each round opens a new upload with just one entry in it, so every kind of entry has to bring
    // up the question on its own.
    for (const [entry, enter, kept] of entries) {
      await openUploadOfMeter(page);
      await enter();
      await button(page, 'Back').click();
      await dialog(page)
        .getByText('Do you want to discard current changes?')
        .waitFor({ timeout: 5_000 })
        .catch(() => {
          throw new Error(`Back after ${entry} left without asking.`);
        });
      await tapTopmost(dialog(page).getByRole('button', { name: 'No', exact: true }));
      await uploadPage(page).waitFor();
      await kept();
      // Going back again and answering "Yes" drops the entry and returns to the meter page, where
      // the next round starts.
      await button(page, 'Back').click();
      await tapTopmost(dialog(page).getByRole('button', { name: 'Yes', exact: true }));
      await uploadPage(page).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});

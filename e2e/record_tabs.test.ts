/*
 * Tries the attachment and checklist tabs of a sample record page in a real browser, with files
 * made in memory. One server and one browser serve all the cases, while each case signs in on a
 * page of its own through `openRecordTabs`. That helper also returns how many attachments were
 * listed at the start, and the cases that add or refuse a file measure the page's summary line
 * against that number, so files left by an earlier case do not upset them. `choose` hands a file
 * to the page through the browser's file chooser.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { signIn } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  // The server and the browser do not need each other to start, so they start side by side.
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

// The browser goes first, so no page is still talking to the server when it stops. After a failed
// start both variables are undefined and nothing is closed here.
afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * The standard EICAR test text, which virus scanners by convention report as infected. The doubled
 * backslash stands for a single one in the file.
 */
const eicar = 'X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*';
const summary = (page: Page) => page.getByTestId('record-summary').textContent();

/** Opens the sample record's tabs, signing in on the way; its stored attachments are listed. */
async function openRecordTabs(): Promise<{ page: Page; stored: number }> {
  const page = await newPhonePage(browser);
  await page.goto(`${stack.appUrl}/record-tabs`);
  // The page is asked for without a session, so the app turns to the login first and comes back to
  // the same address after it. Waiting for both addresses keeps the sign-in from typing into the
  // wrong page.
  await page.waitForURL(`${stack.appUrl}/login`);
  await signIn(page, 'technician', 'field-work-1');
  await page.waitForURL(`${stack.appUrl}/record-tabs`);
  await page.getByTestId('attachment-grid').waitFor();
  // The summary starts with the number of attachments, and `parseInt` stops at the first character
  // that is no digit: "3 attachments" gives 3. The grid is awaited first so that the list is there
  // to be counted.
  const stored = Number.parseInt((await summary(page)) ?? '', 10);
  return { page, stored };
}

/** A JPEG of one colour made by the browser itself, 300 × 200 unless told. */
async function jpegBytes(page: Page, width = 300, height = 200): Promise<Buffer> {
  // The function runs inside the browser, where the variables of this file do not exist, so the
  // size is passed as an argument. Only plain data comes back, hence base64 text instead of bytes.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#2E7D32';
      context.fillRect(0, 0, w, h);
      // A data URL reads "data:image/jpeg;base64," followed by the content; the part after the
      // comma is the picture.
      return canvas.toDataURL('image/jpeg').split(',')[1] as string;
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function choose(page: Page, action: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Open' }).click();
  // The wait is set up before the tap that opens the chooser and is awaited only after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: action }).click();
  await (await chooser).setFiles(file);
}

describe('the attachment tab', () => {
  it('takes a picture from the chooser, annotates it, describes it and uploads it on confirm', async () => {
    const { page, stored } = await openRecordTabs();
    await choose(page, 'Attach an image', {
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegBytes(page),
    });
    const band = page.getByTestId('attachment-band');
    await expect.poll(() => band.textContent()).toContain('photo.jpg');
    expect(await band.textContent()).toContain('Malware Scan Status: Not Started');

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Annotate Image' }).click();
    // The annotator opens the photo at half size in its top-left corner.
    const viewer = page.getByTestId('annotator-viewer');
    await viewer.waitFor();
    const box = await viewer.boundingBox();
    if (!box) throw new Error('The annotator is not shown.');
    // The photo of 300 × 200 is shown at half size, so it covers 150 × 100 from the corner. The
    // stroke from (20, 20) to (120, 80) therefore stays on the picture. The eight steps give the
    // annotator a run of moves instead of one jump.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 80, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Complete' }).click();
    // The drawn picture is a PNG: its name follows.
    await expect.poll(() => band.textContent()).toContain('photo.png');

    await page.getByRole('button', { name: 'Edit description' }).click();
    await page.getByRole('textbox', { name: 'File Description' }).fill('Pump room wall');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByTestId('attachment-description').textContent()).toBe('Pump room wall');

    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'photo.png' }).waitFor();
    // Counted from `stored`, the number this page began with.
    await expect.poll(() => summary(page)).toContain(`${stored + 1} attachments`);
    expect(await summary(page)).toContain('changed');
    // Uploaded, shown from its own bytes, and not yet marked as saved with the record.
    const card = page.getByRole('button', { name: 'photo.png' });
    await card.getByRole('img', { name: 'photo.png' }).waitFor();
    expect(await card.getByTestId('attachment-stored-badge').count()).toBe(0);
    // The new card has no badge, so the number of badges on the whole page must still be that of
    // the files stored before.
    expect(await page.getByTestId('attachment-stored-badge').count()).toBe(stored);

    // Opened again it is the stored file, passed by the scan, with its description.
    await card.click();
    // The same band said "Not Started" before the upload, so the new status shows that the scan's
    // result has reached the page.
    await expect.poll(() => band.textContent()).toContain('Malware Scan Status: Safe');
    expect(await band.textContent()).toContain('Pump room wall');
    await page.context().close();
  });

  it('shows a photo whole and centred in the viewer, held either way', async () => {
    const { page } = await openRecordTabs();
    await page.setViewportSize({ width: 360, height: 800 });
    await choose(page, 'Attach an image', {
      name: 'wide.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegBytes(page, 640, 480),
    });
    const area = page.getByTestId('attachment-picture');
    const photo = area.getByRole('img', { name: 'wide.jpg' });
    await photo.waitFor();
    // Where the photo is drawn in its area: its size, and how far its centre lies from the area's.
    const placed = async () => {
      // The size of an image is not settled until it has loaded, so measuring earlier could give a
      // wrong box.
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const [a, p] = [(await area.boundingBox())!, (await photo.boundingBox())!];
      // `Math.round(-0.3)` is -0, which `toEqual` does not take for 0; `|| 0` turns it into a
      // plain 0.
      const round = (n: number) => Math.round(n) || 0;
      return {
        size: [round(p.width), round(p.height)],
        offCentre: [
          round(p.x + p.width / 2 - (a.x + a.width / 2)),
          round(p.y + p.height / 2 - (a.y + a.height / 2)),
        ],
        area: [round(a.width), round(a.height)],
      };
    };
    const upright = await placed();
    // Upright, the width is the limit: 640 × 480 scaled to a width of 360 is 360 × 480 / 640 = 270
    // high.
    expect(upright.size).toEqual([360, 270]);
    expect(upright.offCentre).toEqual([0, 0]);
    await page.setViewportSize({ width: 800, height: 360 });
    // The layout follows the new viewport a moment later. Without this wait the photo could be
    // measured while still placed for the upright screen.
    await expect.poll(async () => (await placed()).area[0]).toBe(800);
    const sideways = await placed();
    const height = sideways.area[1]!;
    // Sideways, the height is the limit and the 4:3 shape gives the width: an area 300 high would
    // hold a photo of 400 × 300. The height is taken from the page, as the bars around the area
    // use up some of the 360.
    expect(sideways.size).toEqual([Math.round((height * 4) / 3), height]);
    expect(sideways.offCentre).toEqual([0, 0]);
    await page.context().close();
  });

  it('tells why a chosen file is refused and adds nothing', async () => {
    const { page, stored } = await openRecordTabs();
    // A file of zero bytes is refused as soon as it is chosen, so there is no Confirm in this
    // case.
    await choose(page, 'Attach a document', {
      name: 'empty.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(0),
    });
    await page.getByText('Invalid file size.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await summary(page)).toContain(`${stored} attachments`);
    await page.context().close();
  });

  it('tells a file the virus scan refused and drops it', async () => {
    const { page, stored } = await openRecordTabs();
    await choose(page, 'Attach a document', {
      name: 'eicar.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(eicar),
    });
    await page.getByText('Malware Scan Status').waitFor();
    // Unlike the empty file, this one is accepted when chosen; the refusal comes only after
    // Confirm.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page
      .getByText('Sorry, this file is infected with a virus. Please select a different file and try again.')
      .waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // After the alert the page has to be back at the list, with neither the count nor a card
    // showing the refused file.
    await page.getByTestId('attachment-grid').waitFor();
    expect(await summary(page)).toContain(`${stored} attachments`);
    expect(await page.getByRole('button', { name: 'eicar.txt' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('opening stored files', () => {
  it('draws a PDF in the app and hands any other file out as a download, never as a page', async () => {
    const { page } = await openRecordTabs();
    await page.getByRole('button', { name: 'service-report.pdf' }).click();
    await page.getByRole('button', { name: 'View File' }).click();
    await page.getByTestId('pdf-page').first().waitFor();
    // Two steps back: from the drawn PDF to the attachment, and from there to the list. `first()`
    // is needed because a locator matching more than one "Back" button would fail the click.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();

    // Markup under a text file's name: if the app opened it as a page, the script would run.
    const script = '<html><body><script>document.title = "ran"</script></body></html>';
    await choose(page, 'Attach a document', {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(script),
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'notes.txt' }).waitFor();
    // Loaded again the file comes from the server as a stored one, which may be opened.
    await page.reload();
    await page.getByRole('button', { name: 'notes.txt' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'View File' }).click();
    expect((await download).suggestedFilename()).toBe('notes.txt');
    // The address is unchanged and the context still has one page, so the file neither replaced
    // the app nor opened in a new tab.
    expect([page.url(), page.context().pages().length]).toEqual([`${stack.appUrl}/record-tabs`, 1]);
    await page.context().close();
  });
});

describe('the checklist tab', () => {
  it('attaches a checklist, answers items of each kind and adds an item attachment', async () => {
    const { page } = await openRecordTabs();
    await page.getByRole('tab', { name: 'Checklist' }).click();
    await page.getByText('No checklist yet.').waitFor();
    await page.getByRole('button', { name: 'Attach checklist' }).click();
    await page.getByText('Pump inspection').click();
    await expect.poll(() => page.getByTestId('checklist-count').textContent()).toBe('5 items total');

    // Six entries are made from here on, yet the summary at the end counts only four as answered.
    await page.getByRole('textbox', { name: 'Pump tag number' }).fill('P-101');
    await page.getByText('Pump body').click();
    await page.getByRole('radio', { name: 'Yes' }).check();
    await page.getByRole('textbox', { name: 'Remarks' }).fill('Seal replaced last year');
    await page.getByRole('button', { name: 'Vibration level', exact: true }).click();
    await page.getByRole('button', { name: '7', exact: true }).click();
    // The button keeps its name "Vibration level" while its text becomes the chosen value, so it
    // can be found by name and read for the 7.
    await expect
      .poll(() => page.getByRole('button', { name: 'Vibration level', exact: true }).textContent())
      .toBe('7');
    await page.getByRole('checkbox', { name: 'Leak' }).check();
    await page.getByText('Motor', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Notes on the motor' }).fill('Runs warm');

    // The seal item already has one stored photo; the new one joins it.
    await page.getByText('Attachments (1)').waitFor();
    await page.getByRole('button', { name: 'Add Attachment' }).click();
    // `choose` cannot be used here, because an item's attachment is reached through other buttons;
    // the chooser is again awaited from before the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick an image' }).click();
    await (await chooser).setFiles({
      name: 'seal.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegBytes(page),
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The count beside the item goes from 1 to 2 only when the new photo has joined the stored
    // one, so this also waits for Confirm to finish.
    await page.getByText('Attachments (2)').waitFor();

    await page.getByRole('button', { name: 'View Attachments' }).click();
    await page.getByText('2 items').waitFor();
    await page.getByRole('button', { name: 'seal.jpg' }).waitFor();
    await page.getByRole('button', { name: 'Confirm changes' }).click();

    // The summary is read after returning to the other tab, so the checklist's answers must
    // outlast leaving their tab.
    await page.getByRole('tab', { name: 'Attachments' }).click();
    // Four answers at the top; the motor notes live nested under their heading, not as an item more.
    await expect.poll(() => summary(page)).toMatch(/6 checklist items, 4 answered, changed/);
    await page.context().close();
  });
});

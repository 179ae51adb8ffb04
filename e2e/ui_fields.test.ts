/*
 * Exercises the field gallery at '/fields' as a signed-in technician: pickers, code lists, typed
 * boxes and dates. A test opens its own browser context through `openFields`, acts on a field by
 * its caption, then reads the stored value from the matching `value-…` element. Where the server
 * traffic matters, `callsTo` records request bodies from before the field is opened. Pickers are
 * pages on a stack whose depth is kept in the browser's history state, so many checks pair the
 * stored value with that depth. The stack and browser are shared by the whole file.
 */
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, type Stack, startStack } from './harness.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  // The browser goes first, so no open page is left talking to a stopped server.
  await browser?.close();
  await stack?.close();
});

beforeEach(() => stack.devserver.faults.clear());

/** The bodies of the app's calls to one server path, in the order they went out. */
function callsTo(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and fills as requests go out, so call this before the action that
  // sends them, and read it only after waiting for that action's result on the page.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Matches the end of the path, so whatever prefix the app puts before it does not matter. A
    // request without a body is kept as an empty object, which keeps the indexes in step with the
    // calls.
    if (new URL(request.url()).pathname.endsWith(path)) bodies.push((request.postDataJSON() ?? {}) as never);
  });
  return bodies;
}

/** The field gallery on a phone in Singapore's time zone, signed in. */
async function openFields(): Promise<Page> {
  // The time zone is fixed because the date test expects exact UTC values, and touch must be on
  // for the `tap` used in the padding test.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Singapore',
  });
  const page = await context.newPage();
  await page.goto(`${stack.appUrl}/fields`);
  // The gallery address leads to the login page while signed out; after signing in the app returns
  // to the address first asked for.
  await page.waitForURL(`${stack.appUrl}/login`);
  const technician = sampleUsers.find((user) => user.userName === 'technician')!;
  await page.getByTestId('Username').locator('input').fill(technician.userName);
  await page.getByTestId('Password').locator('input').fill(technician.password);
  await page.getByTestId('Login').click();
  await page.waitForURL(`${stack.appUrl}/fields`);
  await page.getByRole('heading', { name: 'Fields' }).waitFor();
  return page;
}

/**
 * Exact matching matters: otherwise 'Location' would match any button whose name merely contains
 * that word.
 */
const field = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true });
const value = (page: Page, key: string) => page.getByTestId(`value-${key}`).textContent();
const pageTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/**
 * A tree row and its drill-down button share a name, as in 'North Campus' and 'Open North Campus';
 * exact matching picks the row, which selects instead of opening.
 */
const row = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
/**
 * An entry without a recorded depth counts as 0, the gallery itself with no picker above it.
 */
const depth = (page: Page) => page.evaluate(() => (history.state?.pageStackDepth as number | undefined) ?? 0);
/** Scrolls the top page's list to its end, again as further rows arrive, until the row is drawn. */
async function scrollUntil(page: Page, text: string): Promise<void> {
  // One scroll is not enough, as arriving rows move the end further down, so the scroll is
  // repeated on each poll. `last()` takes the topmost page's list when several are stacked. The
  // text must match exactly one row, or the poll fails after ten seconds.
  await expect
    .poll(
      async () => {
        await page
          .locator('[data-testid="list-view"]')
          .last()
          .evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return row(page, text).count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
}

describe('searchable drop-down', () => {
  it('searches the server once per pause in typing and pages as the list scrolls', async () => {
    const page = await openFields();
    // Starts after sign-in and before the picker opens, so index 0 is the picker's first page.
    const calls = callsTo(page, '/Vendor/CaseVendors');
    await field(page, 'Vendor').click();
    await pageTitle(page, 'Vendor').waitFor();
    await row(page, 'Bright Sparks Electrical [Preferred]').waitFor();
    // Compares the whole array, so a duplicate first request would fail as well as a wrong body.
    expect(calls).toEqual([{ ObjectTypeName: 'OVendor', ContinuationCount: 30, ContinuationIndex: 0 }]);
    expect(await depth(page)).toBe(1);

    await scrollUntil(page, 'Facility Partner 036');
    // The second page starts at index 30, straight after the 30 rows of the first, and carries a
    // continuation token, whose content is left open.
    expect(calls[1]).toMatchObject({ ContinuationIndex: 30, ContinuationToken: expect.any(String) });

    // Ten characters go in 80 ms apart. The one call expected after the first two holds the full
    // text, so a search per key, or a further page fetched by the scrolling above, would break the
    // check.
    await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('Partner 01', { delay: 80 });
    await row(page, 'Facility Partner 019').waitFor();
    expect(calls.slice(2)).toEqual([
      { ObjectTypeName: 'OVendor', SearchText: 'Partner 01', ContinuationCount: 30, ContinuationIndex: 0 },
    ]);
    // 'Partner 01' fits the numbers 010 to 019, hence ten rows.
    expect(await page.getByRole('button', { name: /^Facility Partner/ }).count()).toBe(10);

    await row(page, 'Facility Partner 012').click();
    // Choosing a row closes the picker; waiting for its heading to go keeps the value and depth
    // from being read too early.
    await pageTitle(page, 'Vendor').waitFor({ state: 'detached' });
    expect([
      await value(page, 'vendor'),
      await field(page, 'Vendor').textContent(),
      await depth(page),
    ]).toEqual(['V-012', 'Facility Partner 012', 0]);
    await page.context().close();
  });

  it('the back button and the close button leave the value; a search that finds nothing says so', async () => {
    const page = await openFields();
    await field(page, 'Vendor').click();
    // Stores V-002 first, so that leaving the picker twice without a choice has a value to
    // preserve.
    await row(page, 'Clearflow Plumbing').click();
    await field(page, 'Vendor').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('no such vendor');
    await page.getByText("Sorry, we couldn't find any results.").waitFor();
    // Goes back with the search text still in the box; neither that text nor the empty result may
    // touch the stored value.
    await page.evaluate(() => history.back());
    await pageTitle(page, 'Vendor').waitFor({ state: 'detached' });
    await field(page, 'Vendor').click();
    await page.getByRole('button', { name: 'Close' }).click();
    await pageTitle(page, 'Vendor').waitFor({ state: 'detached' });
    expect([await value(page, 'vendor'), await depth(page)]).toEqual(['V-002', 0]);
    await page.context().close();
  });
});

describe('location tree', () => {
  it('drills down and up, pages a long level and refuses a location that is not physical', async () => {
    const page = await openFields();
    const calls = callsTo(page, '/location');
    await field(page, 'Location').click();
    await row(page, 'North Campus').waitFor();
    expect(calls[0]).toEqual({
      ObjectTypeName: 'OWork',
      FirstLevelOnly: true,
      IsHierarchicalSearch: true,
      WithChildrenOnly: true,
      PhysicalLocationOnly: true,
      ContinuationCount: 30,
      ContinuationIndex: 0,
    });

    // Tapping a row selects it, while its 'Open' button goes down a level. This location may not
    // be selected, so a dialog appears and the value stays empty.
    await row(page, 'North Campus').click();
    const alert = page.getByRole('dialog');
    await alert.getByText('Selected location is not a physical location.').waitFor();
    expect(await alert.getByRole('heading').textContent()).toBe('Location');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await value(page, 'location')).toBe('');

    await page.getByRole('button', { name: 'Open North Campus' }).click();
    await page.getByRole('button', { name: 'Open Block A' }).click();
    await page.getByText('North Campus > Block A', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Open Level 3' }).click();
    await row(page, 'Room 301').waitFor();
    // Only the named properties are compared here; the other fields of the request may hold
    // anything.
    expect(calls.at(-1)).toMatchObject({ ParentID: 'L-NC-A-3', FirstLevelOnly: false });
    // The picker's first page counts as 1, and opening North Campus, Block A and Level 3 adds
    // three more.
    expect(await depth(page)).toBe(4);
    // Requests ask for 30 rows at a time, so a room this far down the level is reached by
    // scrolling for more.
    await scrollUntil(page, 'Room 340');

    await page.evaluate(() => history.back());
    // Going back is asynchronous; the parent level's row is awaited before the depth is read.
    await page.getByRole('button', { name: 'Open Level 1' }).waitFor();
    expect(await depth(page)).toBe(3);
    // Pages lower in the stack can have a search box too, so the last one, on the page in front,
    // is used.
    await page.getByRole('searchbox', { name: 'Search' }).last().fill('Room 10');
    // Search results below a node show where each sits, above its name.
    await expect
      .poll(() => page.getByText('North Campus > Block A > Level 1', { exact: true }).count(), {
        timeout: 10_000,
      })
      .toBe(3);
    // Searching from Block A sends that node's hierarchy path with the text, which keeps the
    // results below it.
    expect(calls.at(-1)).toMatchObject({ HierarchyPath: '/1/1/', SearchText: 'Room 10' });
    // A search result's accessible name joins the path drawn above it and its own name with a
    // space.
    await row(page, 'North Campus > Block A > Level 1 Room 102').click();
    await pageTitle(page, 'Location').waitFor({ state: 'detached' });
    // One choice closes the whole stack of tree pages, taking the depth from 3 to 0 instead of up
    // one level.
    expect([await value(page, 'location'), await depth(page)]).toEqual(['L-NC-A-R102', 0]);
    expect(await field(page, 'Location').textContent()).toBe('North Campus > Block A > Level 1 > Room 102');
    await page.context().close();
  });

  it('refuses equipment that is not physical, under the title "Equipment"', async () => {
    const page = await openFields();
    await field(page, 'Equipment').click();
    await row(page, 'Chiller plant').click();
    const alert = page.getByRole('dialog');
    await alert.getByText('Selected equipment is not a physical equipment.').waitFor();
    expect(await alert.getByRole('heading').textContent()).toBe('Equipment');
    // Back takes away the dialog alone: the equipment tree must still be open for the next step to
    // find its 'Open' button.
    await page.evaluate(() => history.back());
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open Chiller plant' }).click();
    await row(page, 'Chiller 2').click();
    await pageTitle(page, 'Equipment').waitFor({ state: 'detached' });
    expect(await value(page, 'equipment')).toBe('EQ-CH2');
    await page.context().close();
  });
});

describe('code pickers', () => {
  it('a type of service is narrowed by the type of work chosen above it', async () => {
    const page = await openFields();
    const calls = callsTo(page, '/code');
    await field(page, 'Type of Service').click();
    // With no type of work chosen, Inspection is offered. This makes its absence further down
    // proof of the narrowing.
    await row(page, 'Inspection').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await field(page, 'Type of Work').click();
    await row(page, 'Corrective').click();
    await field(page, 'Type of Service').click();
    // `count()` does not wait, so Plumbing is awaited first; otherwise a list still loading would
    // also show no Inspection.
    await row(page, 'Plumbing').waitFor();
    expect(await row(page, 'Inspection').count()).toBe(0);
    expect(calls.at(-1)).toEqual({
      ObjectTypeName: 'OWork',
      CodeType: 1,
      ParentID: 'TOW-CM',
      ContinuationCount: 30,
      ContinuationIndex: 0,
    });
    await row(page, 'Plumbing').click();
    expect([await value(page, 'typeOfWork'), await value(page, 'typeOfService')]).toEqual([
      'TOW-CM',
      'TOS-PL',
    ]);
    // A service chosen under Corrective must not survive a change to Preventive: both the stored
    // code and the shown text are emptied.
    await field(page, 'Type of Work').click();
    await row(page, 'Preventive').click();
    expect([await value(page, 'typeOfService'), await field(page, 'Type of Service').textContent()]).toEqual([
      '',
      '',
    ]);
    await page.context().close();
  });
});

describe('keyboard, validation and dates', () => {
  it('shows the messages under their fields and follows the keyboard', async () => {
    const page = await openFields();
    await page.getByRole('button', { name: 'Validate' }).click();
    for (const message of [
      'Requestor Name is required',
      'Scheduled Start is required',
      'Priority is required',
      'Type of Work is required',
      'Location is required',
    ])
      await page.getByRole('alert').filter({ hasText: message }).waitFor();

    const name = page.getByRole('textbox', { name: 'Requestor Name' });
    await name.focus();
    // One character satisfies the required rule but not the length rule, so the message under the
    // field has to change, not merely be joined by a second one.
    await page.keyboard.type('A');
    await page.getByRole('button', { name: 'Validate' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Requestor Name needs more than one character' })
      .waitFor();
    expect(await page.getByRole('alert').filter({ hasText: 'Requestor Name is required' }).count()).toBe(0);

    await name.focus();
    // Tab must land in the description box, as the typing that follows goes to whatever has focus.
    // 'Lamp flickers' is 13 characters long, which the counter shows.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Lamp flickers');
    expect(await page.getByText('13 / 255').count()).toBe(1);
    // Three decimals break the two-digit limit, and the letter in '4x2' breaks the digits-only
    // rule.
    await page.getByRole('textbox', { name: 'Quantity' }).pressSequentially('12.345');
    await page.getByRole('textbox', { name: 'Count' }).pressSequentially('4x2');
    // A number box keeps what was typed and says what it cannot take.
    expect([await value(page, 'quantity'), await value(page, 'count')]).toEqual(['12.345', '4x2']);
    await page
      .getByRole('alert')
      .filter({ hasText: 'At most 2 digits after the decimal point are taken.' })
      .waitFor();
    await page.getByRole('alert').filter({ hasText: 'Only the digits 0 to 9 are taken.' }).waitFor();

    // Focus and Enter, without a tap, must open the choices; the label '2 - High' is stored as the
    // bare code '2'.
    await field(page, 'Priority').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByRole('button', { name: '2 - High' }).click();
    expect(await value(page, 'priority')).toBe('2');

    await field(page, 'Location').focus();
    await page.keyboard.press('Enter');
    await pageTitle(page, 'Location').waitFor();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    await page.evaluate(() => history.back());
    await pageTitle(page, 'Location').waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Validate' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it("a tap on a box's padding, beside its input, puts the caret in the input", async () => {
    const page = await openFields();
    for (const name of ['Requestor Name', 'Description']) {
      const box = page.getByRole('textbox', { name });
      // On the ancestor axis, position 1 is the nearest enclosing label.
      const frame = box.locator('xpath=ancestor::label[1]');
      await frame.scrollIntoViewIfNeeded();
      // The position counts from the label's top left corner, so the tap falls on the padding and
      // not on the input.
      await frame.tap({ position: { x: 4, y: 4 } });
      // The name is part of the compared pair so that a failure tells which box lost the caret.
      expect([name, await box.evaluate((element) => element === document.activeElement)]).toEqual([
        name,
        true,
      ]);
    }
    await page.context().close();
  });

  it('a multi-line box grows and shrinks with its lines, never scrolling inside, as a user types', async () => {
    const page = await openFields();
    const box = page.getByRole('textbox', { name: 'Description' });
    // Measures three things: the visible text lines, the pixels of text scrolled out of sight, and
    // the height the frame adds around the text area. The last stays at 32 while the box grows, so
    // frame and text must change height together.
    const size = () =>
      box.evaluate((element) => {
        const area = element as HTMLTextAreaElement;
        const field = area.closest('.qm-text-box-input') as HTMLElement;
        return {
          lines: Math.round(area.clientHeight / Number.parseFloat(getComputedStyle(area).lineHeight)),
          hidden: area.scrollHeight - area.clientHeight,
          field: field.getBoundingClientRect().height - area.getBoundingClientRect().height,
        };
      });
    // Has no line break, so its second line comes from wrapping at the phone's width.
    const wrapping = 'a lamp that flickers in the corridor beside the lifts on level three';
    expect(await size()).toEqual({ lines: 1, hidden: 0, field: 32 });
    // The order makes the box shrink as well as grow: three lines are followed by two, and the
    // wrapped text by one. A trailing line break counts as a line, so 'one\n' gives 2 and
    // 'one\n\n' gives 3, while empty text still keeps one line.
    for (const [text, lines] of [
      ['one', 1],
      ['one\ntwo\nthree', 3],
      ['one\n', 2],
      ['one\n\n', 3],
      [wrapping, 2],
      ['one', 1],
      ['', 1],
    ] as const) {
      await box.fill(text);
      expect({ text, ...(await size()) }).toEqual({ text, lines, hidden: 0, field: 32 });
    }
    // `fill` sets the text in one go; this repeats the check with real key presses, where Enter
    // must add a line.
    await box.fill('');
    await box.pressSequentially('ab');
    await page.keyboard.press('Enter');
    await page.keyboard.type('c');
    expect(await size()).toEqual({ lines: 2, hidden: 0, field: 32 });
    await page.context().close();
  });

  it('picks a date and a time in the display time zone and stores UTC', async () => {
    const page = await openFields();
    await field(page, 'Scheduled Start').click();
    // The date and the time are asked for in turn, each confirmed with its own OK.
    await page.getByRole('dialog').locator('input[type="date"]').fill('2024-03-05');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog').locator('input[type="time"]').fill('10:00');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Singapore is eight hours ahead of UTC, so 10:00 there is stored as 02:00 on the same day,
    // while the field shows local time.
    expect([
      await value(page, 'scheduledStartDateTime'),
      await field(page, 'Scheduled Start').textContent(),
    ]).toEqual(['2024-03-05T02:00:00.000Z', '05-Mar-2024 10:00:00 AM']);
    await field(page, 'Due Date').click();
    await page.getByRole('dialog').locator('input[type="date"]').fill('2024-03-05');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // A date without a time is stored as local midnight: 5 March 00:00 in Singapore is 16:00 UTC
    // on 4 March.
    expect(await value(page, 'dueDate')).toBe('2024-03-04T16:00:00.000Z');
    await page.context().close();
  });
});

/*
 * Drives the app in a browser to check that an account without rights to a module is turned away
 * from it by links, on the dashboard tiles and after a change of country. One app, with its stack
 * and browser, serves all the tests, while each test opens a page of its own and closes that
 * page's context at the end. The refusal tests record requests to the ticket API from a chosen
 * moment and expect none, so a refusal that came only after asking the server would fail.
 * `openLink` begins a visit and `refusedThenHome` checks how it ends.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { newSizedPage, type PhoneSize, phoneSizes } from './field_polish_helpers.ts';
import type { Stack } from './harness.ts';
import { homeTabsOf } from './home_tabs.ts';
import { bottomTabs, signIn } from './sign_in_helpers.ts';
import { tapTopmost } from './topmost.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

// `receiver` holds work orders and building take-overs only; `manager` has no tickets in Malaysia.

let app: WorkApp;
let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  app = await startWorkApp();
  ({ stack, browser } = app);
}, 240_000);

afterAll(async () => {
  // `app` is still undefined when the start failed; the optional call keeps that first error from
  // being joined by a second one here.
  await app?.close();
});

/**
 * Taken by position, so the order of `phoneSizes` matters: the upright size first, the sideways
 * one second.
 */
const [portrait, landscape] = phoneSizes;
const noTickets = 'You do not have access to tickets.';

/** The paths of the page's calls of the ticket module, from now on. */
function ticketCalls(page: Page): string[] {
  // The listener goes on filling this array after the return, so callers keep the reference and
  // read it at the end of the test.
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // `/api/case` and `/api/case/7` match, `/api/cases` does not; a query string is already gone
    // from `pathname`.
    if (/^\/api\/case(\/|$)/.test(path)) calls.push(path);
  });
  return calls;
}

async function signInOnLoginPage(page: Page, userName: string): Promise<void> {
  await page.waitForURL(`${stack.appUrl}/login`);
  // The `!` only quiets the compiler: a name missing from the sample users throws on
  // `user.password` below.
  const user = sampleUsers.find((u) => u.userName === userName)!;
  await signIn(page, userName, user.password);
}

/**
 * Fits accounts that reach the tabs straight after signing in; `manager` has to answer a country
 * dialog first, so that test does these steps itself.
 */
async function signedIn(size: PhoneSize, userName: string): Promise<Page> {
  const page = await newSizedPage(browser, size);
  await page.goto(`${stack.appUrl}/`);
  await signInOnLoginPage(page, userName);
  await page.getByTestId('bottom-tabs').waitFor();
  return page;
}

/** The one alert that the link or tile is refused, answered; then the home screen at "/". */
async function refusedThenHome(page: Page): Promise<void> {
  const alert = page.getByRole('dialog');
  await alert.waitFor();
  expect(await alert.textContent()).toContain(noTickets);
  await tapTopmost(alert.getByRole('button', { name: 'OK' }));
  await page.getByTestId('dashboard').waitFor();
  await page.waitForURL(`${stack.appUrl}/`);
  // `count()` reads once without waiting, so both checks come after the dashboard and the address
  // have settled. They rule out a second alert and a record page left open.
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByTestId('object-header').count()).toBe(0);
}

/** Opens `path` of the app as a person does: typed into the address bar, or tapped on another page. */
async function openLink(page: Page, path: string, how: 'typed' | 'tapped'): Promise<void> {
  const address = `${stack.appUrl}${path}`;
  if (how === 'typed') {
    await page.goto(address);
    return;
  }
  // The link replaces whatever document the page held, so tapping it loads the app anew, while the
  // context keeps its sign-in. `tap` needs a context with touch enabled.
  await page.setContent(`<p><a href="${address}" style="font-size: 24px">The ticket</a></p>`);
  await page.getByRole('link', { name: 'The ticket' }).tap();
}

describe('a link into a module the account may not open', () => {
  // Any two of the three columns meet in all their combinations within these four rows: typed, for
  // example, runs once signed in and once before, once upright and once sideways.
  it.each([
    ['typed', 'signed in', 'portrait'],
    ['tapped', 'signed in', 'landscape'],
    ['typed', 'before sign-in', 'landscape'],
    ['tapped', 'before sign-in', 'portrait'],
  ] as const)(
    'a ticket link %s %s (%s) goes home with the message and asks for no ticket',
    async (how, when, orientation) => {
      const size = orientation === 'portrait' ? portrait : landscape;
      let page: Page;
      let calls: string[];
      if (when === 'signed in') {
        page = await signedIn(size, 'receiver');
        // Recording starts after sign-in here, so requests made while the home screen first loads
        // do not count against the link.
        calls = ticketCalls(page);
        await openLink(page, '/case/C-0001', how);
      } else {
        page = await newSizedPage(browser, size);
        // Nobody is signed in yet, so recording covers the whole way from the link through the
        // login page to the refusal.
        calls = ticketCalls(page);
        await openLink(page, '/case/C-0001', how);
        await signInOnLoginPage(page, 'receiver');
      }
      await refusedThenHome(page);
      expect(await bottomTabs(page)).not.toContain('Ticket');
      expect(calls).toEqual([]);
      await page.context().close();
    },
  );

  // The counterpart to the refusals: without it, an app that turned away every link would pass the
  // tests above.
  it('a work order link of the same account opens the work order', async () => {
    const page = await signedIn(portrait, 'receiver');
    await openLink(page, '/work/W-0001', 'typed');
    await page.getByTestId('object-header').getByText('WO-0001').waitFor();
    await page.context().close();
  });
});

describe("the dashboard's tiles", () => {
  it.each(phoneSizes)(
    'a tile of a module the account may not open shows its counts and offers nothing to tap ($name)',
    async (size) => {
      const page = await signedIn(size, 'receiver');
      const calls = ticketCalls(page);
      const tile = (title: string) => page.getByTestId('module-tile').filter({ hasText: title });
      // The server still counts the tickets for the account; drawn, the tiles show no buttons.
      await expect.poll(() => tile('Tickets').getByTestId('tile-main-counter').textContent()).toBe('18Open');
      // Waiting for the drawn text comes before counting buttons, since a tile not yet drawn has
      // no buttons either and would pass for the wrong reason.
      await tile('Meters').getByText('No data').waitFor();
      expect(await tile('Tickets').getByRole('button').count()).toBe(0);
      expect(await tile('Meters').getByRole('button').count()).toBe(0);
      // The module it may open keeps its actions, and "VIEW" shows its tab.
      const work = tile('Work Orders');
      expect(await work.getByRole('button').allTextContents()).toEqual(['ADD', 'VIEW']);
      await work.getByRole('button', { name: 'VIEW' }).click();
      await expect.poll(() => page.getByRole('heading').first().textContent()).toBe('Work Order');
      expect(calls).toEqual([]);
      await page.context().close();
    },
  );
});

describe('after a country switch', () => {
  it('the drawer, the tiles and the links follow the rights of the new country', async () => {
    const page = await newSizedPage(browser, portrait);
    await page.goto(`${stack.appUrl}/`);
    await signInOnLoginPage(page, 'manager');
    await page.getByRole('dialog').getByRole('button', { name: 'Singapore' }).click();
    await page.getByTestId('bottom-tabs').waitFor();
    // Ticket here and Building Audit in the drawer are shown to be present first, so their absence
    // later is an effect of the switch.
    expect(await bottomTabs(page)).toContain('Ticket');
    await page.getByRole('button', { name: 'Menu' }).click();
    // A locator is looked up at each use, so this one also serves the drawer opened again after
    // the switch.
    const drawer = page.getByTestId('drawer-items');
    expect(await drawer.getByRole('button').allTextContents()).toContain('Building Audit');
    await drawer.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings').getByText('Change Country').click();
    await tapTopmost(page.getByRole('dialog').getByRole('button', { name: 'Malaysia' }));
    await page.getByText('You are logged in to Malaysia instance.', { exact: false }).waitFor();
    // Started only now, because ticket requests are legitimate while the account is in Singapore.
    const calls = ticketCalls(page);

    // Malaysia's rights hold no tickets nor audits: the tabs of its catalogue, none of those.
    const tabs = await homeTabsOf('manager', 'Malaysia');
    // Checks the expected list itself: if it still held these tabs, the comparisons below could
    // agree with a wrong screen.
    expect(
      tabs.filter((tab) => tab === 'Ticket' || tab === 'Building Audit'),
      "Malaysia's tabs",
    ).toEqual([]);
    // The bottom bar takes the first five tabs and the drawer the rest in the same order: of seven
    // tabs, five would be below and two in the drawer.
    await expect.poll(() => bottomTabs(page), { message: 'the bottom tabs' }).toEqual(tabs.slice(0, 5));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Logged in to Malaysia', { exact: true }).waitFor();
    await expect
      .poll(() => drawer.getByRole('button').allTextContents(), { message: 'the drawer entries' })
      .toEqual(tabs.slice(5));
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });

    const tickets = page.getByTestId('module-tile').filter({ hasText: 'Tickets' });
    await tickets.getByTestId('tile-main-counter').waitFor();
    expect(await tickets.getByRole('button').count()).toBe(0);
    // Typing the address loads the app anew, so the refusal must hold after a reload and not just
    // in the state left by the switch.
    await openLink(page, '/case/C-0001', 'typed');
    await refusedThenHome(page);
    expect(calls).toEqual([]);
    await page.context().close();
  });
});

/*
 * Takes the home screen through sign-in, the rights-based tabs, a stored tab order, a change of
 * country and sign-out, on a test server and browser shared by all the tests. Each test opens a
 * page with its own storage, so an order or rights stored by one do not reach the next. Expected
 * tabs are worked out from the test server's sample rights, and what the app keeps is read
 * straight from the browser's IndexedDB.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { homeTabsOf } from './home_tabs.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  // Neither start needs the other, so they run side by side.
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Taken from the test server's own list, so the names and passwords are ones it knows.
 */
const technician = sampleUsers.find((u) => u.userName === 'technician')!;
const manager = sampleUsers.find((u) => u.userName === 'manager')!;

/**
 * Returns right after the press, without waiting for an outcome, because that differs: the
 * technician lands on the home screen, while the manager is asked for a country first. Callers
 * wait for what they expect.
 */
async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByTestId('Username').locator('input').fill(userName);
  await page.getByTestId('Password').locator('input').fill(password);
  await page.getByTestId('Login').click();
}

/**
 * `allTextContents` does not wait for buttons to appear and gives an empty list when there are
 * none, so callers poll it. The titles come in page order, which lets the tests compare order as
 * well as content.
 */
const bottomTabs = (page: Page) => page.getByTestId('bottom-tabs').getByRole('button').allTextContents();
const drawerItems = (page: Page) => page.getByTestId('drawer-items').getByRole('button').allTextContents();

/** How many access rights the user's database holds, counted in IndexedDB itself. */
function storedRightCount(page: Page, objectID: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        // No version is given, so an existing database opens at the version it has and the app's
        // schema is not upgraded from here.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('OFunction').objectStore('OFunction').count();
          count.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database by the
            // app.
            db.close();
            resolve(count.result);
          };
        };
      }),
    `app/Databases/${objectID}`,
  );
}

describe('home screen', () => {
  it('shows the tabs the rights give in default order; settings signs out and leaves no rights', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await signIn(page, technician.userName, technician.password);
    await page.getByTestId('bottom-tabs').waitFor();
    const tabs = await homeTabsOf(technician.userName);
    // The first five titles belong to the bottom bar and the rest to the drawer: of eight,
    // `slice(0, 5)` gives five here and `slice(5)` the other three below.
    await expect.poll(() => bottomTabs(page), { message: 'the bottom tabs' }).toEqual(tabs.slice(0, 5));
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('Welcome');
    await page
      .getByText(`Welcome ${technician.objectName}! You are logged in to Singapore instance.`)
      .waitFor();

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect.poll(() => drawerItems(page), { message: 'the drawer entries' }).toEqual(tabs.slice(5));
    await page.getByText('Logged in to Singapore', { exact: true }).waitFor();
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('settings');
    await settings.getByText(technician.objectName).waitFor();
    await settings.getByText(technician.email).waitFor();
    await settings.getByText('Country', { exact: true }).waitFor();
    // Version and build may be any run of characters without spaces, as in "ver 1.2.3 (45)
    // [Release Mode, Dev Environment]", so a new number does not break the test. The mode and
    // environment must match exactly.
    expect(await page.getByTestId('settings-version').textContent()).toMatch(
      /^ver \S+ \(\S+\) \[Release Mode, Dev Environment\]$/,
    );
    // Rights must be there before the sign-out, or the zero counted after it would prove nothing.
    expect(await storedRightCount(page, technician.objectID)).toBe(9);

    await settings.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(`${stack.appUrl}/login`);
    // Counted only after the login page is reached. The store itself must still exist, emptied,
    // since a transaction on a missing store throws.
    expect(await storedRightCount(page, technician.objectID)).toBe(0);
    await page.context().close();
  });

  it('shows the welcome above the bottom tabs and lets a tap through to them at once', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await signIn(page, technician.userName, technician.password);
    const welcome = page.getByText(/^Welcome /);
    await welcome.waitFor();
    const tabs = page.getByTestId('bottom-tabs');
    // Both boxes are taken together while the welcome is still up, since it goes away by itself.
    const [message, bar] = await Promise.all([welcome.boundingBox(), tabs.boundingBox()]);
    expect(message!.y + message!.height).toBeLessThanOrEqual(bar!.y);
    // A tap that the message caught would wait here until it went, 4 s later.
    await tabs.getByRole('button', { name: 'Work Order' }).click();
    expect(await welcome.isVisible(), 'the tap went through only once the welcome had gone').toBe(true);
    await page.getByTestId('work-card').first().waitFor();
    await page.context().close();
  });

  it('puts the tabs in the order the user stored', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    // Runs on the login page because localStorage belongs to the app's origin, and before the
    // sign-in so that the order is there when the home screen is first built.
    await page.evaluate((objectID) => {
      // The order holds object names while the screen shows titles: OMeter appears as Meter.
      // 'Gone' is not among the titles expected below, so a stored name without a tab must leave
      // no gap.
      const order = { userID: objectID, tabOrder: ['Settings', 'OMeter', 'Gone'], drawerOrder: ['OCase'] };
      // Stringified twice: the stored value is a JSON string that itself holds JSON, so a reader
      // has to parse it twice.
      localStorage.setItem(
        `infrastructure/user_customization/user_preferences.${objectID}`,
        JSON.stringify(JSON.stringify(order)),
      );
    }, technician.objectID);
    await signIn(page, technician.userName, technician.password);
    await page.getByTestId('bottom-tabs').waitFor();
    const named = ['Settings', 'Meter', 'Ticket'];
    await expect.poll(() => bottomTabs(page), { message: 'the bottom tabs' }).toEqual(named);
    // The first tab of the stored order is the one open after sign-in.
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('Settings');
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Meter' }).click();
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('Meter');
    await page.getByRole('button', { name: 'Menu' }).click();
    // The tabs the order does not name follow in their default order.
    await expect
      .poll(() => drawerItems(page), { message: 'the drawer entries' })
      .toEqual((await homeTabsOf(technician.userName)).filter((tab) => !named.includes(tab)));
    // A drawer entry opens as a page of its own, without drawer or bottom bar: the drawer goes with
    // the page's first drawing rather than sliding out over it, nor hands the focus back to the menu
    // button the page covers.
    // The drawer hides the rest of the page from the accessibility tree: the button found by its label.
    // A focus call on the covered button does nothing but cost the page's style: any call is counted.
    await page.locator('button[aria-label="Menu"]').evaluate((menu) => {
      // The original is bound to the button first, so the replacement can still move the focus.
      // Set on this one element, it leaves the `focus` of others alone.
      const focus = menu.focus.bind(menu);
      menu.focus = (options) => {
        Object.assign(window, { menuFocused: true });
        focus(options);
      };
    });
    // Installed before the click that opens the page. The callback runs once the script that
    // changed the page has finished, so it sees the heading and the drawer as they stand together
    // after the same change.
    await page.evaluate(() => {
      const seen = window as unknown as { drawerWithPage?: boolean };
      const observer = new MutationObserver(() => {
        if (![...document.querySelectorAll('h1')].some((h) => h.textContent === 'Equipment')) return;
        // Stops at the first sight of the heading, or the drawer's later removal would overwrite
        // the answer.
        observer.disconnect();
        seen.drawerWithPage = document.querySelector('[data-testid="drawer-items"]') !== null;
      });
      // Text changes are watched too, since a heading that stays in place and only gets a new
      // title adds no node.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Equipment' }).click();
    await page.getByRole('heading', { name: 'Equipment' }).waitFor();
    // Also fails on undefined, so the observer must really have seen the heading.
    expect(
      await page.evaluate(() => (window as unknown as { drawerWithPage?: boolean }).drawerWithPage),
    ).toBe(false);
    // The page takes the focus itself: its layer holds the page's heading.
    const pageFocused = () =>
      page.evaluate(() => {
        const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Equipment');
        return heading !== undefined && document.activeElement?.contains(heading) === true;
      });
    await expect.poll(pageFocused).toBe(true);
    // Has to come before the Escape below, which is meant to bring the focus back to the menu
    // button.
    expect(await page.evaluate(() => 'menuFocused' in window)).toBe(false);
    // Back on the home, the drawer opens again; closed over the home, it gives the focus back.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Equipment' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer-items').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Menu');

    // A reload signs in again from the stored user; the rights of the last full sign-in still decrypt.
    await page.goto(`${stack.appUrl}/`);
    await page.getByTestId('bottom-tabs').waitFor();
    await expect.poll(() => bottomTabs(page), { message: 'the bottom tabs' }).toEqual(named);
    await page.context().close();
  });

  it('switches the country from settings and builds the home screen anew for it', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await signIn(page, manager.userName, manager.password);
    // The manager has more than one country, so the sign-in goes on only after this choice.
    await page.getByRole('button', { name: 'Singapore' }).click();
    await page.getByTestId('bottom-tabs').waitFor();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('settings');
    await settings.getByText('Change Country').click();
    await page.getByText('Choose a country to log in to').waitFor();
    // The current country is not offered: from Singapore, only Malaysia is left.
    expect(await page.getByRole('dialog').getByRole('button').allTextContents()).toEqual(['Malaysia']);
    await page.getByRole('dialog').getByRole('button', { name: 'Malaysia' }).click();
    await page.getByText(`Welcome ${manager.objectName}! You are logged in to Malaysia instance.`).waitFor();
    expect(page.url()).toBe(`${stack.appUrl}/`);
    // `count` does not wait, so it is read after the new welcome has shown that the home screen
    // was built.
    expect(await page.getByText('Failed to load the app').count()).toBe(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Logged in to Malaysia', { exact: true }).waitFor();
    await page.context().close();
  });
});

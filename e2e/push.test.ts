/*
 * Checks in a real browser when the app asks for notifications, how pushed messages are shown and
 * which push tokens reach the dev server. The stack and browser are shared, but each test closes
 * its own browser context at the end, so permissions, storage and service workers do not carry
 * over. What the app registered is read from the dev server's list, emptied before each test.
 * Depending on the test, the browser's push service is left as it is, made to refuse or replaced
 * by a fake, while messages are handed straight to the service worker.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import {
  allowingContext,
  deliverPush,
  notifyingContext,
  pushRefusals,
  resume,
  shownNotifications,
} from './push_helpers.ts';
import { signIn } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

// Setting the length to 0 empties the array in place, so anything holding a reference to it sees
// the same empty list.
beforeEach(() => {
  stack.devserver.faults.clear();
  stack.devserver.pushRegistrations.length = 0;
});

describe('push without a reachable push service', () => {
  it('start-up never asks; the question after sign-in is refused and the home goes on', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    // Still `default` on the sign-in page: a request made at start-up would have been settled as
    // it is further down.
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    await signIn(page, 'technician', 'field-work-1');
    // This click also gives the page the user activation that a permission request may need.
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('denied');
    await page.getByTestId('work-card').first().waitFor();
    // The worker that keeps the app's files is there; it holds no push subscription.
    const subscriptions = () =>
      page.evaluate(async () =>
        Promise.all(
          (await navigator.serviceWorker.getRegistrations()).map(async (r) =>
            JSON.stringify(await r.pushManager.getSubscription()),
          ),
        ),
      );
    // One entry per registration, so this asks for exactly one worker and a null subscription,
    // which `JSON.stringify` turns into the text `null`. With no worker yet the list would be
    // empty, hence the poll.
    await expect.poll(subscriptions).toEqual(['null']);
    expect(stack.devserver.pushRegistrations).toEqual([]);
    await page.context().close();
  });

  it('start-up and sign-in go on when notifications are allowed but subscribing fails; nothing is registered', async () => {
    const context = await notifyingContext(browser, stack.appUrl, { push: 'refusing' });
    const page = await context.newPage();
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    expect(await page.getByText('Failed to start the app').count()).toBe(0);
    await signIn(page, 'technician', 'field-work-1');
    await page.getByTestId('bottom-tabs').waitFor();
    // Each return to the front syncs the token, one sync after the other: once a second subscription
    // is refused, the first sync has ended, with whatever it would have registered.
    await expect
      .poll(
        async () => {
          // Every attempt brings the page to the front again, so the count goes on growing until
          // it reaches two; it may overshoot, so the check is a minimum.
          await resume(page);
          return pushRefusals(page);
        },
        { message: 'subscriptions refused' },
      )
      .toBeGreaterThanOrEqual(2);
    expect(stack.devserver.pushRegistrations).toEqual([]);
    await context.close();
  });
});

describe('foreground messages', () => {
  it('a delivered message with a notification is shown; a data-only one is not', async () => {
    const context = await notifyingContext(browser, stack.appUrl);
    const page = await context.newPage();
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    // The helper finds the worker by its scope and hands it the message, so the worker has to be
    // active first.
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.active?.state),
      )
      .toBe('activated');
    // Sent first and given no wait of its own: had it been shown, the exact list expected after
    // the next message would hold an extra entry.
    await deliverPush(page, stack.appUrl, { messageId: 'm-data', data: { workId: '12' } });
    await deliverPush(page, stack.appUrl, {
      messageId: 'm-1',
      notification: { title: 'Work order 12', body: 'Assigned to you' },
    });
    // The ending in brackets is the channel found in the notification's data.
    await expect.poll(() => shownNotifications(page)).toEqual(['Work order 12: Assigned to you (default)']);
    await deliverPush(page, stack.appUrl, {
      messageId: 'm-2',
      notification: { title: 'Work order 12', body: 'Assigned to you' },
    });
    // A second message does not replace the first.
    await expect.poll(async () => (await shownNotifications(page)).length).toBe(2);
    await context.close();
  });

  it('a message that arrives with no page of the app open is shown by the service worker itself', async () => {
    const context = await notifyingContext(browser, stack.appUrl);
    const app = await context.newPage();
    await app.goto(`${stack.appUrl}/`);
    await app.waitForURL(`${stack.appUrl}/login`);
    await expect
      .poll(() =>
        app.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.active?.state),
      )
      .toBe('activated');
    // The blank page is opened before the app's page closes. It keeps a page in the context for
    // the delivery to go through, without being a page of the app.
    const other = await context.newPage();
    await app.close();
    await deliverPush(other, stack.appUrl, {
      messageId: 'm-background',
      notification: { title: 'Case 7', body: 'Escalated' },
    });
    // Notifications are read through the service worker's registration, which only a page on the
    // app's own origin can look up.
    const again = await context.newPage();
    await again.goto(`${stack.appUrl}/login`);
    // No channel in brackets here, unlike the message shown while a page was open: this
    // notification's data carries none.
    await expect.poll(() => shownNotifications(again)).toEqual(['Case 7: Escalated']);
    await context.close();
  });
});

describe('token registration', () => {
  // A name missing from the sample users throws here rather than comparing against undefined.
  const userID = (name: string) => sampleUsers.find((u) => u.userName === name)!.objectID;
  const registered = () => stack.devserver.pushRegistrations.map((r) => [r.userID, r.token]);

  async function signInAs(page: Page, name: string, password: string): Promise<void> {
    await signIn(page, name, password);
    await page.getByTestId('bottom-tabs').waitFor();
  }

  // Ends only when the sign-in page is reached, so a following sign-in finds its form.
  async function signOut(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings').getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(`${stack.appUrl}/login`);
  }

  it('asks after sign-in, from a tap, and registers the token once the user allows', async () => {
    const context = await allowingContext(browser);
    const page = await context.newPage();
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    await signInAs(page, 'technician', 'field-work-1');
    // The faked prompt notes whether a user activation was live when the app asked, and this click
    // is what supplies it.
    await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
    // The token holds a random endpoint, so only its type is checked.
    await expect.poll(() => registered()).toEqual([[userID('technician'), expect.any(String)]]);
    // Strictly `true`: the flag is undefined if the app did not ask, and false if it asked without
    // a tap.
    expect(await page.evaluate(() => (window as { askedFromTap?: boolean }).askedFromTap)).toBe(true);
    await context.close();
  });

  it('registers the token once per owner and token, and again after a user change', async () => {
    const context = await notifyingContext(browser, stack.appUrl, { push: 'fake' });
    const page = await context.newPage();
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await signInAs(page, 'technician', 'field-work-1');
    await resume(page);
    await expect.poll(() => registered().length).toBe(1);
    const [first] = stack.devserver.pushRegistrations;
    expect(first).toMatchObject({ userID: userID('technician'), platform: 'FCM' });
    // The token is the whole subscription written as JSON, here the one the fake push service
    // made.
    expect(JSON.parse(first!.token)).toEqual({
      endpoint: expect.stringMatching(/^https:\/\/push\.test\/send\//),
      expirationTime: null,
      keys: { p256dh: 'p256dh-key', auth: 'auth-key' },
    });

    // The same user and token: neither a return to the foreground nor a new start sends it again.
    await resume(page);
    // The fake keeps its subscription in local storage, so the reloaded page gets the same
    // endpoint and thus the same token. Only what the app remembers of its earlier registration
    // can hold back a second one.
    await page.reload();
    await page.getByTestId('bottom-tabs').waitFor();
    await resume(page);

    // A new user's token goes out after those syncs, one sync after the other: a second one of the first
    // user would come before it.
    await signOut(page);
    await signInAs(page, 'inspector', 'field-work-3');
    await resume(page);
    // A minimum rather than exactly two, so that a repeated registration gets through to the check
    // below, which would show it as technician, technician, inspector.
    await expect.poll(() => registered().length).toBeGreaterThanOrEqual(2);
    expect(
      stack.devserver.pushRegistrations.map((registration) => registration.userID),
      'the users registered, once each',
    ).toEqual([userID('technician'), userID('inspector')]);
    await context.close();
  });
});

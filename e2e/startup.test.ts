/*
 * Runs the app's start-up in a browser and decides, through planted faults or refused routes, how
 * its first requests end. Each case then follows the screen to where it should settle: the login
 * page, a deep link, a store page, or the failure text with its Retry. The first two groups share
 * one stack, whose faults are cleared before every test. The last group starts a stack for each
 * case, because the gateway takes its options at start, and counts the gateway's log lines and raw
 * connections to show that nothing was sent twice.
 */
import { once } from 'node:events';
import { type AddressInfo, createServer, type Socket } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { signIn } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  // Neither start needs the other, so they run side by side. Both variables are assigned together,
  // after both promises resolve: if one start fails, both stay undefined.
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  // The optional calls cover a failed set-up, where either variable may still be undefined and a
  // plain call would add a second error to the first.
  await browser?.close();
  await stack?.close();
});

// The stack outlives the single test, so a fault that one test planted and did not use up could
// otherwise answer a request of the next.
beforeEach(() => stack.devserver.faults.clear());

/** The start-up screen's word that its requests are sent again. */
const resending = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Cannot reach the server, trying again…' });

describe('start-up', () => {
  it('shows the start-up screen for any location and ends on "/login"', async () => {
    // The 600 ms hold "/hello" back long enough for the polls and waits below to see the start-up
    // screen before it gives way to the login page.
    stack.injectFault({ path: '/hello', delayMs: 600, status: 200, body: {} });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/work/12`);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/init');
    await page.getByText('Quillmarsh Mobile').waitFor();
    await page.getByRole('progressbar').waitFor();
    await page.waitForURL(`${stack.appUrl}/login`);
    await expect
      .poll(() => page.getByTestId('version-label').textContent())
      .toBe('ver 1.0.0 (1) [Release Mode, Dev Environment]');
    await page.context().close();
  });

  it('the test page shows "Initialized: false", then true without navigating', async () => {
    // Holding back the key request keeps start-up unfinished for about 1.2 s, which is the time in
    // which "Initialized: false" can be seen.
    stack.injectFault({ path: '/session/server-keys', delayMs: 1200, status: 200, body: { keys: [] } });
    const page = await newPhonePage(browser);
    const navigations: string[] = [];
    page.on('framenavigated', (f) => {
      // Frames inside the page are left out. The listener is added before the first load, so that
      // load is recorded too.
      if (f === page.mainFrame()) navigations.push(f.url());
    });
    await page.goto(`${stack.appUrl}/test`);
    await page.getByText('Initialized: false').waitFor();
    await page.getByText('Initialized: true').waitFor({ timeout: 10_000 });
    // The set drops repeats: the test address may be reported more than once, but a single visit
    // to another address, such as "/login", fails the test.
    expect(new Set(navigations)).toEqual(new Set([`${stack.appUrl}/test`]));
    await expect.poll(() => page.getByTestId('uri').textContent()).toBe(`${stack.appUrl}/test`);
    await page.context().close();
  });
});

describe('start-up failures and deep links', () => {
  it('a failing "/hello" shows "Failed to start the app", and Retry starts again', async () => {
    // A 404 is not re-sent; a 5xx would be, and the first re-send would succeed.
    stack.injectFault({
      path: '/hello',
      status: 404,
      body: { StatusCode: 404, ErrorType: 2, Message: 'down' },
    });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.getByText('Failed to start the app').waitFor();
    // The fault has been used up by the first "/hello", so the Retry gets the server's normal
    // answer without the fault being cleared here.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL(`${stack.appUrl}/login`);
    await page.context().close();
  });

  it('an unreachable gateway: says it tries again while it does, then the failure with its reason', async () => {
    const page = await newPhonePage(browser);
    // The app's own files come; no call reaches the gateway.
    await page.route(`${stack.appUrl}/api/**`, (route) => route.abort('connectionrefused'));
    // The route must be in place before this load, or the first calls would get through and
    // start-up would succeed.
    await page.goto(`${stack.appUrl}/`);
    const trying = resending(page);
    await trying.waitFor({ timeout: 10_000 });
    // Read at once, while the re-sends are still going on. Their waits add up to 2 + 4 + 8 + 16 +
    // 32 = 62 s, so the 90 s below leave 28 s for the attempts themselves, and the test's own
    // limit of 150 s leaves room for the Retry.
    expect(await page.getByText('Failed to start the app').count()).toBe(0);
    // The re-sends wait 2, 4, 8, 16 and 32 s.
    await page.getByText('Failed to start the app').waitFor({ timeout: 90_000 });
    await page.getByText('The server could not be reached.').waitFor();
    expect(await trying.count()).toBe(0);
    // Unlike a planted fault, the route refuses calls for as long as it is set, so it has to go
    // before Retry is tapped.
    await page.unroute(`${stack.appUrl}/api/**`);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.waitForURL(`${stack.appUrl}/login`);
    await page.context().close();
  }, 150_000);

  it('a dropped "/hello" connection is sent again at once, and start-up goes on', async () => {
    // The record of requests belongs to the shared stack and would still hold every "/hello" of
    // the tests before.
    stack.devserver.protocol.clearRequests();
    stack.injectFault({ path: '/hello', drop: true });
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/`);
    await page.waitForURL(`${stack.appUrl}/login`);
    const sends = stack.devserver.protocol.requests('/hello');
    // The dropped attempt is not expected in the record: the one entry is the re-send, answered
    // with 200.
    expect(sends.map((s) => s.status)).toEqual([200]);
    expect(await page.getByText('Failed to start the app').count()).toBe(0);
    await page.context().close();
  });

  it('opens a deep link seen before start-up once, after sign-in', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${stack.appUrl}/work/42?tab=costs`);
    await page.waitForURL(`${stack.appUrl}/login`);
    await signIn(page, 'technician', 'field-work-1');
    await page.waitForURL(`${stack.appUrl}/work/42?tab=costs`);
    // Opened once: the link is used up, so a later visit of "/" stays home.
    await page.evaluate(() => window.history.pushState(null, '', '/'));
    // pushState changes the address without firing popstate, so the event is sent by hand to let
    // the app notice the change.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await page.context().close();
  });

  it('a callback without "state" or "code" ends on "/login"', async () => {
    const page = await newPhonePage(browser);
    for (const query of ['?state=abc', '?code=xyz', '']) {
      await page.goto(`${stack.appUrl}/callback${query}`);
      // Each goto has just moved the page off "/login", so this wait cannot be met by the address
      // left from the round before.
      await page.waitForURL(`${stack.appUrl}/login`);
    }
    await page.context().close();
  });

  // Each row gives a title, the status and headers of the "/hello" answer, and the address that OK
  // must open, or null where the app must go to its login page instead.
  it.each([
    ['400', 400, {}, null],
    [
      '302 with an https link, which opens',
      302,
      { Location: 'https://store.example/q' },
      'https://store.example/q',
    ],
    ['302 with an http link, which stays shut', 302, { Location: 'http://store.example/q' }, null],
  ])('recognises an update demand %s through the gateway', async (_name, status, headers, opened) => {
    stack.injectFault({
      path: '/hello',
      status,
      headers,
      body: { StatusCode: status, ErrorType: 6, Message: 'Update' },
    });
    const page = await newPhonePage(browser);
    // The store page is answered here, so the test needs no outside network when the link opens.
    await page.route('https://store.example/**', (route) =>
      route.fulfill({ body: 'store', contentType: 'text/plain' }),
    );
    await page.goto(`${stack.appUrl}/`);
    await page.getByText('Newer version available. Update required to continue using the app.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(opened ?? `${stack.appUrl}/login`);
    // The address alone could match before the page is drawn. Waiting for the Login button and
    // then reading the address again shows that the app stayed there.
    if (opened === null) {
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      expect(page.url()).toBe(`${stack.appUrl}/login`);
    }
    expect(await page.getByText('Failed to start the app').count()).toBe(0);
    await page.context().close();
  });
});

describe('start-up when the gateway cannot trust or reach the server', () => {
  /** Takes connections and never answers: a TLS handshake that never completes. */
  const silent = createServer();
  // Kept for two uses: the tests count the connections made, and the clean-up needs the sockets to
  // end them.
  const accepted: Socket[] = [];

  beforeAll(async () => {
    silent.on('connection', (socket) => accepted.push(socket));
    // Port 0 lets the system pick a free port, which the table below reads back from the server's
    // address.
    silent.listen(0, '127.0.0.1');
    await once(silent, 'listening');
  });

  afterAll(() => {
    // A closing server waits for its open connections, and these never end by themselves, so they
    // are destroyed first.
    for (const socket of accepted) socket.destroy();
    silent.close();
  });

  it.each([
    {
      name: 'a server whose key is not pinned',
      gateway: () => ({ pins: ['sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='] }),
      when: 'on its first refusal',
      atLeastMs: 0,
      connections: 0,
    },
    {
      name: 'a server that never finishes its TLS handshake',
      // A function, not a plain object: the table is built while the tests are being collected,
      // before beforeAll has run and the port is known.
      gateway: () => ({
        upstream: `https://127.0.0.1:${(silent.address() as AddressInfo).port}`,
        limits: { upstreamConnectMs: 1500 },
      }),
      when: 'after the connect time-out',
      atLeastMs: 1500,
      connections: 2,
    },
  ])(
    '$name: the start-up failure with Retry $when, nothing sent again',
    async ({ gateway, atLeastMs, connections }) => {
      const own = await startStack({ gateway: gateway() });
      // Emptied in place, because the connection listener goes on pushing to this same array.
      accepted.length = 0;
      const page = await newPhonePage(browser);
      // The gateway logs each call it could not relay before it answers it: a re-send would come before
      // the failure is shown, whatever the machine's speed.
      const relayFailures = () => own.gatewayLog.filter((line) => line.kind === 'upstream-failure').length;
      try {
        const start = performance.now();
        await page.goto(`${own.appUrl}/`);
        const failed = page.getByText('Failed to start the app');
        // Its re-sends would be said first, each after a wait.
        await failed.or(resending(page)).waitFor({ timeout: 30_000 });
        expect(await resending(page).count(), 'start-up said it sends its requests again').toBe(0);
        // A failure shown before 1500 ms in the second case could not come from the connect
        // time-out. With 0, as in the first case, the check always holds.
        expect(performance.now() - start, 'the failure shown before its time-out').toBeGreaterThanOrEqual(
          atLeastMs,
        );
        await expect.poll(relayFailures, { message: 'calls not relayed by the first start' }).toBe(1);
        await page.getByRole('button', { name: 'Retry' }).click();
        // The first start's failure text may still be on the screen after the tap, so the progress
        // bar has to be gone before the outcome is read again.
        await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30_000 });
        await failed.or(resending(page)).waitFor();
        expect(await resending(page).count(), 'the Retry said it sends its requests again').toBe(0);
        // The log runs from the start of this stack, so the count is a total: one failure from the
        // start and one from the Retry.
        await expect.poll(relayFailures, { message: 'calls not relayed by the start and its Retry' }).toBe(2);
        expect(own.devserver.protocol.requests('/hello')).toEqual([]);
        // One connection for each attempt (the start and the Retry): no call was sent again.
        expect(accepted).toHaveLength(connections);
      } finally {
        // This stack is not the one afterAll closes, so it has to be closed here even when a check
        // above fails.
        await page.context().close();
        await own.close();
      }
    },
  );
});

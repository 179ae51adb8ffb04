/*
 * Drives the sign-in page, the country choice, the sign-out and the identity provider's flow in a
 * browser against one running stack. The stack and the browser are shared by all the tests, while
 * each test opens a page of its own and closes its context at the end. Most tests reach "/login"
 * by opening the root address and being sent there. The dev server's request log is shared too, so
 * a test that asserts on what was sent clears it first and reads it after the step in question.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { newSizedPage, phoneSizes } from './field_polish_helpers.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { homeTabsOf } from './home_tabs.ts';
import { bottomTabs, signIn, storedState } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  // Neither start needs the other's result, so they run side by side.
  [stack, browser] = await Promise.all([startStack({ identityProvider: true }), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Goes in by the root address and not by "/login", so that each caller also depends on the app
 * sending a visitor without a session to the sign-in page.
 */
async function loginPage(): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${stack.appUrl}/`);
  await page.waitForURL(`${stack.appUrl}/login`);
  return page;
}

/**
 * Opens the drawer only to read it and closes it again with Escape, so the caller gets the home
 * back.
 */
async function drawerText(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const text = (await page.getByTestId('drawer-avatar').textContent()) ?? '';
  await page.keyboard.press('Escape');
  return text;
}

/** The home's tabs in order: the bottom bar's, then the drawer's. */
async function homeTabs(page: Page): Promise<string[]> {
  const bottom = await bottomTabs(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = await page.getByTestId('drawer-items').getByRole('button').allTextContents();
  await page.keyboard.press('Escape');
  // The drawer has to be gone before this returns: the password test goes on to use the page and
  // later opens the drawer again.
  await page.getByTestId('drawer-items').waitFor({ state: 'detached' });
  return [...bottom, ...drawer];
}

describe('password sign-in', () => {
  // Every module's rights, and two of them: no tab without its right.
  it.each(['technician', 'receiver'])(
    'signs %s in to home with the tabs of its rights, and reloading signs in again',
    async (userName) => {
      const page = await loginPage();
      await expect
        .poll(() => page.getByTestId('version-label').textContent())
        .toBe('ver 1.0.0 (1) [Release Mode, Dev Environment]');
      // The password is looked up by user name, so both names in the table above must exist among
      // the sample users.
      await signIn(page, userName, sampleUsers.find((u) => u.userName === userName)!.password);
      await page.waitForURL(`${stack.appUrl}/`);
      const tabs = await homeTabsOf(userName);
      expect(await homeTabs(page), 'the bottom tabs, then the drawer entries').toEqual(tabs);
      // The bottom bar takes five tabs at most and the drawer gets the rest: with seven tabs
      // min(7, 5) gives 5 below and 2 in the drawer, with three min(3, 5) gives 3 and an empty
      // drawer.
      expect(await bottomTabs(page)).toHaveLength(Math.min(tabs.length, 5));
      expect(await drawerText(page)).toContain('Logged in to Singapore');
      // The reload throws away what the page held in memory. Home must come back with the same
      // tabs although nobody fills in the form again.
      await page.reload();
      await page.waitForURL(`${stack.appUrl}/`);
      expect(await homeTabs(page), 'the bottom tabs, then the drawer entries').toEqual(tabs);
      await page.context().close();
    },
  );

  it('shows "Failed to login." for a wrong password and for an empty one, sending nothing for the latter', async () => {
    const page = await loginPage();
    // Emptied here so that the log read further down covers only the attempt without a password.
    stack.devserver.protocol.clearRequests();
    await page.getByLabel('Username').fill('technician');
    // The password field has not been touched, so this is the attempt with an empty one.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('dialog').getByText('Failed to login.').waitFor();
    // The first message is closed before the second attempt; otherwise the dialog found later
    // could be the old one.
    await page.getByRole('button', { name: 'OK' }).click();
    // Read after the message has appeared, when the attempt is over, and before the wrong password
    // is tried, which does send a request.
    expect(stack.devserver.protocol.requests('/session/login')).toEqual([]);
    await signIn(page, 'technician', 'wrong');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Login failed').waitFor();
    await dialog.getByText('Failed to login.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(page.url()).toBe(`${stack.appUrl}/login`);
    await page.context().close();
  });

  it('asks for the country of an account with two, and signs in to the one chosen', async () => {
    const page = await loginPage();
    // No country is given with the credentials; the sheet asks for it before home opens.
    await signIn(page, 'manager', 'field-work-2');
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Choose a country to log in to').waitFor();
    await sheet.getByText('Malaysia').click();
    await page.waitForURL(`${stack.appUrl}/`);
    expect(await drawerText(page)).toContain('Logged in to Malaysia');
    await page.context().close();
  });

  it('after a country without functions says so and signs in to the next', async () => {
    const page = await loginPage();
    await signIn(page, 'auditor', 'field-work-4');
    await page
      .getByRole('dialog')
      .getByText(
        'There are no accessible functions for your account in this country (Thailand). Please choose another country.',
      )
      .waitFor();
    // Only the message is confirmed here. No country is picked by hand, and the app goes on to
    // Singapore by itself.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(`${stack.appUrl}/`);
    expect(await drawerText(page)).toContain('Logged in to Singapore');
    await page.context().close();
  });

  it('the demonstration account sees only work orders and settings', async () => {
    const page = await loginPage();
    await signIn(page, 'reviewer', 'field-work-5');
    await page.waitForURL(`${stack.appUrl}/`);
    expect(await bottomTabs(page)).toEqual(['Work Order', 'Settings']);
    await page.context().close();
  });
});

describe('the sign-in page', () => {
  it('covers the page while signing in, with a spinner that turns without its arc growing and shrinking, and no transition', async () => {
    const page = await loginPage();
    // Holds the login reply back for 1500 ms, so that the busy cover stays up long enough to be
    // examined.
    stack.injectFault({ path: '/session/login', delayMs: 1500, count: 1 });
    await signIn(page, 'technician', 'field-work-1');
    const spinner = page.getByTestId('busy-indicator').getByRole('progressbar');
    await spinner.waitFor();
    // Reads the animation of the spinner and of its circle separately: the whole may rotate, while
    // the arc itself must have no animation of its own.
    const animations = await spinner.evaluate((element) => [
      getComputedStyle(element).animationName,
      getComputedStyle(element.querySelector('circle')!).animationName,
    ]);
    expect(animations).toEqual(['qm-spinner-rotate', 'none']);
    // The blurred field's label and the pressed button change at once: nothing fades under the cover.
    const fading = await page.evaluate(() =>
      document.getAnimations().flatMap((a) => (a instanceof CSSTransition ? [a.transitionProperty] : [])),
    );
    // A finished transition is no longer in the document's list, so this has to be read while the
    // cover is still up.
    expect(fading).toEqual([]);
    // Waits for home so that the delayed sign-in finishes within this test.
    await bottomTabs(page);
    await page.context().close();
  });

  it('draws without the UI toolkit; its labels float while focused or filled, and Enter signs in', async () => {
    const page = await loginPage();
    const field = page.getByTestId('Username');
    const input = field.locator('input');
    // Both tops are measured downwards from the viewport's top edge. A label top greater than the
    // input's therefore lies lower, inside the box, and a smaller one lies above it.
    const labelTop = async () => (await field.locator('label').boundingBox())!.y;
    const inputTop = async () => (await input.boundingBox())!.y;
    // A move of the label starts within a frame of the change that brings it, and ends with its transition.
    const labelAtRest = () =>
      field.locator('label').evaluate(async (label) => {
        // The inner callback runs one frame after the outer one, when the styles of the first
        // frame have been worked out and a transition they bring is already listed.
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        // With no animation running the list is empty and this resolves at once, so the helper
        // also works for a label that does not move.
        await Promise.all(label.getAnimations().map((animation) => animation.finished));
      });
    await labelAtRest();
    expect(await labelTop(), "an empty field's label, unfocused: in the box").toBeGreaterThan(
      await inputTop(),
    );
    await input.focus();
    // The label's top is polled because it may still be on its way up; the input's top is read
    // once, as the target to pass.
    await expect.poll(labelTop).toBeLessThan(await inputTop());
    await input.fill('technician');
    // Focus moves to the other field, so from here on only the text in the user name field can
    // keep its label up.
    await page.getByLabel('Password').focus();
    await labelAtRest();
    expect(await labelTop(), "a filled field's label, the focus gone on: above the box").toBeLessThan(
      await inputTop(),
    );
    // The toolkit may make its styles at idle for the home to come; the page itself uses none of them.
    expect(await page.locator('.qm-sign-in-page').count()).toBe(1);
    // "Mui" and "css-" are the marks that Material UI and Emotion leave in class names.
    expect(
      await page.locator('.qm-sign-in-page [class*="Mui"], .qm-sign-in-page [class*="css-"]').count(),
    ).toBe(0);
    await page.getByLabel('Password').fill('field-work-1');
    // Filling the password left the focus in that field, so Enter is pressed inside the form and
    // no button is tapped.
    await page.keyboard.press('Enter');
    await page.waitForURL(`${stack.appUrl}/`);
    await bottomTabs(page);
    await page.context().close();
  });

  it('loads the sign-in code while the page waits: the Login tap fetches no script before its request', async () => {
    const page = await loginPage();
    await page.getByLabel('Username').fill('technician');
    await page.getByLabel('Password').fill('field-work-1');
    // The page leaves this performance entry when its preloads have ended. Listening for scripts
    // any earlier would count the preloads themselves as fetched by the tap.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('qm-sign-in-preloaded').length), {
        message: 'the sign-in preloads ended',
      })
      .toBe(1);
    const fetched: string[] = [];
    let requestSent = false;
    // The login request is the dividing line: a script asked for before it would delay the sign-in
    // and is recorded, one asked for after it is let through.
    page.on('request', (request) => {
      if (request.url().includes('/session/login')) requestSent = true;
      else if (!requestSent && request.resourceType() === 'script') fetched.push(request.url());
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(`${stack.appUrl}/`);
    // Confirms that the dividing line was really met. Without it the list would have covered the
    // whole way to home.
    expect(requestSent).toBe(true);
    expect(fetched, 'scripts fetched after the sign-in preloads had ended').toEqual([]);
    await page.context().close();
  });

  it.each(phoneSizes)(
    'at $width×$height its two buttons are at least 44 px tall and 8 px apart',
    async (size) => {
      const page = await newSizedPage(browser, size);
      await page.goto(`${stack.appUrl}/login`);
      const login = page.getByRole('button', { name: 'Login', exact: true });
      const provider = page.getByRole('button', { name: 'Login with AD FS' });
      await login.waitFor();
      // Both boxes are measured before any scrolling, so their positions can be compared. With an
      // upper button at y 400 and 44 high, the lower one must start at 452 or further down.
      const [upper, lower] = [(await login.boundingBox())!, (await provider.boundingBox())!];
      expect(upper.height).toBeGreaterThanOrEqual(44);
      expect(lower.height).toBeGreaterThanOrEqual(44);
      expect(lower.y - (upper.y + upper.height)).toBeGreaterThanOrEqual(8);
      // On a low screen the second button may begin below the fold. After scrolling, its bottom
      // edge must fit within the viewport's height, which shows that it can be reached whole.
      await provider.scrollIntoViewIfNeeded();
      const shown = (await provider.boundingBox())!;
      expect(shown.y + shown.height).toBeLessThanOrEqual(size.height);
      await page.context().close();
    },
  );
});

describe('country switch', () => {
  // Settings sits in the bottom bar or in the drawer, depending on how many tabs the user has, so
  // both places are handled. Returns once the settings page shows its country entry.
  async function openSettings(page: Page) {
    if (await page.getByTestId('bottom-tabs').getByText('Settings').count()) {
      await page.getByTestId('bottom-tabs').getByText('Settings').click();
    } else {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByTestId('drawer-items').getByText('Settings').click();
    }
    await page.getByText('Change Country').waitFor();
  }

  it('switches to the chosen country with a new session, and sends nothing when the choice is dismissed', async () => {
    const page = await loginPage();
    await signIn(page, 'manager', 'field-work-2');
    await page.getByRole('dialog').getByText('Singapore').click();
    await page.waitForURL(`${stack.appUrl}/`);
    await openSettings(page);
    // The first sign-in has already been logged; clearing leaves only what the switch sends.
    stack.devserver.protocol.clearRequests();
    await page.getByText('Change Country').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Choose a country to log in to').waitFor();
    // The country already signed in to is not offered again.
    expect(await sheet.getByText('Singapore').count()).toBe(0);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Dismissing the sheet must not end the session, so no logout may have been sent by the time
    // the sheet is gone.
    expect(stack.devserver.protocol.requests('/session/logout')).toEqual([]);
    await page.getByText('Change Country').click();
    await page.getByRole('dialog').getByText('Malaysia').click();
    await page.waitForURL(`${stack.appUrl}/`);
    await page.getByTestId('bottom-tabs').waitFor();
    expect(await drawerText(page)).toContain('Logged in to Malaysia');
    expect(await page.getByText('An error has occurred.').count()).toBe(0);
    // The query is cut off so that paths compare exactly: "/session/login?a=1" becomes
    // "/session/login".
    const sent = stack.devserver.protocol.requests().map((r) => r.url.split('?')[0]);
    // The shared beginning "/session/log" matches logout as well as login, and the filter keeps
    // the order of sending. The old session must be ended before the new one is opened, once each.
    expect(sent.filter((u) => u?.startsWith('/session/log'))).toEqual(['/session/logout', '/session/login']);
    await page.context().close();
  });
});

describe('sign-out', () => {
  it('returns to "/login" and leaves no user, key, rights or secrets stored', async () => {
    const page = await loginPage();
    let authToken = '';
    let refreshToken = '';
    // Attached before signing in, so that the reply cannot be missed. The tokens are taken from
    // the reply itself, to be searched for in the storage later; a reply without a user leaves the
    // earlier values as they are.
    page.on('response', async (reply) => {
      if (!reply.url().endsWith('/session/login')) return;
      const body = (await reply.json()) as { User?: { AuthToken: string; RefreshToken: string } };
      authToken = body.User?.AuthToken ?? authToken;
      refreshToken = body.User?.RefreshToken ?? refreshToken;
    });
    await signIn(page, 'technician', 'field-work-1');
    await page.waitForURL(`${stack.appUrl}/`);
    await bottomTabs(page);
    // The search of the storage below proves something only if a token was really caught.
    expect(authToken).not.toBe('');
    const signedIn = await storedState(page);
    expect(signedIn.keys).toContain('quillmarsh-secure-store/values/Infrastructure.AppSession.CurrentUser');
    expect(signedIn.keys).toContain('quillmarsh-secure-store/values/Infrastructure.AppSession.SigningJwk');
    // The row counts are keyed by database and store. The key found here is kept, so that the same
    // store can be counted again after the sign-out.
    const rightsStore = Object.keys(signedIn.rows).find((k) => k.includes('OFunction'));
    expect(rightsStore && signedIn.rows[rightsStore]).toBeGreaterThan(0);
    // The search runs over every stored value as text, so it finds a secret wherever it was stored
    // readably, under whatever key.
    for (const secret of ['field-work-1', authToken, refreshToken])
      expect(signedIn.text).not.toContain(secret);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Logout').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(`${stack.appUrl}/login`);
    const signedOut = await storedState(page);
    expect(signedOut.keys.filter((k) => k.includes('CurrentUser') || k.includes('SigningJwk'))).toEqual([]);
    // The store must still be there and be empty: a store that had vanished would give undefined,
    // which is not 0.
    expect(signedOut.rows[rightsStore!]).toBe(0);
    // Shows that the sign-out holds in the storage too and not only in the memory of the page that
    // did it.
    await page.reload();
    await page.waitForURL(`${stack.appUrl}/login`);
    await page.context().close();
  });
});

describe('identity-provider sign-in', () => {
  it('signs in through the provider and "/callback" to home', async () => {
    const page = await loginPage();
    await page.getByRole('button', { name: 'Login with AD FS' }).click();
    // Only the origin is compared, because the path and query of the provider's page belong to the
    // flow under way.
    await page.waitForURL((url) => url.origin === stack.identityProvider!.issuer);
    await page.locator('input[name="login"]').fill('technician');
    await page.locator('input[name="password"]').fill('anything');
    // The provider wants two submits: this one sends the name and password, the next confirms the
    // page that follows, where nothing is filled in.
    await page.locator('button[type="submit"]').click();
    await page.locator('button[type="submit"]').click();
    await page.waitForURL(`${stack.appUrl}/`, { timeout: 20_000 });
    expect(await drawerText(page)).toContain('Tara Technician');
    await page.context().close();
  });

  it('says so when the provider cannot be reached, and the sign-in page stays as it was', async () => {
    const page = await loginPage();
    // A client of OpenID Connect reads this document to learn the provider's addresses. Refusing
    // it on this page alone imitates a provider that is down, while the real one keeps running for
    // the other tests.
    const discovery = `${stack.identityProvider!.issuer}/.well-known/openid-configuration`;
    await page.route(discovery, (route) => route.abort('connectionrefused'));
    await page.getByLabel('Username').fill('technician');
    await page.getByRole('button', { name: 'Login with AD FS' }).click();
    const alert = page.getByRole('dialog');
    await alert.getByText('Could not reach the sign-in service. Please try again.').waitFor();
    expect(await alert.getByRole('heading').textContent()).toBe('Login failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/login');
    // The typed name is still there, so the failure neither reloaded the page nor reset the form.
    expect(await page.getByLabel('Username').inputValue()).toBe('technician');
    await page.context().close();
  });
});

/*
 * Checks that a sign-in refused by the server shows the server's own words to the user. The login
 * page is opened first, then the refusal is injected, then the sign-in is sent and meets it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { newSizedPage, phoneSizes } from './field_polish_helpers.ts';
import { signIn } from './sign_in_helpers.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/**
 * Stops before signing in, unlike signInSized, which would need the login to succeed.
 */
async function loginPage(): Promise<Page> {
  const page = await newSizedPage(app.browser, phoneSizes[0]);
  await page.goto(`${app.stack.appUrl}/login`);
  await page.getByLabel('Username').waitFor();
  return page;
}

describe('what a failed call says', () => {
  it("a sign-in the server refuses with a message shows the server's message", async () => {
    const page = await loginPage();
    app.stack.injectFault({
      path: '/session/login',
      status: 403,
      body: { StatusCode: 403, ErrorType: 1, Message: 'This account is locked. Ask the help desk.' },
    });
    await signIn(page, 'technician', 'field-work-1');
    const dialog = page.getByRole('dialog');
    // The dialog has to hold both the app's title and the message from the injected body. A
    // general text for status 403 would fail the second wait.
    await dialog.getByText('Login failed').waitFor();
    await dialog.getByText('This account is locked. Ask the help desk.').waitFor();
    await page.context().close();
  });
});

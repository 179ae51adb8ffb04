/*
 * Drives the memo sample page and the workflow history page reached from it, in a real browser
 * against one running stack. The stack and the browser are shared by the tests, while each test
 * signs in on its own page through `openSample` and closes it at the end. Changes to the memos are
 * followed through the page's summary line, which counts memos, replies and deletions together.
 * The last test also works on the server's side: it injects a slow failure and counts the requests
 * that arrive, so it clears the arrivals before and the faults after.
 */
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
import { signIn } from './sign_in_helpers.ts';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
});

afterAll(async () => {
  // Both are assigned together once the two starts have succeeded, so after a failed start they
  // are still undefined here.
  await browser?.close();
  await stack?.close();
});

const summary = (page: Page) => page.getByTestId('memo-summary').textContent();

async function openSample(): Promise<Page> {
  const page = await newPhonePage(browser);
  // The first visit is not signed in and lands on the login page; signing in must lead back to the
  // address first asked for.
  await page.goto(`${stack.appUrl}/memo-sample`);
  await page.waitForURL(`${stack.appUrl}/login`);
  await signIn(page, 'technician', 'field-work-1');
  await page.waitForURL(`${stack.appUrl}/memo-sample`);
  await page.getByTestId('memo-list').waitFor();
  return page;
}

async function chooseAction(page: Page, cardText: string, action: string) {
  // The double click opens the card's actions, from which the button is then taken by its exact
  // name.
  await page.getByTestId('comment-card').filter({ hasText: cardText }).dblclick();
  await page.getByRole('button', { name: action, exact: true }).click();
}

describe('the memos tab', () => {
  it('adds a memo, replies to it and deletes the reply after confirmation', async () => {
    const page = await openSample();
    expect(await summary(page)).toBe('1 memos, 0 replies, 0 deleted');

    const input = page.getByRole('textbox', { name: 'Enter message here' });
    await input.fill('Checked the pump, all fine.');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => summary(page)).toBe('2 memos, 0 replies, 0 deleted');
    expect(await input.inputValue()).toBe('');

    // The sample starts with a memo of its own, so Reply is looked for only inside the tree of the
    // memo just added.
    await page
      .getByTestId('comment-tree')
      .filter({ hasText: 'Checked the pump' })
      .getByRole('button', { name: 'Reply', exact: true })
      .click();
    await expect
      .poll(() => page.getByTestId('comment-edit-bar').textContent())
      .toContain('Replying to yourself');
    await input.fill('And the valve too.');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => summary(page)).toBe('2 memos, 1 replies, 0 deleted');
    expect(await page.getByTestId('comment-edit-bar').count()).toBe(0);

    await chooseAction(page, 'And the valve too.', 'Delete');
    // "No" must leave the counts as they were; the same deletion is then asked for again and
    // confirmed.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    expect(await summary(page)).toBe('2 memos, 1 replies, 0 deleted');
    await chooseAction(page, 'And the valve too.', 'Delete');
    await page.getByText('Confirm to delete this comment?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => summary(page)).toBe('2 memos, 0 replies, 1 deleted');
    expect(await page.getByText('And the valve too.').count()).toBe(0);
    await page.close();
  });

  it("offers no delete on another user's saved memo", async () => {
    const page = await openSample();
    await page.getByTestId('comment-card').filter({ hasText: 'Pump room door' }).dblclick();
    // Copy being there shows that the actions are drawn, so a count of zero for Delete means it is
    // not offered rather than not yet shown.
    await page.getByRole('button', { name: 'Copy', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Delete', exact: true }).count()).toBe(0);
    await page.close();
  });
});

describe('the workflow history page', () => {
  it("lists the record's workflow steps in the server's order", async () => {
    const page = await openSample();
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Workflow History').waitFor();
    const entries = page.getByTestId('history-entry');
    // `allTextContents` does not wait for entries, so the three must be there before the texts are
    // read by position.
    await expect.poll(() => entries.count()).toBe(3);
    const texts = await entries.allTextContents();
    expect(texts[1]).toContain('Please look at this today.');
    expect(texts[0]).toMatch(/by Ann Lim on /);
    expect(texts[2]).toMatch(/by Ben Tan on /);
    await page.close();
  });

  it('sends nothing more once left while its load waits: the late failure is not sent again', async () => {
    const page = await openSample();
    const path = '/activity/workflow-history';
    // Signing in and opening the sample came before; from here the count starts at zero.
    stack.devserver.arrivals.clear();
    stack.injectFault({ path, status: 503, delayMs: 1500, count: 10 });
    // How the page's read ends in the browser: a read still waiting for its reply when the page is left is
    // cancelled; one that got the late 503 would be sent again.
    const read = new Promise<string>((resolve) => {
      // Playwright reports a 503 reply as finished too, so "answered" covers the late failure. The
      // promise keeps the first outcome and ignores later ones.
      const ended = (outcome: string) => (request: Request) => {
        if (new URL(request.url()).pathname.endsWith(path)) resolve(outcome);
      };
      page.on('requestfinished', ended('answered'));
      page.on('requestfailed', ended('cancelled'));
    });
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Workflow History').waitFor();
    // The page is left only once the server has the request; before that there would be no waiting
    // read to cancel.
    await expect.poll(() => stack.devserver.arrivals.count(path)).toBeGreaterThan(0);
    await page.evaluate(() => history.back());
    await page.getByText('Workflow History').waitFor({ state: 'detached' });
    const sent = stack.devserver.arrivals.count(path);
    expect(await read, "the history's read once its page was left").toBe('cancelled');
    expect(stack.devserver.arrivals.count(path)).toBe(sent);
    stack.devserver.faults.clear();
    await page.close();
  });
});

/*
 * Feeds the sample list one oversized reply and checks that the items come out complete and in
 * order after being decoded in parts. The stack's fault injection supplies the reply, and a search
 * makes the app ask for it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, newPhonePage, type Stack, startStack } from './harness.ts';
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

it('decodes a reply of several megabytes, split across the JSON workers, in its order', async () => {
  const page = await newPhonePage(browser);
  await page.goto(`${stack.appUrl}/sample`);
  await page.waitForURL(`${stack.appUrl}/login`);
  const technician = sampleUsers.find((u) => u.userName === 'technician')!;
  await signIn(page, technician.userName, technician.password);
  const summary = page.getByTestId('sample-summary');
  // The first load must be over before the fault is set, or it could take the prepared reply.
  await expect.poll(() => summary.textContent()).toBe('Showing 20 of 45');

  // Brackets, quotes and escapes inside the texts must not move the borders of the parts.
  const note = 'a "quoted" [bracket] {brace} \\ back\u00e9 – '.repeat(12);
  const count = 6000;
  const items = Array.from({ length: count }, (_, i) => ({
    ItemID: `large-${i + 1}`,
    Name: `Large ${i + 1}`,
    Quantity: i,
    Note: note,
  }));
  const body = { Items: items, ContinuationToken: null, TotalCount: count };
  // A note takes 504 characters as JSON (42 × 12) and an item about 574, so 6,000 items make some
  // 3.4 million, above the 3,145,728 asked for.
  expect(JSON.stringify(body).length).toBeGreaterThan(3 * 1024 * 1024);
  stack.injectFault({ path: '/__sample/items', status: 200, body });
  await page.getByRole('textbox', { name: 'Search' }).fill('Large');
  await expect.poll(() => summary.textContent(), { timeout: 20_000 }).toBe(`Showing ${count} of ${count}`);
  await page.getByText('Large 1', { exact: true }).waitFor();
  const jsonWorkers = page.workers().filter((w) => w.url().includes('json_worker'));
  expect(jsonWorkers.length).toBe(2);
  const names = await page.getByText(/^Large \d+$/).allTextContents();
  // Compares order as well as content, so parts joined the wrong way round fail.
  expect(names).toEqual(items.map((item) => item.Name));
  await page.context().close();
});

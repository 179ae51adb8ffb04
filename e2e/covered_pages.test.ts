import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWorkInbox, startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

describe('a page under the one opened over it', () => {
  it('is where the user left it on coming back: the list scrolled as it was, the same card under the finger', async () => {
    const page = await openWorkInbox(app);
    const list = page.getByTestId('work-inbox').getByTestId('list-view');
    await list.evaluate((element) => element.scrollTo(0, 700));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(700);
    const card = page.locator('[data-testid="work-inbox"] article[aria-posinset="5"]');
    const before = (await card.boundingBox())!;
    await card.getByTestId('work-card').tap();
    await page.getByRole('button', { name: 'Back', exact: true }).first().waitFor();
    // Covered, the list is neither seen nor reached.
    expect(await list.isVisible()).toBe(false);
    // Nor styled, laid out or painted: the browser skips its content (a check that, without options,
    // does not count `visibility: hidden` as unseen).
    expect(await card.evaluate((element) => element.checkVisibility())).toBe(false);
    await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await card.waitFor();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(700);
    expect(await card.boundingBox()).toEqual(before);
    await page.context().close();
  });
});

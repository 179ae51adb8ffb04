import type { Locator, Page } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { newPhonePage } from './harness.ts';
import type { WorkApp } from './work_app.ts';

export const hotoCards = (page: Page): Locator => page.getByTestId('building-hoto-card');

/** Signs in as a sample user and opens the "Building Hand Over/Take Over" tab. */
export async function openBuildingHoto(app: WorkApp, userName = 'technician'): Promise<Page> {
  const page = await newPhonePage(app.browser);
  await page.goto(`${app.stack.appUrl}/`);
  await page.waitForURL(`${app.stack.appUrl}/login`);
  const user = sampleUsers.find((u) => u.userName === userName);
  if (!user) throw new Error(`No sample user ${userName}.`);
  await page.getByTestId('Username').locator('input').fill(userName);
  await page.getByTestId('Password').locator('input').fill(user.password);
  await page.getByTestId('Login').click();
  const tabs = page.getByTestId('bottom-tabs');
  await tabs.getByRole('button', { name: 'Work Order' }).waitFor();
  const bottom = tabs.getByRole('button', { name: 'Building Hand Over/Take Over' });
  if ((await bottom.count()) > 0) await bottom.click();
  else {
    // With many modules the tab sits in the drawer, after the first bottom tabs.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByTestId('drawer-items')
      .getByRole('button', { name: 'Building Hand Over/Take Over' })
      .click();
  }
  await hotoCards(page).first().waitFor();
  return page;
}

/** Opens a record of the current sub-tab through the search; answers with its page shown. */
export async function openHotoRecord(page: Page, number: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(number);
  const found = hotoCards(page).filter({ hasText: number });
  await found.first().click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/** Answers the action sheet of a save with an action's label. */
export async function saveWith(page: Page, saveTestId: string, action: string): Promise<void> {
  await page.getByTestId(saveTestId).click();
  await page.getByRole('button', { name: action, exact: true }).click();
}

/** Closes the alert on top with "OK", after checking its text. */
export async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

import type { Locator, Page } from 'playwright-core';
import { newPhonePage } from './harness.ts';
import { openAndSignIn } from './record_app.ts';
import type { WorkApp } from './work_app.ts';

export const caseCards = (scope: Page | Locator): Locator => scope.getByTestId('case-card');

export { signInAs } from './record_app.ts';

/** Signs in and opens the home screen's "Ticket" tab; its first cards are shown. */
export async function openTicketInbox(app: WorkApp, userName = 'technician'): Promise<Page> {
  const page = await newPhonePage(app.browser);
  await openAndSignIn(page, app.stack.appUrl, userName);
  await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Ticket' }).click();
  await caseCards(page).first().waitFor();
  return page;
}

/** Signs in and opens one ticket (e.g. "TKT-0007") through the ticket search. */
export async function openTicket(app: WorkApp, number: string): Promise<Page> {
  const page = await openTicketInbox(app);
  await findTicket(page, number);
  return page;
}

/** From the ticket inbox, opens one ticket through the ticket search. */
export async function findTicket(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('case-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(number);
  const found = caseCards(search).filter({ hasText: number });
  await found.first().waitFor();
  await found.first().click();
  await page.getByTestId('object-header').getByText(number).waitFor();
}

/** Saves the open ticket with the action of that label and answers the success text's "OK". */
export async function saveTicket(page: Page, action: string, saved: RegExp | string): Promise<void> {
  await page.getByTestId('CaseSaveCase').click();
  await page.getByRole('button', { name: action, exact: true }).click();
  await page.getByText(saved).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** Chooses `item` in the searchable field of that caption. */
export async function choose(page: Page, caption: string, item: string): Promise<void> {
  await page.getByRole('button', { name: caption, exact: true }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
  await page.getByRole('heading', { name: caption, exact: true }).waitFor({ state: 'detached' });
}

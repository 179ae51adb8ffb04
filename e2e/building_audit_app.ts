import type { Locator, Page } from 'playwright-core';
import { newPhonePage } from './harness.ts';
import { openAndSignIn, openHomeTab } from './record_app.ts';
import type { WorkApp } from './work_app.ts';

export const auditCards = (page: Page): Locator => page.getByTestId('building-audit-card');

/** Signs in as a sample user and opens the home screen's "Building Audit" tab; its first cards are shown. */
export async function openAuditInbox(app: WorkApp, userName = 'auditor'): Promise<Page> {
  const page = await newPhonePage(app.browser);
  await signInToAuditTab(page, app.stack.appUrl, userName);
  return page;
}

/** On a fresh page: signs in as a sample user and opens the "Building Audit" tab, from the drawer if there. */
export async function signInToAuditTab(page: Page, appUrl: string, userName: string): Promise<void> {
  await openAndSignIn(page, appUrl, userName);
  // The auditor's first country has no functions: sign-in says so and goes on to the next.
  const noFunctions = page.getByRole('dialog').getByText(/no accessible functions/);
  const home = page.getByTestId('bottom-tabs');
  await Promise.race([noFunctions.waitFor(), home.waitFor()]);
  if (await noFunctions.isVisible()) await page.getByRole('button', { name: 'OK' }).click();
  await home.waitFor();
  await openHomeTab(page, 'Building Audit');
  await auditCards(page).first().waitFor();
}

/** Signs in and opens one audit (e.g. "BA-00002") through the audit search. */
export async function openAudit(app: WorkApp, number: string, userName = 'auditor'): Promise<Page> {
  const page = await openAuditInbox(app, userName);
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('building-audit-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(number);
  const found = auditCards(page).filter({ hasText: number });
  await found.first().waitFor();
  await found.first().click();
  await page.getByTestId('BuildingAuditSave').waitFor();
  return page;
}

/** Saves with the given action and closes the "saved" alert; answers its text. */
export async function saveAudit(page: Page, action: string): Promise<string> {
  await page.getByTestId('BuildingAuditSave').click();
  await page.getByRole('button', { name: action, exact: true }).click();
  const saved = page.getByRole('dialog').getByText(/^Building Audit .* saved$/);
  await saved.waitFor();
  const text = (await saved.textContent()) ?? '';
  await page.getByRole('button', { name: 'OK' }).click();
  return text;
}

export const auditTab = (page: Page, title: string) => page.getByTestId(title).click();

/** Fills what a new audit's first save needs on the North Campus site, with the common areas checklist. */
export async function fillNewAudit(page: Page, type: string, description: string): Promise<void> {
  const row = (text: string) => page.getByRole('button', { name: text, exact: true });
  for (const [caption, item] of [
    ['Location', 'North Campus'],
    ['Type of Audit', type],
    ['Checklist', 'Common areas audit'],
  ]) {
    await row(caption as string).click();
    await row(item as string).click();
  }
  await page.getByRole('textbox', { name: 'Description' }).fill(description);
}

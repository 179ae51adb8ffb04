import type { Locator, Page } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';

// The ways in that the record modules' browser tests share: signing in and opening a home tab.

/** Signs in on the page shown (the sign-in page) as a sample user. */
export async function signInAs(page: Page, userName = 'technician'): Promise<void> {
  const user = sampleUsers.find((u) => u.userName === userName);
  if (!user) throw new Error(`No sample user ${userName}.`);
  await page.getByTestId('Username').locator('input').fill(userName);
  await page.getByTestId('Password').locator('input').fill(user.password);
  await page.getByTestId('Login').click();
}

/** On a fresh page: opens the app, which asks for a sign-in, and signs in as a sample user. */
export async function openAndSignIn(page: Page, appUrl: string, userName = 'technician'): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.waitForURL(`${appUrl}/login`);
  await signInAs(page, userName);
}

/**
 * Opens a home tab by its title, from the bottom tabs (shown already) or else from the drawer, by click
 * or by touch; true when it opened from the drawer, as a page of its own.
 */
export async function openHomeTab(
  page: Page,
  title: string,
  { touch = false }: { touch?: boolean } = {},
): Promise<boolean> {
  const press = (control: Locator) => (touch ? control.tap() : control.click());
  const bottom = page.getByTestId('bottom-tabs').getByRole('button', { name: title, exact: touch });
  if ((await bottom.count()) > 0) {
    await press(bottom);
    return false;
  }
  // With many modules the tab sits in the drawer, after the first bottom tabs.
  await press(page.getByRole('button', { name: 'Menu' }));
  await press(page.getByTestId('drawer-items').getByRole('button', { name: title, exact: touch }));
  return true;
}

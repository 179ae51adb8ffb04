/*
 * Fills in the sign-in form, reads the bottom tabs and takes a snapshot of everything the page has
 * stored. Signing in ends with the tap on Login and does not wait for an outcome, so the caller
 * waits for home, a dialog or a message itself.
 */
import type { Page } from 'playwright-core';

/** Signs in on "/login" with user name and password. */
export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(userName);
  await page.getByLabel('Password').fill(password);
  // The exact name is needed because "Login with AD FS" contains "Login" too.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The labels of the home screen's bottom tabs, in order. */
export async function bottomTabs(page: Page): Promise<string[]> {
  // Reading all texts does not wait for elements to appear, so the bar is awaited first.
  await page.getByTestId('bottom-tabs').waitFor();
  return page.getByTestId('bottom-tabs').locator('button').allTextContents();
}

/** Every key of the page's IndexedDB stores and localStorage, and every stored value as text. */
export async function storedState(
  page: Page,
): Promise<{ keys: string[]; text: string; rows: Record<string, number> }> {
  return page.evaluate(async () => {
    const done = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const keys: string[] = [];
    const rows: Record<string, number> = {};
    let text = '';
    // JSON would write a buffer as an empty object and a byte array as a list of numbers. Decoding
    // them as text lets a search find readable content stored as bytes.
    const asText = (_k: string, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? new TextDecoder().decode(v instanceof ArrayBuffer ? v : (v as Uint8Array))
        : v;
    for (const info of await indexedDB.databases()) {
      const db = await done(indexedDB.open(info.name!));
      for (const store of Array.from(db.objectStoreNames)) {
        // The transaction lives only while requests follow one another, so nothing else is awaited
        // between them.
        const os = db.transaction(store).objectStore(store);
        const storeKeys = await done(os.getAllKeys());
        rows[`${info.name}/${store}`] = storeKeys.length;
        for (const key of storeKeys) keys.push(`${info.name}/${store}/${String(key)}`);
        text += JSON.stringify(await done(os.getAll()), asText);
      }
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      keys.push(`localStorage/${key}`);
      text += localStorage.getItem(key);
    }
    return { keys, text, rows };
  });
}

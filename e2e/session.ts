import { expect, type Page } from '@playwright/test';

import type { DemoAccount } from '../demo-server/seed/users';

/** Types into the login form and presses the button, as a user would. */
export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('emailInputId').fill(email);
  await page.getByLabel('psswdInputId').fill(password);
  await page.getByLabel('loginId').click();
}

/**
 * True once the session is in the browser's storage, so a reload keeps it: the stored copy is there
 * and the sealed token is in IndexedDB. The database is only opened once the app has made it, since
 * opening a missing one would create it without the app's store.
 */
const sessionStored = async () => {
  if (!localStorage.getItem('persist:root')) return false;
  const names = await indexedDB.databases();
  if (!names.some((entry) => entry.name === 'pellavo-secure')) return false;
  return new Promise<boolean>((resolve) => {
    const open = indexedDB.open('pellavo-secure');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('sealed')) {
        db.close();
        resolve(false);
        return;
      }
      const keys = db.transaction('sealed', 'readonly').objectStore('sealed').getAllKeys();
      keys.onsuccess = () => {
        db.close();
        resolve(keys.result.some((key) => String(key).endsWith('auth.token')));
      };
      keys.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
};

/**
 * Opens the app and signs `account` in through the login form; resolves on the courses tab once the
 * session is stored (the tabs can be drawn before the token is sealed, and a reload then would lose it).
 */
export async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
  await fillLogin(page, account.email, account.password);
  await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(sessionStored, null, { timeout: 10_000 });
}

import { expect, type Page } from '@playwright/test';

import type { DemoAccount } from '../demo-server/seed/users';

/** Types into the login form and presses the button, as a user would. */
export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('emailInputId').fill(email);
  await page.getByLabel('psswdInputId').fill(password);
  await page.getByLabel('loginId').click();
}

/** Opens the app and signs `account` in through the login form; resolves on the courses tab. */
export async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
  await fillLogin(page, account.email, account.password);
  await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
}

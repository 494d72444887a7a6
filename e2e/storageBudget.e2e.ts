import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { button } from './ui';

// The stored copy must fit the platform's storage: under 500,000 bytes of UTF-8 in all (Russian
// letters take two) and no value near Android's ~2 MB read limit, even after the heaviest screens of
// the large data set, with the 1,000-file folder still open.
const TOTAL_BUDGET = 500_000;
const VALUE_BUDGET = 1_500_000;

test.use({ demoLarge: true });

async function storedSizes(page: Page) {
  return page.evaluate(() => {
    const utf8 = new TextEncoder();
    const values = Object.keys(localStorage).map((key) => utf8.encode(key + (localStorage.getItem(key) ?? '')).length);
    return { total: values.reduce((a, b) => a + b, 0), largest: Math.max(0, ...values) };
  });
}

/** Which of the heavy screens' data the stored copy already holds (courses are not stored). */
async function storedHeavyParts(page: Page) {
  return page.evaluate(() => {
    const part = (slice: string) => {
      try {
        return JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}')[slice] ?? 'null');
      } catch {
        return null;
      }
    };
    const chats = Object.values(part('messages')?.chatMessages ?? {}) as unknown[][];
    return {
      chat: chats.some((list) => Array.isArray(list) && list.length >= 50),
      notifications: JSON.stringify(part('notifications') ?? '').includes('Дайджест обучения №1'),
    };
  });
}

test('the stored copy stays within budget after the large catalogue, course, chat and notifications, with the large library folder open', async ({
  page,
  demo,
}) => {
  test.setTimeout(120_000);
  await signIn(page, demo.account);

  await button(page, 'Большой каталог').click();
  await expect(button(page, 'Большой курс')).toBeVisible({ timeout: 30_000 });
  await button(page, 'Большой курс').click();
  await expect(page.getByText('Видео 1', { exact: true })).toBeVisible({ timeout: 30_000 });
  await page.goBack();

  await page.getByLabel('messagesTabIconId').click();
  await page.getByLabel('Список бесед').getByRole('button', { name: 'Дмитрий Васильев', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Дмитрий Васильев', exact: true })).toBeVisible({ timeout: 30_000 });
  await page.goBack();

  await page.getByLabel('notificationsTabIconId').click();
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible({ timeout: 30_000 });

  await page.getByLabel('libraryTabIconId').click();
  await expect(button(page, 'Архив')).toBeVisible({ timeout: 30_000 });
  // Folder loads are rate-limited: a folder opened within a second of the first load stays empty.
  await page.waitForTimeout(1100);
  await button(page, 'Архив').click();
  await expect(page.getByText('Материал архива № 1', { exact: true })).toBeVisible({ timeout: 30_000 });

  // Let the page hide so anything waiting is written, then measure once the heavy screens' data is in.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => storedHeavyParts(page), { timeout: 15_000 }).toEqual({ chat: true, notifications: true });

  const { total, largest } = await storedSizes(page);
  test.info().annotations.push({ type: 'stored copy', description: `${total} bytes, largest value ${largest}` });
  expect(total).toBeGreaterThan(1000);
  expect(total).toBeLessThan(TOTAL_BUDGET);
  expect(largest).toBeLessThan(VALUE_BUDGET);
});

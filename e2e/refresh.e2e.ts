import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test, type Demo } from './fixtures';

// Tabs stay mounted once opened: only the refresh control of the list in front is visible.
const refreshButton = (page: Page) =>
  page.getByRole('button', { name: 'Обновить', exact: true }).filter({ visible: true });
const alertDialog = (page: Page) => page.getByRole('alertdialog');
const notificationEntry = (page: Page) => page.getByRole('button', { name: 'Назначен новый курс', exact: true });

type List = {
  name: string;
  /** The request of its first load, as a pattern of the URL. */
  request: string;
  open(page: Page): Promise<void>;
  /** Something that only a loaded list shows. */
  loaded(page: Page): Locator;
};

const LISTS: List[] = [
  {
    name: 'the course catalogue',
    request: '^/api/users/101/profile$',
    open: async () => undefined,
    loaded: (page) => page.getByRole('button', { name: 'Продажи и работа с клиентами', exact: true }),
  },
  {
    name: 'the library',
    request: '^/api/lib$',
    open: (page) => page.getByLabel('libraryTabIconId').click(),
    loaded: (page) => page.getByRole('button', { name: 'Продажи', exact: true }),
  },
  {
    name: 'the notifications',
    request: '^/api/notifications/101$',
    open: (page) => page.getByLabel('notificationsTabIconId').click(),
    loaded: notificationEntry,
  },
];

async function failFirstLoad(page: Page, demo: Demo, list: List) {
  await demo.fail(list.request, 500);
  await signIn(page, demo.account);
  await list.open(page);
}

for (const list of LISTS) {
  test(`a failed first load of ${list.name} is tried again with the refresh button`, async ({ page, demo }) => {
    await failFirstLoad(page, demo, list);
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Сервер не работает должным образом', { timeout: 30_000 });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(list.loaded(page)).toHaveCount(0);
    // The library drops a repeat of the same request within a second.
    await page.waitForTimeout(1100);
    await refreshButton(page).click();
    await expect(list.loaded(page)).toBeVisible();
  });
}

// A failed first load of the conversations heals by itself once the chat relay connects; its
// button still asks again.
test('the conversations list asks the server again from its refresh button', async ({ page, demo }) => {
  await signIn(page, demo.account);
  await page.getByLabel('messagesTabIconId').click();
  await expect(page.getByLabel('Список бесед').getByRole('button', { name: 'Иван Петров', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  const reload = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/correspond/101');
  await refreshButton(page).click();
  expect((await reload).status()).toBe(200);
  await expect(page.getByLabel('Список бесед').getByRole('button', { name: 'Иван Петров', exact: true })).toBeVisible();
});

test('the refresh button works from the keyboard and shows the loading indicator until the answer is in', async ({
  page,
  demo,
}) => {
  await signIn(page, demo.account);
  await page.getByLabel('notificationsTabIconId').click();
  await expect(notificationEntry(page)).toBeVisible({ timeout: 30_000 });
  await demo.delay('^/api/notifications/101$', 1500);
  const reload = page.waitForResponse((response) =>
    /\/api\/notifications\/101$/.test(new URL(response.url()).pathname),
  );
  await refreshButton(page).focus();
  await page.keyboard.press('Enter');
  const indicator = page.getByRole('progressbar').filter({ visible: true });
  await expect(indicator).toBeVisible();
  // The lit dot goes round, turned by the browser: the ring's angle changes while the page waits.
  const turning = await indicator.getByTestId('loading-ring').evaluate(async (ring) => {
    const seen: string[] = [];
    for (let sample = 0; sample < 6; sample++) {
      seen.push(getComputedStyle(ring).transform);
      await new Promise((wait) => setTimeout(wait, 100));
    }
    return { running: ring.getAnimations().filter((animation) => animation.playState === 'running').length, seen };
  });
  expect(turning.running).toBe(1);
  expect(new Set(turning.seen).size).toBeGreaterThan(1);
  expect((await reload).status()).toBe(200);
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await expect(notificationEntry(page)).toBeVisible();
});

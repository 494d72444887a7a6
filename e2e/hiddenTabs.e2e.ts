import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { button } from './ui';

// A hidden tab gives its view back; coming back to it must find what the user left there.
test.use({ demoLarge: true });

// The library lets one request of a kind through per second; a person is never that quick, a test is.
const PAUSE_MS = 1100;

const tab = (page: Page, name: string) => page.getByLabel(name);

/** The text drawn in the middle of the screen, where a scrolled list shows one of its rows. */
const textInMiddle = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return (hit?.closest('[role="button"]') ?? hit)?.textContent ?? '';
  });

/** How far the scrolled list under the middle of the screen stands from its top. */
const listOffset = (page: Page) =>
  page.evaluate(() => {
    let node = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const scrolls = (element: Element) =>
      element.scrollHeight > element.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    while (node && !scrolls(node)) node = node.parentElement;
    return node?.scrollTop ?? 0;
  });

/**
 * Scrolls the list under the middle of the screen by a wheel, as a person would, and waits for it to
 * settle: moved, standing still from one look to the next, a row drawn in the middle.
 */
async function scrollDown(page: Page, pixels: number) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  const start = await listOffset(page);
  await page.mouse.wheel(0, pixels);
  let seen = start;
  await expect
    .poll(
      async () => {
        const now = await listOffset(page);
        const settled = now > start && now === seen && (await textInMiddle(page)) !== '';
        seen = now;
        return settled;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

test('a tab left and shown again keeps its opened folder, its scroll position and its search text', async ({
  page,
  demo,
}) => {
  await signIn(page, demo.account);
  await button(page, 'Большой каталог').click();
  await expect(page.getByText('Большой курс')).toBeVisible();
  await scrollDown(page, 3000);
  const catalogueRow = await textInMiddle(page);
  expect(catalogueRow).not.toBe('');

  await tab(page, 'notificationsTabIconId').click();
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
  // The catalogue behind holds no rows while hidden.
  await expect(page.getByText('Большой курс')).toHaveCount(0);
  await scrollDown(page, 2500);
  const notificationRow = await textInMiddle(page);

  await tab(page, 'libraryTabIconId').click();
  await expect(button(page, 'Архив')).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(PAUSE_MS);
  await button(page, 'Архив').click();
  await expect(button(page, 'Материал архива № 1')).toBeVisible();
  await page.waitForTimeout(PAUSE_MS);
  // Typed just before leaving: the search is still sent, and found when the tab is back.
  await page.getByRole('textbox', { name: 'Поиск' }).filter({ visible: true }).fill('№ 12');
  await tab(page, 'coursesTabIconId').click();

  await expect.poll(() => textInMiddle(page)).toBe(catalogueRow);
  await expect(page.getByRole('button', { name: 'Назад' }).filter({ visible: true })).toBeVisible();

  await tab(page, 'notificationsTabIconId').click();
  await expect.poll(() => textInMiddle(page)).toBe(notificationRow);

  await page.waitForTimeout(PAUSE_MS);
  await tab(page, 'libraryTabIconId').click();
  await expect(page.getByRole('textbox', { name: 'Поиск' }).filter({ visible: true })).toHaveValue('№ 12');
  await expect(button(page, 'Материал архива № 12')).toBeVisible();
  await expect(button(page, 'Материал архива № 1')).toHaveCount(0);
});

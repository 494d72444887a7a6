import type { Browser, Page } from '@playwright/test';

import { expect, signIn, test, type Demo } from './fixtures';

const ANNA = 'Анна Смирнова';
const IVAN = 'Иван Петров';
/** A status poll every 10 s, plus the time the report and the answer take. */
const WITHIN_A_POLL = 15_000;

/** A second user in a browser of their own, signed in through the login form. */
async function secondUser(browser: Browser, demo: Demo, index: number): Promise<Page> {
  const context = await browser.newContext({ baseURL: demo.url, viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  const page = await context.newPage();
  await signIn(page, demo.accounts[index]);
  return page;
}

async function openMessages(page: Page) {
  await page.getByLabel('messagesTabIconId').click();
  await expect(page.getByRole('heading', { name: 'Сообщения' })).toBeVisible({ timeout: 30_000 });
}

const conversations = (page: Page) => page.getByLabel('Список бесед');
const chatMessages = (page: Page) => page.getByLabel('Сообщения беседы');

async function openChat(page: Page, name: string) {
  await conversations(page).getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(page.getByText(/^(онлайн|оффлайн)$/)).toBeVisible();
}

async function send(page: Page, text: string) {
  await page.getByLabel('Написать сообщение...').fill(text);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByLabel('Написать сообщение...')).toHaveValue('');
}

/** The browser's stand-in for the app going to the background and back: the page's visibility. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function horizontalCentre(page: Page, text: string): Promise<number> {
  const box = await chatMessages(page).getByText(text, { exact: true }).boundingBox();
  expect(box).not.toBeNull();
  return box!.x + box!.width / 2;
}

const unique = (label: string) => `${label} ${Date.now().toString(36)}`;

test.describe('messaging between two signed-in colleagues', () => {
  test('a message reaches the open chat live, own bubbles sit on the right, and the list preview follows', async ({ page, browser, demo }) => {
    const ivan = await secondUser(browser, demo, 1);
    await openMessages(ivan);
    await openChat(ivan, ANNA);

    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);

    const first = unique('Иван, привет! Проверяю <b>чат</b>');
    await send(page, first);
    const shown = first.replace(/<[^>]+>/g, '');
    await expect(chatMessages(ivan).getByText(shown, { exact: true })).toBeVisible();
    await expect(chatMessages(page).getByText(shown, { exact: true })).toBeVisible();
    const width = page.viewportSize()!.width;
    expect(await horizontalCentre(page, shown)).toBeGreaterThan(width / 2);
    expect(await horizontalCentre(ivan, shown)).toBeLessThan(width / 2);

    // Back on his list, Ivan's preview follows the next message without a reload.
    await ivan.getByRole('button', { name: 'Назад' }).click();
    await expect(conversations(ivan).getByText(first, { exact: true })).toBeVisible();
    const second = unique('И ещё одно сообщение');
    await send(page, second);
    await expect(conversations(ivan).getByText(second, { exact: true })).toBeVisible();
    await expect(conversations(ivan).getByText(first, { exact: true })).toHaveCount(0);
  });

  test('the status line turns offline within a poll once the colleague’s page is hidden', async ({ page, browser, demo }) => {
    test.setTimeout(90_000);
    const ivan = await secondUser(browser, demo, 1);
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);
    await expect(page.getByText('онлайн', { exact: true })).toBeVisible();

    await setPageHidden(ivan, true);
    await expect(page.getByText('оффлайн', { exact: true })).toBeVisible({ timeout: WITHIN_A_POLL });
    await setPageHidden(ivan, false);
    await expect(page.getByText('онлайн', { exact: true })).toBeVisible({ timeout: WITHIN_A_POLL });
  });

  test('after the relay drops everyone while the page is hidden, showing it again reconnects', async ({ page, browser, demo }) => {
    const ivan = await secondUser(browser, demo, 1);
    await openMessages(ivan);
    await openChat(ivan, ANNA);
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);

    await setPageHidden(page, true);
    await setPageHidden(ivan, true);
    await demo.dropRelay();
    await setPageHidden(page, false);
    await setPageHidden(ivan, false);
    // Connecting to a local relay takes milliseconds; no screen shows the connection itself.
    await page.waitForTimeout(500);

    const text = unique('Сообщение после переподключения');
    await send(ivan, text);
    await expect(chatMessages(page).getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a send that the lost connection cannot relay is stored, reported, and arrives with the next load', async ({ page, browser, demo }) => {
    const ivan = await secondUser(browser, demo, 1);
    await openMessages(ivan);
    await signIn(page, demo.account);
    await openMessages(page);
    await openChat(page, IVAN);

    await demo.dropRelay();
    const text = unique('Без живой доставки');
    await page.getByLabel('Написать сообщение...').fill(text);
    await page.getByRole('button', { name: 'Отправить' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Ошибка');
    await expect(alert).toContainText('Нет соединения с сервером сообщений');
    // It reached the server, so the line is emptied rather than inviting a second copy.
    await expect(page.getByLabel('Написать сообщение...')).toHaveValue('');
    await alert.getByRole('button', { name: 'OK' }).click();

    await openChat(ivan, ANNA);
    await expect(chatMessages(ivan).getByText(text, { exact: true })).toBeVisible();
  });
});

test('while an audio track plays, the newest message stays above the floating player', async ({ page, demo }) => {
  await signIn(page, demo.account);
  await page.getByLabel('libraryTabIconId').click();
  const track = page.getByRole('button', { name: 'Утренняя планёрка' });
  await expect(track).toBeVisible({ timeout: 30_000 });
  // The library lets one folder request through per second.
  await page.waitForTimeout(1100);
  await track.click();
  const player = page.getByLabel('Аудиоплеер');
  await expect(player).toBeVisible();

  await openMessages(page);
  await openChat(page, IVAN);
  const text = unique('Под плеером не прячется');
  await send(page, text);
  const message = chatMessages(page).getByText(text, { exact: true });
  await expect(message).toBeVisible();
  await expect
    .poll(async () => {
      const [shown, panel] = await Promise.all([message.boundingBox(), player.boundingBox()]);
      return shown && panel ? panel.y - (shown.y + shown.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
});

test.describe('contact picker', () => {
  test('filters with letter case, leaves the user out, and a chosen colleague’s chat goes back to the list', async ({ page, demo }) => {
    await signIn(page, demo.account);
    await openMessages(page);
    await page.getByRole('button', { name: 'Новое сообщение' }).click();
    const contacts = page.getByLabel('Список коллег');
    await expect(contacts.getByRole('button', { name: IVAN, exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(contacts.getByRole('button', { name: ANNA })).toHaveCount(0);

    const search = page.getByRole('textbox', { name: 'Поиск' });
    await search.fill('иван');
    await expect(contacts.getByRole('button')).toHaveCount(0);
    await search.fill('Иван');
    await expect(contacts.getByRole('button')).toHaveText([IVAN]);

    await contacts.getByRole('button', { name: IVAN, exact: true }).click();
    await expect(page.getByRole('heading', { name: IVAN, exact: true })).toBeVisible();
    await expect(page.getByLabel('Написать сообщение...')).toBeVisible();

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Сообщения' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Новое сообщение' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Поиск' })).toHaveCount(0);
  });
});

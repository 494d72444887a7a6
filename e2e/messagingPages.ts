import type { Browser, Page } from '@playwright/test';

import { expect, signIn, type Demo } from './fixtures';
import { itemAt } from '../src/test/itemAt';

// The colleagues of the demo data and the steps the messaging tests take in the chat screens.

export const ANNA = 'Анна Смирнова';
export const IVAN = 'Иван Петров';
export const MARIA = 'Мария Кузнецова';
export const ALEXEY = 'Алексей Соколов';
export const ANNA_ID = 101;
export const IVAN_ID = 102;
export const MARIA_ID = 103;
/** Reconnection waits 1 s, 2 s, 4 s … after a loss; a relay back within a few seconds is reached within this. */
export const WITHIN_RECONNECTION = 15_000;
/** A status poll every 10 s, plus the time the report and the answer take. */
export const WITHIN_A_POLL = 15_000;

/** A second user in a browser of their own, signed in through the login form. */
export async function secondUser(browser: Browser, demo: Demo, index: number): Promise<Page> {
  const context = await browser.newContext({
    baseURL: demo.url,
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  await signIn(page, itemAt(demo.accounts, index));
  return page;
}

export async function openMessages(page: Page) {
  await page.getByLabel('messagesTabIconId').click();
  await expect(page.getByRole('heading', { name: 'Сообщения' })).toBeVisible({ timeout: 30_000 });
}

export const conversations = (page: Page) => page.getByLabel('Список бесед');
export const chatMessages = (page: Page) => page.getByLabel('Сообщения беседы');

export async function openChat(page: Page, name: string) {
  await conversations(page).getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(page.getByText(/^(онлайн|оффлайн)$/)).toBeVisible();
}

export async function send(page: Page, text: string) {
  await page.getByLabel('Написать сообщение...').fill(text);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByLabel('Написать сообщение...')).toHaveValue('');
}

/** The browser's stand-in for the app going to the background and back: the page's visibility. */
export async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export async function horizontalCentre(page: Page, text: string): Promise<number> {
  const box = await chatMessages(page).getByText(text, { exact: true }).boundingBox();
  expect(box).not.toBeNull();
  return box!.x + box!.width / 2;
}

export const unique = (label: string) => `${label} ${Date.now().toString(36)}`;

/** Stores a message through the platform's REST route only: no relay frame goes out. */
export async function storeMessage(demo: Demo, from: number, to: number, text: string) {
  const response = await fetch(`${demo.url}/api/correspond/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-API-KEY': demo.settings.appToken },
    body: JSON.stringify({ user_id: from, chat_id: to, text }),
  });
  expect(response.status).toBe(200);
}

/** The chat's texts that match `pattern`, top to bottom as the user sees them. */
export async function shownInOrder(page: Page, pattern: RegExp): Promise<string[]> {
  const found = await chatMessages(page)
    .getByText(pattern)
    .evaluateAll((nodes) =>
      nodes.map((node) => ({ text: node.textContent ?? '', top: node.getBoundingClientRect().top })),
    );
  return found.sort((a, b) => a.top - b.top).map((entry) => entry.text);
}

/** The draft of a conversation in the stored copy (written at most 300 ms after a change). */
export const storedDraft = (page: Page, chatId: number) =>
  page.evaluate((id) => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const messages = root.messages ? (JSON.parse(root.messages) as { drafts?: Record<string, string> }) : {};
    return messages.drafts?.[String(id)] ?? null;
  }, chatId);

export const statusLine = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Chat benchmark (a measurement, not a test): opens a conversation of 50 and one of 5,000 messages
 * in the web build against the demo server's large data set, and reports how long the newest message
 * takes to come into sight, how many DOM nodes the message list holds, and the script time one live
 * message costs (filing, drawing and the throttled write of the stored copy).
 *
 * Run: npx tsx scripts/bench/chat.ts
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import path from 'node:path';
import { WebSocket } from 'ws';

import { startDemoServer } from '../../demo-server/server';
import {
  BENCH_LARGE_CHAT_LENGTH,
  BENCH_LARGE_CHAT_WITH,
  BENCH_SMALL_CHAT_LENGTH,
  BENCH_SMALL_CHAT_WITH,
  conversationKey,
  makeMessaging,
} from '../../demo-server/seed/messaging';
import { DEMO_ACCOUNT, DEMO_USER_ID, makeUsers } from '../../demo-server/seed/users';
import { buildWeb } from '../buildWeb';
import { findChromium } from '../findChromium';

const LIST = 'Сообщения беседы';
/** Long enough for the 300 ms throttled write of the stored copy to land inside it. */
const LIVE_WINDOW_MS = 1500;

type Case = { label: string; colleague: number };
const CASES: Case[] = [
  { label: `${BENCH_SMALL_CHAT_LENGTH} messages`, colleague: BENCH_SMALL_CHAT_WITH },
  { label: `${BENCH_LARGE_CHAT_LENGTH} messages`, colleague: BENCH_LARGE_CHAT_WITH },
];

const users = makeUsers();
const nameOf = (id: number) => {
  const user = users.find((candidate) => candidate.id === id)!;
  return `${user.firstName} ${user.lastName}`;
};

/** The newest message of a seeded conversation, as the chat draws it. */
function newestText(colleague: number): string {
  const list = makeMessaging(true).conversations[conversationKey(DEMO_USER_ID, colleague)];
  return list[list.length - 1].text;
}

/** True once an element of the message list with exactly `text` lies inside the list's visible area. */
function newestInSight({ list, text }: { list: string; text: string }): boolean {
  const box = document.querySelector(`[aria-label="${list}"]`);
  if (!box) return false;
  const area = box.getBoundingClientRect();
  for (const node of Array.from(box.querySelectorAll('div'))) {
    if (node.childElementCount !== 0 || node.textContent !== text) continue;
    const rect = node.getBoundingClientRect();
    if (rect.height > 0 && rect.top >= area.top - 1 && rect.bottom <= area.bottom + 1) return true;
  }
  return false;
}

/**
 * Times every WebSocket message handler the app attaches: filing the frame and dispatching it.
 * Kept as text: the page gets it as written, without the helpers a compiler would add.
 */
const TIME_FRAME_HANDLERS = `
  (() => {
    const times = [];
    window.__frameHandlerMs = times;
    const property = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
    Object.defineProperty(WebSocket.prototype, 'onmessage', {
      configurable: true,
      get: property.get,
      set(handler) {
        property.set.call(this, handler && function (event) {
          const started = performance.now();
          handler.call(this, event);
          times.push(performance.now() - started);
        });
      },
    });
  })();
`;

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByLabel('emailInputId').fill(DEMO_ACCOUNT.email);
  await page.getByLabel('psswdInputId').fill(DEMO_ACCOUNT.password);
  await page.getByLabel('loginId').click();
  await page.getByLabel('messagesTabIconId').click();
  await page.getByRole('heading', { name: 'Сообщения' }).waitFor({ timeout: 30_000 });
}

async function openChat(page: Page, colleague: number): Promise<number> {
  const entry = page.getByLabel('Список бесед').getByRole('button', { name: nameOf(colleague), exact: true });
  await entry.waitFor();
  const started = Date.now();
  await entry.click();
  await page.waitForFunction(newestInSight, { list: LIST, text: newestText(colleague) }, { polling: 'raf', timeout: 60_000 });
  return Date.now() - started;
}

async function closeChat(page: Page) {
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('heading', { name: 'Сообщения' }).waitFor();
}

/** How many messages of the conversation the stored copy holds (it is written at most 300 ms after a change). */
const storedMessages = (page: Page, colleague: number) =>
  page.evaluate((id) => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const messages = root.messages ? (JSON.parse(root.messages) as { chatMessages?: Record<string, unknown[]> }) : {};
    return messages.chatMessages?.[String(id)]?.length ?? 0;
  }, colleague);

const listNodes = (page: Page) =>
  page.evaluate((list) => document.querySelector(`[aria-label="${list}"]`)?.querySelectorAll('*').length ?? 0, LIST);

function liveFrame(colleague: number, text: string): string {
  const person = (id: number) => {
    const user = users.find((candidate) => candidate.id === id)!;
    return { user_id: id, id, first_name: user.firstName, last_name: user.lastName, avatar: '' };
  };
  return JSON.stringify({ msg: { success: true, user: person(colleague), reciver: person(DEMO_USER_ID), data: text } });
}

/** Script time of the page over the window, in ms, as the browser counts it. */
async function scriptTimeOver(page: Page, cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  const before = await read();
  await during();
  await page.waitForTimeout(LIVE_WINDOW_MS);
  return (await read()) - before;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
  await buildWeb();
  const server = await startDemoServer({ port: 0, relayPort: 0, large: true, webRoot: path.join(__dirname, '..', '..', 'dist') });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const peer = new WebSocket(server.relayUrl);
  await new Promise((resolve, reject) => peer.once('open', resolve).once('error', reject));
  try {
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    await context.addInitScript(TIME_FRAME_HANDLERS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page);
    // Load the chat screen's code once, so the first case does not pay for it.
    await openChat(page, 102);
    await closeChat(page);

    const rows: Record<string, string | number>[] = [];
    for (const { label, colleague } of CASES) {
      const firstOpen = await openChat(page, colleague);
      await page.waitForTimeout(1000);
      const nodes = await listNodes(page);
      const idle = await scriptTimeOver(page, cdp, async () => {});
      const text = `Живое сообщение ${Date.now()}`;
      // Nothing polls the page meanwhile, so the window holds the app's own work only.
      const live = await scriptTimeOver(page, cdp, async () => {
        peer.send(liveFrame(colleague, text));
      });
      await page.getByLabel(LIST).getByText(text, { exact: true }).waitFor({ timeout: 1000 });
      const handler = await page.evaluate(() => (window as { __frameHandlerMs?: number[] }).__frameHandlerMs?.at(-1) ?? NaN);
      await closeChat(page);
      const againOpen = await openChat(page, colleague);
      await closeChat(page);
      rows.push({
        conversation: label,
        'first open → newest in sight, ms': firstOpen,
        'second open, ms': againOpen,
        'DOM nodes of the list': nodes,
        'frame handler, ms': Math.round(handler * 10) / 10,
        'script per live message, ms': Math.max(0, Math.round((live - idle) * 10) / 10),
        'messages kept in the stored copy': await storedMessages(page, colleague),
      });
    }
    const stored = await page.evaluate(() => localStorage.getItem('persist:root')?.length ?? 0);
    console.table(rows);
    console.log(`Stored copy after both: ${stored} characters (each conversation keeps its newest 200 messages).`);
  } finally {
    peer.close();
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

/**
 * Chat benchmark (a measurement, not a test): in the web build against the demo server's large data
 * set, opens a conversation of 50 and one of 5,000 messages (the first open loads the chat's code
 * too: nothing is preloaded) and reports how long the newest message takes to come into sight, how
 * many DOM nodes the message list holds, and the script time one live message costs (the signal,
 * the reload from the server, drawing and the throttled write of the stored copy). Then, with two
 * signed-in colleagues: the live delay from the send tap to the other user's open chat (median and
 * p90), the same with 200 more relay clients connected, a stream of 50 messages a second for 20 s
 * into one open chat, and frames from 2,000 made-up senders. Exits non-zero when a held number is
 * missed.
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
import { ACCOUNTS, DEMO_ACCOUNT, DEMO_USER_ID, makeUsers } from '../../demo-server/seed/users';
import { buildWeb } from '../buildWeb';
import { findChromium } from '../findChromium';
import {
  enterChat,
  forgeFrames,
  LIVE_PROBES,
  liveDelays,
  openClient,
  percentile,
  storedConversations,
  storedCopyLength,
  storeMessage,
  stream,
  type Relay,
} from './chatLive';

const LIST = 'Сообщения беседы';
const COLLEAGUE = 102;
const STREAM = { perSecond: 50, seconds: 20 };
const CROWD = 200;
const FORGED_SENDERS = 2000;
const STORED_COPY_BUDGET = 500_000;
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
  const newest = list?.at(-1);
  if (!newest) throw new Error('the large data set has no such conversation');
  return newest.text;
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

async function signIn(page: Page, account = DEMO_ACCOUNT) {
  await page.goto('/');
  await page.getByLabel('emailInputId').fill(account.email);
  await page.getByLabel('psswdInputId').fill(account.password);
  await page.getByLabel('loginId').click();
  await page.getByLabel('messagesTabIconId').click();
  await page.getByRole('heading', { name: 'Сообщения' }).waitFor({ timeout: 30_000 });
}

async function openChat(page: Page, colleague: number): Promise<number> {
  const entry = page.getByLabel('Список бесед').getByRole('button', { name: nameOf(colleague), exact: true });
  await entry.waitFor();
  const started = Date.now();
  await entry.click();
  await page.waitForFunction(
    newestInSight,
    { list: LIST, text: newestText(colleague) },
    { polling: 'raf', timeout: 60_000 },
  );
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

type Figure = { figure: string; value: string | number; held?: string; ok?: boolean };

const ms = (value: number) => Math.round(value * 10) / 10;

async function openings(page: Page, cdp: CDPSession, relay: Relay, peer: WebSocket) {
  const rows: Record<string, string | number>[] = [];
  for (const { label, colleague } of CASES) {
    const firstOpen = await openChat(page, colleague);
    await page.waitForTimeout(1000);
    const nodes = await listNodes(page);
    const idle = await scriptTimeOver(page, cdp, async () => {});
    const text = `Живое сообщение ${Date.now()}`;
    // Nothing polls the page meanwhile, so the window holds the app's own work only.
    const live = await scriptTimeOver(page, cdp, async () => {
      await storeMessage(relay, colleague, DEMO_USER_ID, text, peer);
    });
    await page.getByLabel(LIST).getByText(text, { exact: true }).waitFor({ timeout: 1000 });
    const handler = await page.evaluate(
      () => (window as { __frameHandlerMs?: number[] }).__frameHandlerMs?.at(-1) ?? NaN,
    );
    await closeChat(page);
    const againOpen = await openChat(page, colleague);
    await closeChat(page);
    rows.push({
      conversation: label,
      'first open → newest in sight, ms': firstOpen,
      'second open, ms': againOpen,
      'DOM nodes of the list': nodes,
      'frame handler, ms': ms(handler),
      'script per live message, ms': Math.max(0, ms(live - idle)),
      'messages kept in the stored copy': await storedMessages(page, colleague),
    });
  }
  console.log('First open loads the chat screen’s code as well (no chunk preloaded).');
  console.table(rows);
}

function delayFigures(label: string, delays: number[]): Figure[] {
  const median = percentile(delays, 0.5);
  const p90 = percentile(delays, 0.9);
  return [
    { figure: `${label}: live delay median, ms`, value: median, held: '< 60', ok: median < 60 },
    { figure: `${label}: live delay p90, ms`, value: p90, held: '< 100', ok: p90 < 100 },
  ];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
  await buildWeb();
  const server = await startDemoServer({
    port: 0,
    relayPort: 0,
    large: true,
    webRoot: path.join(__dirname, '..', '..', 'dist'),
  });
  const relay: Relay = { url: server.relayUrl, api: `${server.url}/api`, appToken: server.settings.appToken };
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const crowd: WebSocket[] = [];
  try {
    const newContext = async () => {
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width: 390, height: 844 },
        locale: 'ru-RU',
      });
      await context.addInitScript(TIME_FRAME_HANDLERS);
      await context.addInitScript(LIVE_PROBES);
      return context;
    };
    const context = await newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page);
    const peer = await openClient(server.relayUrl);
    await openings(page, cdp, relay, peer);
    peer.close();

    const figures: Figure[] = [];
    const colleague = await (await newContext()).newPage();
    await signIn(
      colleague,
      ACCOUNTS.find((account) => account.userId === COLLEAGUE)!,
    );
    await enterChat(colleague, nameOf(DEMO_USER_ID));
    await enterChat(page, nameOf(COLLEAGUE));
    await liveDelays(page, colleague, 3, 'warm-up');
    figures.push(...delayFigures('2 clients', await liveDelays(page, colleague, 30, 'live')));

    for (let i = 0; i < CROWD; i += 1) crowd.push(await openClient(server.relayUrl));
    // Each message has to show in both users' chats, or the measure times out.
    figures.push(...delayFigures(`${CROWD + 2} clients`, await liveDelays(page, colleague, 15, 'crowd')));
    for (const client of crowd.splice(0)) client.close();

    await closeChat(page);
    await enterChat(page, nameOf(BENCH_SMALL_CHAT_WITH));
    const streamed = await stream(page, relay, BENCH_SMALL_CHAT_WITH, DEMO_USER_ID, STREAM.perSecond, STREAM.seconds);
    const label = `${STREAM.perSecond}/s for ${STREAM.seconds} s`;
    figures.push(
      { figure: `${label}: messages sent`, value: streamed.sent },
      {
        figure: `${label}: drawn at least once`,
        value: streamed.drawn,
        held: `= ${streamed.sent}`,
        ok: streamed.drawn === streamed.sent,
      },
      {
        figure: `${label}: newest in the stored copy, in order`,
        value: String(streamed.newestStoredInOrder),
        held: 'true',
        ok: streamed.newestStoredInOrder,
      },
      { figure: `${label}: texts drawn twice`, value: streamed.duplicates, held: '0', ok: streamed.duplicates === 0 },
      {
        figure: `${label}: longest frame, ms`,
        value: streamed.longestFrameMs,
        held: '≤ 100',
        ok: streamed.longestFrameMs <= 100,
      },
      {
        figure: `${label}: frames over 100 ms`,
        value: streamed.framesOver100,
        held: '0',
        ok: streamed.framesOver100 === 0,
      },
      {
        figure: `${label}: stored copy, characters`,
        value: streamed.storedCopy,
        held: `< ${STORED_COPY_BUDGET}`,
        ok: streamed.storedCopy < STORED_COPY_BUDGET,
      },
    );

    await closeChat(page);
    const before = { ...(await storedConversations(page)), length: await storedCopyLength(page) };
    const anna = users.find((user) => user.id === DEMO_USER_ID)!;
    await forgeFrames(
      server.relayUrl,
      { id: DEMO_USER_ID, first_name: anna.firstName, last_name: anna.lastName },
      FORGED_SENDERS,
    );
    await page.waitForTimeout(1000);
    const after = { ...(await storedConversations(page)), length: await storedCopyLength(page) };
    const forged = `${FORGED_SENDERS} made-up senders`;
    figures.push(
      {
        figure: `${forged}: conversations held, before → after`,
        value: `${before.lists} → ${after.lists}`,
        held: 'unchanged',
        ok: before.lists === after.lists,
      },
      {
        figure: `${forged}: conversations listed, before → after`,
        value: `${before.summaries} → ${after.summaries}`,
        held: 'unchanged',
        ok: before.summaries === after.summaries,
      },
      { figure: `${forged}: stored copy, characters, before → after`, value: `${before.length} → ${after.length}` },
    );

    console.table(
      figures.map(({ figure, value, held, ok }) => ({
        figure,
        value,
        held: held ?? '',
        '': ok === undefined ? '' : ok ? 'ok' : 'MISSED',
      })),
    );
    const stored = await storedCopyLength(page);
    console.log(`Stored copy at the end: ${stored} characters (each conversation keeps its newest 200 messages).`);
    if (figures.some((figure) => figure.ok === false)) process.exitCode = 1;
  } finally {
    for (const client of crowd) client.close();
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

/**
 * The live parts of the chat benchmark: how long a message takes from the send tap to the other
 * user's open chat, a steady stream into one open chat, a crowd of relay clients and frames from
 * made-up senders. Shared by scripts/bench/chat.ts.
 */
import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';

export const LIST = 'Сообщения беседы';
const INPUT = 'Написать сообщение...';

/**
 * Page instrumentation, kept as text so the page gets it as written: the wall-clock time of every
 * send tap, the time each text first shows in the message list, duplicates seen in the list, and
 * the longest gap between animation frames while `__watchFrames` is on.
 */
export const LIVE_PROBES = `
  (() => {
    window.__taps = [];
    window.__arrivals = {};
    window.__duplicates = 0;
    window.__frames = { on: false, max: 0, over100: 0, last: 0 };
    document.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target.closest('[aria-label="Отправить"]') : null;
      if (target) window.__taps.push(Date.now());
    }, true);
    const scan = () => {
      const list = document.querySelector('[aria-label="${LIST}"]');
      if (!list) return;
      const now = Date.now();
      const counts = {};
      for (const node of list.querySelectorAll('div')) {
        if (node.childElementCount !== 0) continue;
        const text = node.textContent;
        if (!text || !text.startsWith('bench ')) continue;
        counts[text] = (counts[text] || 0) + 1;
        if (!(text in window.__arrivals)) window.__arrivals[text] = now;
      }
      for (const text in counts) if (counts[text] > 1) window.__duplicates += 1;
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
    const tick = (time) => {
      const frames = window.__frames;
      if (frames.on && frames.last) {
        const gap = time - frames.last;
        frames.max = Math.max(frames.max, gap);
        if (gap > 100) frames.over100 += 1;
      }
      frames.last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

type Probed = {
  __taps: number[];
  __arrivals: Record<string, number>;
  __duplicates: number;
  __frames: { on: boolean; max: number; over100: number };
};

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

const arrivalOf = (page: Page, text: string) =>
  page
    .waitForFunction((wanted) => (window as unknown as Probed).__arrivals[wanted], text, {
      timeout: 10_000,
      polling: 50,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);

/**
 * `count` sends from `sender`'s open chat, one after another; for each, the ms from the tap to the
 * text showing in `receiver`'s open chat. Every message must also show in the sender's own chat.
 */
export async function liveDelays(sender: Page, receiver: Page, count: number, label: string): Promise<number[]> {
  const delays: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const text = `bench ${label} ${i} ${Date.now().toString(36)}`;
    await sender.getByLabel(INPUT).fill(text);
    const arrived = arrivalOf(receiver, text);
    await sender.getByRole('button', { name: 'Отправить' }).click();
    const [at, tapped] = await Promise.all([
      arrived,
      sender.evaluate(() => (window as unknown as Probed).__taps.at(-1) ?? NaN),
    ]);
    await arrivalOf(sender, text);
    await sender.waitForFunction(
      (label) => document.querySelector<HTMLInputElement>(`[aria-label="${label}"]`)?.value === '',
      INPUT,
    );
    delays.push(at - tapped);
  }
  return delays;
}

export type Relay = { url: string; api: string; appToken: string };

/** Stores a message through the REST route and, like the author's client, relays the reply on `peer`. */
export async function storeMessage(
  relay: Relay,
  from: number,
  to: number,
  text: string,
  peer?: WebSocket,
): Promise<void> {
  const response = await fetch(`${relay.api}/correspond/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-API-KEY': relay.appToken },
    body: JSON.stringify({ user_id: from, chat_id: to, text }),
  });
  peer?.send(JSON.stringify({ msg: await response.json() }));
}

/** Opens the chat with `name` from the conversations list once its live connection is up. */
export async function enterChat(page: Page, name: string) {
  await page.getByLabel('Список бесед').getByRole('button', { name, exact: true }).click();
  await page.getByText(/^(онлайн|оффлайн)$/).waitFor({ timeout: 30_000 });
}

export const openClient = (url: string) =>
  new Promise<WebSocket>((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });

export type StreamResult = {
  sent: number;
  drawn: number;
  duplicates: number;
  longestFrameMs: number;
  framesOver100: number;
  newestStoredInOrder: boolean;
  storedCopy: number;
};

/**
 * `perSecond` messages a second for `seconds` from `from` to `to`, each stored through the REST route
 * and then relayed as a peer's client does, into `page`'s open chat with `from`.
 */
export async function stream(
  page: Page,
  relay: Relay,
  from: number,
  to: number,
  perSecond: number,
  seconds: number,
): Promise<StreamResult> {
  const peer = await openClient(relay.url);
  await page.evaluate(() => Object.assign((window as unknown as Probed).__frames, { on: true, max: 0, over100: 0 }));
  const texts: string[] = [];
  const started = Date.now();
  const total = perSecond * seconds;
  const inFlight: Promise<void>[] = [];
  for (let i = 0; i < total; i += 1) {
    const due = started + (i * 1000) / perSecond;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    const text = `bench stream ${i}`;
    texts.push(text);
    inFlight.push(storeMessage(relay, from, to, text, peer));
  }
  await Promise.all(inFlight);
  const newest = texts.at(-1);
  if (newest !== undefined)
    await page.waitForFunction((last) => last in (window as unknown as Probed).__arrivals, newest, { timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => ((window as unknown as Probed).__frames.on = false));
  peer.close();
  const { arrivals, duplicates, frames } = await page.evaluate(() => {
    const probed = window as unknown as Probed;
    return { arrivals: probed.__arrivals, duplicates: probed.__duplicates, frames: probed.__frames };
  });
  const stored = await storedConversation(page, from);
  const tail = texts.slice(-stored.length);
  return {
    sent: total,
    drawn: texts.filter((text) => text in arrivals).length,
    duplicates,
    longestFrameMs: Math.round(frames.max),
    framesOver100: frames.over100,
    newestStoredInOrder: stored.length > 0 && stored.every((text, i) => text === tail[i]),
    storedCopy: await storedCopyLength(page),
  };
}

/** Texts of one conversation in the stored copy (written at most 300 ms after a change). */
export async function storedConversation(page: Page, chatId: number): Promise<string[]> {
  await page.waitForTimeout(500);
  return page.evaluate((id) => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const messages = root.messages
      ? (JSON.parse(root.messages) as { chatMessages?: Record<string, { text?: string }[]> })
      : {};
    return (messages.chatMessages?.[String(id)] ?? []).map((message) => String(message.text));
  }, chatId);
}

export const storedCopyLength = (page: Page) => page.evaluate(() => localStorage.getItem('persist:root')?.length ?? 0);

/** Conversations filed in the stored copy: the lists of messages and the summaries. */
export const storedConversations = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const messages = root.messages
      ? (JSON.parse(root.messages) as { chatMessages?: object; chatsList?: unknown[] })
      : {};
    return { lists: Object.keys(messages.chatMessages ?? {}).length, summaries: messages.chatsList?.length ?? 0 };
  });

/** `count` frames, each "from" a different made-up sender to `to`, from a raw relay client. */
export async function forgeFrames(
  relayUrl: string,
  to: { id: number; first_name: string; last_name: string },
  count: number,
) {
  const forger = await openClient(relayUrl);
  const reciver = { user_id: to.id, ...to, avatar: '' };
  for (let i = 0; i < count; i += 1) {
    const user = { user_id: 900_000 + i, id: 900_000 + i, first_name: 'Подделка', last_name: String(i), avatar: '' };
    forger.send(JSON.stringify({ msg: { success: true, user, reciver, data: `поддельное ${i}` } }));
  }
  await new Promise((resolve) => setTimeout(resolve, 2000));
  forger.close();
}

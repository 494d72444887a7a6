/**
 * What every benchmark measures the same way, for the app and its floors alike: a fresh page at a
 * phone's size with the CPU slowed by a factor, the moment a control is drawn, the time from a tap to
 * a text coming into sight, the bytes that went over the wire, and the DOM and heap a page holds.
 * Times come from the page's own clock, so the test driver's round trips are not counted.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const VIEWPORT = { width: 390, height: 844 };

export type Session = { context: BrowserContext; page: Page; cdp: CDPSession; sent: SentRequest[] };
type SentRequest = { startedAt: number; bytes: Promise<number> };

// Plain script text: the page runs it as written (the bundler's helpers do not exist there).
// A text is in sight when a leaf element shows exactly it inside the window (and inside the element
// labelled `within`, when given) with nothing drawn over it: a tab moved behind the shown one is not.
const IN_SIGHT = `(text, within) => {
  const root = within ? document.querySelector('[aria-label="' + within + '"]') : document.body;
  if (!root) return false;
  for (const node of root.querySelectorAll('*')) {
    if (node.childElementCount !== 0 || (node.textContent || '').trim() !== text) continue;
    const rect = node.getBoundingClientRect();
    if (rect.height <= 0 || rect.width <= 0 || rect.top < -1 || rect.bottom > innerHeight + 1) continue;
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!hit) continue;
    // Inside a button, a picture or a shade may lie over the label: the button's own parts count.
    const owner = node.closest('[role="button"]') || node;
    if (hit.contains(node) || owner.contains(hit)) return true;
  }
  return false;
}`;

// Records, on the page's clock, the first frame after the control labelled `label` was laid out with
// no font still loading.
const WATCH_DRAWN = `(label) => {
  const check = () => {
    const node = document.querySelector('[aria-label="' + label + '"]');
    if (node && node.getBoundingClientRect().height > 0 && document.fonts.status === 'loaded') {
      requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}`;

// Taps the control labelled `tap` and resolves with the ms until `text` is in sight and one more
// frame has been drawn.
const TAP_UNTIL = `async ({ tap, text, within }) => {
  const inSight = ${IN_SIGHT};
  const control = Array.from(document.querySelectorAll('[aria-label="' + tap + '"]'))
    .find((node) => node.getBoundingClientRect().height > 0);
  if (!control) throw new Error('Nothing to tap labelled ' + tap);
  const started = performance.now();
  control.click();
  const deadline = started + 60000;
  while (!inSight(text, within)) {
    if (performance.now() > deadline) throw new Error('Never in sight: ' + text);
    await new Promise((frame) => requestAnimationFrame(frame));
  }
  await new Promise((frame) => requestAnimationFrame(frame));
  return performance.now() - started;
}`;

/** Page script that stores in `window.__drawnAt` the frame the control labelled `label` was drawn in, its faces loaded. */
export const watchDrawn = (label: string) => `(${WATCH_DRAWN})(${JSON.stringify(label)})`;

/** A fresh page whose CPU runs `slowdown` times slower, with every request it sends recorded. */
export async function openSession(
  browser: Browser,
  baseURL: string,
  slowdown: number,
  watchLabel: string,
): Promise<Session> {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT, locale: 'ru-RU' });
  await context.addInitScript(watchDrawn(watchLabel));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const bytes = new Promise<number>((resolve) => {
      const settle = () =>
        request.sizes().then(
          (sizes) => resolve(sizes.responseBodySize + sizes.responseHeadersSize),
          () => resolve(0),
        );
      page.on('requestfinished', (done) => done === request && settle());
      page.on('requestfailed', (failed) => failed === request && resolve(0));
    });
    sent.push({ startedAt: Date.now(), bytes });
  });
  return { context, page, cdp, sent };
}

/** Opens `path` and resolves with the ms from navigation to the frame the watched control was drawn in, and the bytes received by then. */
export async function loadUntilDrawn(session: Session, path: string): Promise<{ ms: number; bytes: number }> {
  const { page, sent } = session;
  await page.goto(path);
  await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined, null, {
    timeout: 120_000,
  });
  const { drawnAt, origin } = await page.evaluate(() => ({
    drawnAt: (window as unknown as { __drawnAt: number }).__drawnAt,
    origin: performance.timeOrigin,
  }));
  const before = sent.filter((request) => request.startedAt <= origin + drawnAt);
  const bytes = (await Promise.all(before.map((request) => request.bytes))).reduce((sum, size) => sum + size, 0);
  return { ms: drawnAt, bytes };
}

/** Taps the control labelled `tap` and resolves with the ms until `text` is in sight (inside the element labelled `within`). */
export async function tapUntil(page: Page, tap: string, text: string, within?: string): Promise<number> {
  await page.locator(`[aria-label="${tap}"]`).first().waitFor({ timeout: 60_000 });
  return page.evaluate(`(${TAP_UNTIL})(${JSON.stringify({ tap, text, within })})`) as Promise<number>;
}

export const waitInSight = (page: Page, text: string) =>
  page.waitForFunction(`(${IN_SIGHT})(${JSON.stringify(text)})`, null, { polling: 'raf', timeout: 60_000 });

/** DOM nodes (text nodes and detached ones included) and live JS heap bytes after a full garbage collection. */
export async function pageWeight({ cdp }: Session): Promise<{ nodes: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { nodes, heap: usedSize };
}

/** The middle value; NaN, printed as such, when nothing was measured. */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

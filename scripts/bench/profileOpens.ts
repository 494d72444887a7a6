/**
 * Where the two long-list opens of the benchmark spend their time (a look, not a measurement): the
 * 200-element course and the 5,000-message chat, each opened once on a fresh page after the same road
 * as the benchmark's, nothing preloaded beyond what the app fetches itself; with `tabs`, the first
 * visit of each tab instead, in the benchmark's order. Three ways to look:
 *   profile  the CPU profiler during the tap (saved as .cpuprofile) and the self time per function;
 *   trace    the main thread's tasks from the tap on, with what each ran, and the requests sent;
 *   timed    no profiler at all: each request's start, first byte and end, from the tap.
 *   renders  the React components each commit of the tap rendered, why, and their own time: an
 *            unminified export with React's profiling build is made for it, unless `--web` is given.
 * `--web DIR` serves another web export than dist/ (one made with `expo export --no-minify` names
 * its functions).
 *
 * Run: npx tsx scripts/bench/profileOpens.ts [profile|trace|timed|renders] [x1|x4] [tabs] [--web DIR] [--out DIR]
 *   PROFILE_INTERVAL=50  the profiler's sampling interval in µs (100 by default)
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BENCH_LARGE_CHAT_WITH, conversationKey, makeMessaging } from '../../demo-server/seed/messaging';
import { DEMO_ACCOUNT, DEMO_USER_ID, makeUsers } from '../../demo-server/seed/users';
import { startDemoServer } from '../../demo-server/server';
import { buildWeb } from '../buildWeb';
import { findChromium } from '../findChromium';
import { selfTimes, type Profile, type TraceEvent } from './devtools';
import { loadUntilDrawn, openSession, tapUntil, waitInSight, type Session } from './measure';
import { profilingExport, renderRecorder, startRecording, stopRecording, summary, type Commit } from './reactRenders';

type Look = (session: Session, name: string, outDir: string, open: () => Promise<number>) => Promise<void>;

const withoutOrigin = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');
const ms = (microseconds: number) => (microseconds / 1000).toFixed(1);

const profiled: Look = async ({ cdp }, name, outDir, open) => {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.PROFILE_INTERVAL ?? 100) });
  await cdp.send('Profiler.start');
  const inSight = await open();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  fs.writeFileSync(path.join(outDir, `${name}.cpuprofile`), JSON.stringify(profile));
  console.log(`\n== ${name}: ${Math.round(inSight)} ms to sight; self time per function:`);
  for (const [key, time] of selfTimes(profile).slice(0, 40)) console.log(`  ${time.toFixed(1).padStart(7)} ms  ${key}`);
};

// What a task ran, as the trace names it.
const INNER = new Set(['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks']);
const NATIVE = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'HitTest',
  'MinorGC',
  'MajorGC',
]);
const REQUESTS = new Set(['ResourceSendRequest', 'ResourceFinish']);

// Marks the tap as the click reaches the page: a mark taken before `open` would also count the
// driver's wait for the control, and a request sent within the click's first ms looked sent late.
const MARK_TAP_AT_CLICK = `window.addEventListener('click', () => performance.mark('tap'), { capture: true, once: true })`;

const traced: Look = async ({ cdp, page }, name, outDir, open) => {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  await page.evaluate(MARK_TAP_AT_CLICK);
  const inSight = await open();
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  fs.writeFileSync(path.join(outDir, `${name}.trace.json`), JSON.stringify({ traceEvents: events }));

  const tap = events.find((event) => event.name === 'tap' && event.cat?.includes('user_timing') === true);
  if (!tap) throw new Error('The trace holds no tap mark.');
  const end = tap.ts + inSight * 1000;
  // The click's own task began just before the mark it sets: it counts, from its start.
  const main = events.filter(
    (e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && e.ts + (e.dur ?? 0) >= tap.ts && e.ts <= end,
  );
  const at = (event: TraceEvent) => `+${ms(event.ts - tap.ts).padStart(6)} ms`;
  const urls = new Map<unknown, string>();
  console.log(`\n== ${name}: ${Math.round(inSight)} ms to sight; tasks of 1 ms or more and requests:`);
  const lines: [number, string][] = [];
  for (const task of main.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 1000)) {
    const inside = main.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0));
    const what = inside
      .filter((e) => (INNER.has(e.name) || NATIVE.has(e.name)) && (e.dur ?? 0) >= 1000)
      .map((e) => `${e.name} ${ms(e.dur ?? 0)}`);
    lines.push([
      task.ts,
      `${at(task)}  task ${ms(task.dur ?? 0).padStart(6)} ms: ${[...new Set(what)].slice(0, 8).join(', ')}`,
    ]);
  }
  for (const event of events.filter((e) => REQUESTS.has(e.name) && e.ts >= tap.ts && e.ts <= end)) {
    const id = event.args?.data?.requestId;
    if (event.name === 'ResourceSendRequest') urls.set(id, withoutOrigin(String(event.args?.data?.url ?? '')));
    const verb = event.name === 'ResourceSendRequest' ? 'sent' : 'ended';
    lines.push([event.ts, `${at(event)}  ${verb} ${urls.get(id) ?? String(id)}`]);
  }
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(`  ${line}`);
  const native = main.filter((e) => NATIVE.has(e.name)).reduce((sum, e) => sum + (e.dur ?? 0), 0);
  console.log(`  style, layout, paint and GC: ${ms(native)} ms`);
};

const timed: Look = async ({ page }, name, _outDir, open) => {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(MARK_TAP_AT_CLICK);
  const inSight = await open();
  // Plain script text: the bundler's helpers do not exist in the page.
  const rows = (await page.evaluate(`(() => {
    const tap = performance.getEntriesByName('tap').at(-1).startTime;
    const at = (t) => '+' + Math.round(t - tap);
    return performance.getEntriesByType('resource').map((e) =>
      e.name.replace(/^https?:\\/\\/[^/]+/, '') + ': start ' + at(e.startTime) + ', first byte ' +
      at(e.responseStart) + ', end ' + at(e.responseEnd));
  })()`)) as string[];
  console.log(`\n== ${name}: ${Math.round(inSight)} ms to sight; requests, ms from the tap:`);
  for (const row of rows) console.log(`  ${row}`);
};

const rendered: Look = async ({ page }, name, outDir, open) => {
  await page.evaluate(startRecording);
  await page.evaluate(MARK_TAP_AT_CLICK);
  const inSight = await open();
  const commits = (await page.evaluate(stopRecording)) as Commit[];
  const tapAt = (await page.evaluate(`performance.getEntriesByName('tap').at(-1).startTime`)) as number;
  fs.writeFileSync(path.join(outDir, `${name}.renders.json`), JSON.stringify(commits, null, 1));
  console.log(
    `\n== ${name}: ${Math.round(inSight)} ms to sight; commits from the tap, then per component its own time and renders:`,
  );
  for (const line of summary(commits, tapAt)) console.log(`  ${line}`);
};

const LOOKS: Record<string, Look> = { profile: profiled, trace: traced, timed, renders: rendered };

const fullName = (id: number) => {
  const user = makeUsers().find((candidate) => candidate.id === id);
  if (!user) throw new Error(`the demo data has no user ${id}`);
  return `${user.firstName} ${user.lastName}`;
};

/** Each tab besides the first, and what its screen draws first, as the benchmark visits them. */
const TAB_VISITS = [
  { tab: 'messagesTabIconId', text: 'Сообщения' },
  { tab: 'libraryTabIconId', text: 'Библиотека' },
  { tab: 'notificationsTabIconId', text: 'Уведомления' },
  { tab: 'profileTabIconId', text: fullName(DEMO_USER_ID) },
];

type Looked = (name: string, open: () => Promise<number>) => Promise<void>;

async function longOpens({ page }: Session, looked: Looked) {
  const newest = makeMessaging(true).conversations[conversationKey(DEMO_USER_ID, BENCH_LARGE_CHAT_WITH)]?.at(-1);
  if (!newest) throw new Error('the large data set has no such conversation');
  const partnerName = fullName(BENCH_LARGE_CHAT_WITH);
  await tapUntil(page, 'Большой каталог', 'Большой курс');
  await looked('course', () => tapUntil(page, 'Большой курс', 'Видео 1'));
  await page.goBack();
  await tapUntil(page, 'messagesTabIconId', 'Сообщения');
  await waitInSight(page, partnerName);
  await looked('chat', () => tapUntil(page, partnerName, newest.text, 'Сообщения беседы'));
}

async function tabVisits({ page }: Session, looked: Looked) {
  for (const { tab, text } of TAB_VISITS) await looked(tab.replace('TabIconId', ''), () => tapUntil(page, tab, text));
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const lookName = args.find((arg) => arg in LOOKS) ?? 'profile';
  const look = LOOKS[lookName]!;
  const slowdown = args.includes('x1') ? 1 : 4;
  const webRoot =
    option(args, '--web') ?? (lookName === 'renders' ? profilingExport() : path.join(__dirname, '..', '..', 'dist'));
  const outDir = option(args, '--out') ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pellavo-opens-'));
  fs.mkdirSync(outDir, { recursive: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
  if (!option(args, '--web') && lookName !== 'renders') await buildWeb();

  const server = await startDemoServer({ port: 0, relayPort: 0, large: true, webRoot });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const session = await openSession(browser, server.url, slowdown, 'loginId');
    const { page } = session;
    if (lookName === 'renders') await page.addInitScript(renderRecorder());
    await loadUntilDrawn(session, '/');
    await page.getByLabel('emailInputId').fill(DEMO_ACCOUNT.email);
    await page.getByLabel('psswdInputId').fill(DEMO_ACCOUNT.password);
    await tapUntil(page, 'loginId', 'Основы продаж');
    const road = args.includes('tabs') ? tabVisits : longOpens;
    await road(session, (name, open) => look(session, `${name}-x${slowdown}`, outDir, open));
    await session.context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nSaved in ${outDir}.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

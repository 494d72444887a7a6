/**
 * The performance benchmark (a measurement, not a test): the web app against the demo server's large
 * data set, beside floors built from the same packages (B0: a bare Expo page; B1: B0 with a login form
 * and five empty tabs; a bare FlatList of 5,000 rows), in headless chromium at a phone's size, with the
 * CPU at full speed (x1) and four times slower (x4, a mid-range phone). Every figure is the median of
 * RUNS fresh pages and is printed as app / floor / ratio beside its goal.
 *
 * Run: npm run bench
 * Some rows only: npm run bench -- tabs chat x4 (groups: form, signIn, tabs, course, chat, weight,
 * android; x1 / x4 pick a speed). The road still signs in; the weight rows walk all of it; the
 * Android row alone opens no page.
 */
import { chromium, type Browser } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import path from 'node:path';

import { registerCompression, precompress } from '../../demo-server/compression';
import { makeMessaging, BENCH_LARGE_CHAT_WITH, conversationKey } from '../../demo-server/seed/messaging';
import { DEMO_ACCOUNT, DEMO_USER_ID, makeUsers } from '../../demo-server/seed/users';
import { startDemoServer } from '../../demo-server/server';
import { buildWeb } from '../buildWeb';
import { findChromium } from '../findChromium';
import { androidExport, type AndroidExport } from './android';
import { buildFloors } from './floors';
import { loadUntilDrawn, median, openSession, pageWeight, tapUntil, waitInSight } from './measure';

const RUNS = 5;
const SPEEDS = [1, 4] as const;
type Slowdown = (typeof SPEEDS)[number];
const GROUPS = ['form', 'signIn', 'tabs', 'course', 'chat', 'weight', 'android'] as const;
type Group = (typeof GROUPS)[number];

/** The groups and speeds named on the command line; none named means all. */
function chosen(args: string[]) {
  const unknown = args.filter((arg) => !(GROUPS as readonly string[]).includes(arg) && !/^x[14]$/.test(arg));
  if (unknown.length) throw new Error(`Unknown rows ${unknown.join(', ')}: pick from ${GROUPS.join(', ')}, x1, x4.`);
  const groups = args.filter((arg): arg is Group => (GROUPS as readonly string[]).includes(arg));
  const speeds = SPEEDS.filter((speed) => args.includes(`x${speed}`));
  return {
    wants: (group: Group) => groups.length === 0 || groups.includes(group),
    slowdowns: speeds.length ? speeds : SPEEDS,
  };
}
const { wants, slowdowns: SLOWDOWNS } = chosen(process.argv.slice(2));
// The weight is taken at the end of the whole road.
const walks = (group: Group) => wants(group) || wants('weight');

const fullName = (id: number) => {
  const user = makeUsers().find((candidate) => candidate.id === id)!;
  return `${user.firstName} ${user.lastName}`;
};

const FIRST_CARD = 'Основы продаж';
const LARGE_FOLDER = 'Большой каталог';
const LARGE_COURSE = 'Большой курс';
const FIRST_ELEMENT = 'Видео 1';
/** Each tab besides the first, and what its screen draws first. */
const TAB_VISITS = [
  { tab: 'messagesTabIconId', text: 'Сообщения' },
  { tab: 'libraryTabIconId', text: 'Библиотека' },
  { tab: 'notificationsTabIconId', text: 'Уведомления' },
  { tab: 'profileTabIconId', text: fullName(DEMO_USER_ID) },
];
const FLOOR_TABS = [
  'coursesTabIconId',
  'messagesTabIconId',
  'libraryTabIconId',
  'notificationsTabIconId',
  'profileTabIconId',
] as const;
const LIST_NEWEST = 'Строка 4999';
const CHAT_LIST = 'Сообщения беседы';
const LARGE_LIBRARY_FOLDER = 'Архив';
const LARGE_LIBRARY_FILE = 'Материал архива № 1';

/** One run's figures, by row. */
type Figures = Record<string, number>;

const chatPartner = fullName(BENCH_LARGE_CHAT_WITH);
const chatNewest = (() => {
  const list = makeMessaging(true).conversations[conversationKey(DEMO_USER_ID, BENCH_LARGE_CHAT_WITH)];
  const newest = list?.at(-1);
  if (!newest) throw new Error('the large data set has no such conversation');
  return newest.text;
})();

/** The app's whole road on a fresh page: login form, sign-in, every tab, the large course, the large chat. */
async function appRun(browser: Browser, url: string, slowdown: Slowdown): Promise<Figures> {
  const session = await openSession(browser, url, slowdown, 'loginId');
  const { page } = session;
  try {
    const figures: Figures = {};
    const form = await loadUntilDrawn(session, '/');
    figures.form = form.ms;
    figures.bytes = form.bytes;
    await page.getByLabel('emailInputId').fill(DEMO_ACCOUNT.email);
    await page.getByLabel('psswdInputId').fill(DEMO_ACCOUNT.password);
    figures.signIn = await tapUntil(page, 'loginId', FIRST_CARD);
    if (walks('tabs')) for (const { tab, text } of TAB_VISITS) figures[`tab:${tab}`] = await tapUntil(page, tab, text);

    if (walks('course')) {
      await tapUntil(page, 'coursesTabIconId', FIRST_CARD);
      await tapUntil(page, LARGE_FOLDER, LARGE_COURSE);
      figures.course = await tapUntil(page, LARGE_COURSE, FIRST_ELEMENT);
      await page.goBack();
    }

    if (walks('chat')) {
      await tapUntil(page, 'messagesTabIconId', 'Сообщения');
      await waitInSight(page, chatPartner);
      figures.chat = await tapUntil(page, chatPartner, chatNewest, CHAT_LIST);
      await page.goBack();
    }
    if (!wants('weight')) return figures;

    // Folder loads are rate-limited: one opened within a second of the first stays empty.
    await page.waitForTimeout(1100);
    await page.getByLabel('libraryTabIconId').click();
    // The folder may lie below the fold: the driver scrolls to it.
    await page.getByRole('button', { name: LARGE_LIBRARY_FOLDER, exact: true }).click();
    await waitInSight(page, LARGE_LIBRARY_FILE);
    const weight = await pageWeight(session);
    figures.nodes = weight.nodes;
    figures.heap = weight.heap;
    return figures;
  } finally {
    await session.context.close();
  }
}

/** The floors' road on fresh pages: B1's form, its sign-in and tabs; the bare list opened. */
async function floorRun(browser: Browser, url: string, slowdown: Slowdown): Promise<Figures> {
  const figures: Figures = {};
  const session = await openSession(browser, url, slowdown, 'loginId');
  try {
    const form = await loadUntilDrawn(session, '/');
    figures.form = form.ms;
    figures.bytes = form.bytes;
    figures.signIn = await tapUntil(session.page, 'loginId', FLOOR_TABS[0]);
    const visits: number[] = [];
    for (const tab of FLOOR_TABS.slice(1)) visits.push(await tapUntil(session.page, tab, tab));
    figures.tab = Math.max(...visits);
    const weight = await pageWeight(session);
    figures.nodes = weight.nodes;
    figures.heap = weight.heap;
  } finally {
    await session.context.close();
  }
  if (!wants('course') && !wants('chat')) return figures;
  const list = await openSession(browser, url, slowdown, 'open-list');
  try {
    await loadUntilDrawn(list, '/?list');
    figures.list = await tapUntil(list.page, 'open-list', LIST_NEWEST);
  } finally {
    await list.context.close();
  }
  return figures;
}

async function serveStatic(root: string): Promise<{ url: string; app: FastifyInstance }> {
  precompress(root);
  const app = Fastify({ logger: false });
  await registerCompression(app);
  await app.register(fastifyStatic, { root, preCompressed: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, app };
}

async function medians(label: string, run: () => Promise<Figures>): Promise<Figures> {
  const runs: Figures[] = [];
  for (let index = 0; index < RUNS; index++) {
    const started = Date.now();
    runs.push(await run());
    process.stderr.write(`${label} run ${index + 1}/${RUNS}: ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  }
  const keys = Object.keys(runs[0] ?? {});
  const measured = (key: string) => runs.flatMap((figures) => figures[key] ?? []);
  return Object.fromEntries(keys.map((key) => [key, median(measured(key))]));
}

type Row = {
  group: Group;
  figure: string;
  app: (f: Figures) => number | undefined;
  floor: (f: Figures) => number | undefined;
  floorName: string;
  unit: 'ms' | 'kB' | 'MB' | 'nodes';
  goal: number;
};

const ROWS: Row[] = [
  {
    group: 'form',
    figure: 'login form drawn',
    app: (f) => f.form,
    floor: (f) => f.form,
    floorName: 'B1',
    unit: 'ms',
    goal: 1.5,
  },
  {
    group: 'form',
    figure: 'bytes before the form, as sent',
    app: (f) => f.bytes,
    floor: (f) => f.bytes,
    floorName: 'B1',
    unit: 'kB',
    goal: 1.3,
  },
  {
    group: 'signIn',
    figure: 'sign-in tap → first course card',
    app: (f) => f.signIn,
    floor: (f) => f.signIn,
    floorName: 'B1',
    unit: 'ms',
    goal: 2,
  },
  ...TAB_VISITS.map(({ tab }): Row => ({
    group: 'tabs',
    figure: `first visit of ${tab.replace('TabIconId', '')}`,
    app: (f) => f[`tab:${tab}`],
    floor: (f) => f.tab,
    floorName: 'B1',
    unit: 'ms',
    goal: 2,
  })),
  {
    group: 'course',
    figure: '200-element course opened',
    app: (f) => f.course,
    floor: (f) => f.list,
    floorName: 'list',
    unit: 'ms',
    goal: 2,
  },
  {
    group: 'chat',
    figure: 'chat tap → newest of 5,000 in sight',
    app: (f) => f.chat,
    floor: (f) => f.list,
    floorName: 'list',
    unit: 'ms',
    goal: 2,
  },
  {
    group: 'weight',
    figure: 'DOM nodes after every tab, course, chat, 1,000 files',
    app: (f) => f.nodes,
    floor: (f) => f.nodes,
    floorName: 'B1',
    unit: 'nodes',
    goal: 4,
  },
  {
    group: 'weight',
    figure: 'JS heap after the same',
    app: (f) => f.heap,
    floor: (f) => f.heap,
    floorName: 'B1',
    unit: 'MB',
    goal: 2,
  },
];

function shown(value: number | undefined, unit: Row['unit']): string {
  if (value === undefined) return 'not measured';
  if (unit === 'kB') return `${(value / 1000).toFixed(0)} kB`;
  if (unit === 'MB') return `${(value / 1e6).toFixed(2)} MB`;
  return `${Math.round(value)}${unit === 'ms' ? ' ms' : ''}`;
}

function table(app: Record<Slowdown, Figures>, floor: Record<Slowdown, Figures>, android?: AndroidExport) {
  const rows = ROWS.filter((row) => wants(row.group)).map((row) => {
    const cells: Record<string, string> = { figure: row.figure, goal: `≤ ${row.goal}x ${row.floorName}` };
    for (const slowdown of SLOWDOWNS) {
      const mine = row.app(app[slowdown]);
      const base = row.floor(floor[slowdown]);
      cells[`x${slowdown} Pellavo / floor`] = `${shown(mine, row.unit)} / ${shown(base, row.unit)}`;
      cells[`x${slowdown} ratio`] = mine === undefined || base === undefined ? '–' : (mine / base).toFixed(1);
    }
    return cells;
  });
  if (android) rows.push(...androidRows(android));
  console.table(rows);
  if (android?.app.webOnlyFiles.length)
    console.log(`Web-only files in the Android export: ${android.app.webOnlyFiles.join(', ')}`);
}

function androidRows(android: AndroidExport): Record<string, string>[] {
  const androidRatio = (android.app.bundle + android.app.webOnly) / android.floor.bundle;
  const androidCell = `${shown(android.app.bundle, 'MB')}${android.app.webOnly ? ` + ${shown(android.app.webOnly, 'MB')} web-only` : ''} / ${shown(android.floor.bundle, 'MB')}`;
  const row: Record<string, string> = { figure: 'Android Hermes bundle', goal: '≤ 1.8x B0, no web-only asset' };
  for (const slowdown of SLOWDOWNS) {
    row[`x${slowdown} Pellavo / floor`] = androidCell;
    row[`x${slowdown} ratio`] = androidRatio.toFixed(1);
  }
  return [row];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
  const started = Date.now();
  await buildWeb();
  const floors = buildFloors();
  const android = wants('android') ? androidExport(floors.B0.android!) : undefined;
  // The bundle is weighed, not run: for its row alone no page is opened.
  const none = {} as Record<Slowdown, Figures>;
  if (!GROUPS.some((group) => group !== 'android' && wants(group))) return table(none, none, android);
  const server = await startDemoServer({
    port: 0,
    relayPort: 0,
    large: true,
    webRoot: path.join(__dirname, '..', '..', 'dist'),
  });
  const floorServer = await serveStatic(floors.B1.web);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const app = {} as Record<Slowdown, Figures>;
    const floor = {} as Record<Slowdown, Figures>;
    for (const slowdown of SLOWDOWNS) {
      floor[slowdown] = await medians(`floors x${slowdown}`, () => floorRun(browser, floorServer.url, slowdown));
      app[slowdown] = await medians(`Pellavo x${slowdown}`, () => appRun(browser, server.url, slowdown));
    }
    console.log(`Medians of ${RUNS} fresh pages each, chromium ${browser.version()} at 390x844.`);
    table(app, floor, android);
    console.log(`Benchmark took ${Math.round((Date.now() - started) / 1000)} s.`);
  } finally {
    await browser.close();
    await floorServer.app.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

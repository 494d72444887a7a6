/**
 * Catalogue benchmark (a measurement, not a test): in the web build against the demo server's large
 * data set, opens the folder of 500 courses and the course of 200 elements, and reports how long the
 * first card or element takes to be painted after the tap, how many of them are in the DOM (the lists
 * are virtualised, so far fewer than all), and the size of the stored copy afterwards.
 *
 * Run: npx tsx scripts/bench/catalogue.ts
 */
import { chromium, type Page } from '@playwright/test';
import path from 'node:path';

import { startDemoServer } from '../../demo-server/server';
import { LARGE_COURSE_ID } from '../../demo-server/seed/largeCourses';
import { DEMO_ACCOUNT } from '../../demo-server/seed/users';
import { buildWeb } from '../buildWeb';
import { findChromium } from '../findChromium';
import { median } from './measure';

const ROUNDS = 3;
const FOLDER = 'Большой каталог';
const FIRST_CARD = 'Большой курс';
const FIRST_ELEMENT = 'Видео 1';

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByLabel('emailInputId').fill(DEMO_ACCOUNT.email);
  await page.getByLabel('psswdInputId').fill(DEMO_ACCOUNT.password);
  await page.getByLabel('loginId').click();
  await page.getByRole('button', { name: FOLDER, exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * Taps the button named `tap` and resolves with the ms until a button named `target` is laid out and
 * the frame after it has been drawn, as the page's own clock counts it.
 */
// Plain script text: the page runs it as written (the bundler's helpers do not exist there).
const TAP_TO_PAINT = `(async ({ tap, target }) => {
  const visible = (name) => Array.from(document.querySelectorAll('[role="button"][aria-label="' + name + '"]'))
    .find((node) => node.getBoundingClientRect().height > 0);
  const started = performance.now();
  visible(tap).click();
  for (;;) {
    await new Promise((frame) => requestAnimationFrame(frame));
    if (visible(target)) break;
  }
  await new Promise((frame) => requestAnimationFrame(frame));
  return performance.now() - started;
})`;

/**
 * Taps the button named `tap` and resolves with the ms until a button named `target` is laid out and
 * the frame after it has been drawn, as the page's own clock counts it.
 */
async function tapToPaint(page: Page, tap: string, target: string): Promise<number> {
  await page.getByRole('button', { name: tap, exact: true }).first().waitFor();
  return page.evaluate(`${TAP_TO_PAINT}(${JSON.stringify({ tap, target })})`) as Promise<number>;
}

const count = (page: Page, selector: string) => page.evaluate((css) => document.querySelectorAll(css).length, selector);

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
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    await signIn(page);

    const folderTimes: number[] = [];
    const courseTimes: number[] = [];
    let cards = 0;
    let rows = 0;
    for (let round = 0; round < ROUNDS; round++) {
      folderTimes.push(await tapToPaint(page, FOLDER, FIRST_CARD));
      cards = await count(page, '[data-testid="catalogue"] [role="button"] [role="progressbar"]');
      courseTimes.push(await tapToPaint(page, FIRST_CARD, FIRST_ELEMENT));
      await page.waitForTimeout(500);
      rows = await count(page, '[data-testid="course-elements"] [data-testid^="dot-"]');
      // Back to the course card, then up to the top level for the next round.
      await page.getByRole('button', { name: 'Назад', exact: true }).first().click();
      await page.getByRole('button', { name: FIRST_CARD, exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: FOLDER, exact: true }).waitFor();
    }
    const stored = await page.evaluate(() => localStorage.getItem('persist:root')?.length ?? 0);
    console.table([
      {
        list: 'folder of 500 courses',
        // The first open also loads the screen's code and the data; later ones find both there.
        'first open, ms': Math.round(folderTimes[0] ?? NaN),
        'tap → first card painted, ms (median)': Math.round(median(folderTimes)),
        'each round, ms': folderTimes.map(Math.round).join(' / '),
        'cards in the DOM': cards,
      },
      {
        list: `course ${LARGE_COURSE_ID} of 200 elements`,
        'first open, ms': Math.round(courseTimes[0] ?? NaN),
        'tap → first card painted, ms (median)': Math.round(median(courseTimes)),
        'each round, ms': courseTimes.map(Math.round).join(' / '),
        'cards in the DOM': rows,
      },
    ]);
    console.log(`Stored copy: ${stored} characters.`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

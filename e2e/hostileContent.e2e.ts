import type { Page, Route } from '@playwright/test';

import { isRecord } from '../src/core/api/contract/isRecord';
import { expect, signIn, test } from './fixtures';
import { button, elementRow } from './ui';

// Every planted text starts with this, so the screens that hold one can be found and checked.
const MARK = 'ВРЕДНОЕ';
const DEEP = 30_000;

/** Hostile texts as a platform could send them; each goes into one record of every list and the profile. */
const CORPUS: [string, string][] = [
  ['a text ending in a lone surrogate', 'имя 🧑🏽‍💻\ud83d'],
  ['30,000 nested <b>', `${'<b>'.repeat(DEEP)}глубоко${'</b>'.repeat(DEEP)}`],
  ['30,000 nested <div>', `${'<div>'.repeat(DEEP)}глубоко${'</div>'.repeat(DEEP)}`],
  ['a 300,000-character text', 'Очень длинный текст '.repeat(15_000)],
  ['20,000 paragraphs', Array.from({ length: 20_000 }, (_, i) => `<p>Абзац ${i + 1}</p>`).join('')],
  [
    'a script tag and an onerror handler',
    '<script>window.__hostileRan = true</script><img src="x" onerror="window.__hostileRan = true">текст',
  ],
  ['an entity-encoded javascript: link', '<a href="jav&#x61;script:window.__hostileRan=true">ссылка</a>'],
  ['RTL and zero-width characters', '\u202eперевёрнуто\u200b\u200d\ufeff\u2066текст\u2069'],
];

// Texts a screen draws; ids, addresses and dates stay as they are.
const TEXT_KEYS = [
  'curs_name',
  'name',
  'description',
  'subject',
  'text',
  'firstName',
  'lastName',
  'author',
  'position',
  'data',
];

function plantIn(record: Record<string, unknown>, text: string) {
  for (const key of TEXT_KEYS) if (typeof record[key] === 'string') record[key] = text;
}

/** Puts `text` into the first record of every list in the reply (the last of a chat, drawn at its
 * foot), and into every element's HTML content. */
function plant(value: unknown, text: string, root: boolean, last: boolean) {
  const pending: unknown[] = [value];
  if (root && isRecord(value) && !('data' in value)) plantIn(value, text);
  while (pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) {
      const records = node.filter(isRecord);
      const record = records[last ? records.length - 1 : 0];
      if (record) plantIn(record, text);
      pending.push(...node);
    } else if (node && typeof node === 'object') {
      const record = node as Record<string, unknown>;
      if (typeof record.content === 'string') record.content = text;
      pending.push(...Object.values(record));
    }
  }
}

async function serveHostile(page: Page, payload: string) {
  const text = `${MARK} ${payload}`;
  await page.route(/\/api\/(?!login|users\/status)/, async (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body: unknown = await response.json().catch(() => undefined);
    if (body === undefined) return route.fulfill({ response });
    // The profile reply is the user record itself.
    const url = route.request().url();
    plant(body, text, /\/users\/\d+$/.test(url), url.includes('/correspond/chat/'));
    return route.fulfill({ response, json: body });
  });
}

/** Something is drawn, and no screen or row gave way to the failure notice. */
async function expectDrawn(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.getElementById('root')?.innerText.trim().length ?? 0))
    .toBeGreaterThan(0);
  await expect(page.getByText('Не удалось показать экран')).toHaveCount(0);
  await expect(page.getByText('Запись недоступна')).toHaveCount(0);
}

const marked = (page: Page) => page.getByText(MARK, { exact: false }).filter({ visible: true }).first();
const back = (page: Page) => page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).first();

async function openTab(page: Page, tab: string) {
  await page.getByLabel(tab).click();
  await expect(marked(page)).toBeVisible({ timeout: 30_000 });
  await expectDrawn(page);
}

async function visitEveryTab(page: Page) {
  for (const tab of [
    'messagesTabIconId',
    'libraryTabIconId',
    'notificationsTabIconId',
    'profileTabIconId',
    'coursesTabIconId',
  ]) {
    await openTab(page, tab);
  }
}

test.describe('hostile content', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const [name, payload] of CORPUS) {
    test(`${name} in every kind of field: every screen draws it, nothing runs, a reload starts signed in`, async ({
      page,
      demo,
    }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const popups: string[] = [];
      page.on('popup', (popup) => popups.push(popup.url()));
      await serveHostile(page, payload);

      await signIn(page, demo.account);
      await expect(marked(page)).toBeVisible({ timeout: 30_000 });
      await expectDrawn(page);

      // A course with the text in its name and its first element, and a text element made of it.
      await button(page, 'Охрана труда и безопасность').click();
      await page
        .getByRole('button', { name: new RegExp(`^${MARK}`) })
        .first()
        .click();
      await expect(page.getByTestId('course-elements').getByText(MARK, { exact: false }).first()).toBeVisible({
        timeout: 30_000,
      });
      await expectDrawn(page);
      await elementRow(page, 'Памятка «Огнетушитель»').getByRole('button', { name: 'Открыть' }).click();
      await expect(page.getByLabel('elementText').getByText(MARK, { exact: false }).first()).toBeVisible({
        timeout: 30_000,
      });
      await expectDrawn(page);
      await back(page).click();
      await expect(page.getByTestId('course-elements')).toBeVisible();
      await back(page).click();

      // A conversation whose name and last message are the text, then the chat itself.
      await openTab(page, 'messagesTabIconId');
      await page.getByLabel('Список бесед').getByRole('button').first().click();
      await expect(page.getByLabel('Сообщения беседы').getByText(MARK, { exact: false }).first()).toBeVisible({
        timeout: 30_000,
      });
      await expectDrawn(page);
      await back(page).click();

      await visitEveryTab(page);

      await page.reload();
      await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByLabel('emailInputId')).toHaveCount(0);
      await visitEveryTab(page);

      expect(pageErrors).toEqual([]);
      expect(popups).toEqual([]);
      expect(await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
    });
  }
});

/*
 * Starts the app from damaged, outdated or oversized stored copies and checks that it still opens
 * on the expected screen without uncaught errors. Each entry of `CASES` becomes one test: it signs
 * in so that the app writes a genuine copy, lets `storeEdited` change that copy while the app is
 * not running, and then opens the app again through `openToFirstScreen`. The order matters,
 * because a running app could write its own state over the edit.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { button } from './ui';

type Slices = Record<string, unknown>;
/**
 * One way to spoil the copy and the screen expected afterwards. In the list below, a broken `auth`
 * slice leads to the login form, while damage to the other slices must still leave the user at
 * home.
 */
type Case = {
  name: string;
  /** Changes the slices of the copy the signed-in app wrote. */
  edit: (slices: Slices) => void;
  /** The stored copy's own version, when the case is a copy of another one. */
  version?: number;
  first: 'home' | 'login';
  /** The case broke the messages tab: open it too. */
  messages?: boolean;
};

// The edits run in the page, so each is self-contained.
const CASES: Case[] = [
  { name: 'as written by the app', edit: () => {}, first: 'home' },
  { name: 'courses as an empty record', edit: (s) => void (s.courses = {}), first: 'home' },
  { name: 'courses as a list', edit: (s) => void (s.courses = []), first: 'home' },
  { name: 'auth as a list', edit: (s) => void (s.auth = []), first: 'login' },
  { name: 'auth as null', edit: (s) => void (s.auth = null), first: 'login' },
  {
    name: 'a signed-in flag that is a text',
    // Nested edits like this one rely on the app having written the slice as an object; the cast
    // does not check it.
    edit: (s) => void ((s.auth as Slices).isLoggedIn = 'true'),
    first: 'login',
  },
  { name: 'the user record as a text', edit: (s) => void ((s.auth as Slices).userData = 'Анна'), first: 'login' },
  { name: 'messages as null', edit: (s) => void (s.messages = null), first: 'home', messages: true },
  {
    name: 'a null entry in the chat list',
    // Covers both a missing entry and one that has an id but none of the other fields.
    edit: (s) => void ((s.messages as Slices).chatsList = [null, { id: 1 }]),
    first: 'home',
    messages: true,
  },
  {
    name: 'chat messages as a list',
    edit: (s) => void ((s.messages as Slices).chatMessages = [1, 2]),
    first: 'home',
    messages: true,
  },
  { name: 'notifications as a number', edit: (s) => void (s.notifications = 5), first: 'home' },
  { name: 'the survey as a text', edit: (s) => void ((s.npsQuestions as Slices).nps = 'опрос'), first: 'home' },
  { name: 'the video player as a list', edit: (s) => void (s.playerVideo = []), first: 'home' },
  { name: 'the video address as a number', edit: (s) => void ((s.playerVideo as Slices).videoURL = 42), first: 'home' },
  { name: 'the language settings as null', edit: (s) => void (s.app = null), first: 'home' },
  { name: 'the profile as a text', edit: (s) => void (s.profile = 'профиль'), first: 'home' },
  { name: 'calendar days as texts', edit: (s) => void ((s.calendar as Slices).arrDays = 'пн,вт'), first: 'home' },
  { name: 'a slice that is no longer stored', edit: (s) => void (s.library = { files: null }), first: 'home' },
  {
    name: 'a copy of the previous version with 5,000 folders, repeated ids among them',
    version: -1,
    // `i % 100` gives 5,000 folders just 100 different ids, each used 50 times: folders 7, 107 and
    // 207 all get id 7. The courses repeat the same ids.
    edit: (s) => {
      const folders = Array.from({ length: 5000 }, (_, i) => ({ id: i % 100, name: `Папка ${i}`, courses: 3 }));
      s.courses = {
        ...(s.courses as Slices),
        folders,
        courses: folders.map((f) => ({ curs_id: f.id, curs_name: f.name })),
      };
    },
    first: 'home',
  },
  {
    name: 'a copy of this version holding 5,000 folders',
    edit: (s) =>
      void ((s.courses as Slices).folders = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `Папка ${i}` }))),
    first: 'home',
  },
  {
    name: 'lists of 5,000 notifications, chats and messages',
    edit: (s) => {
      const many = (make: (i: number) => Slices) => Array.from({ length: 5000 }, (_, i) => make(i));
      (s.notifications as Slices).notificationsList = many((id) => ({ id, title: `Новость ${id}`, text: 'Текст' }));
      const messages = s.messages as Slices;
      // The entries have distinct ids but share ten `chat_id` values, 500 entries to each.
      messages.chatsList = many((i) => ({ id: i, chat_id: i % 10, text: 'Привет' }));
      messages.chatMessages = { '102': many((id) => ({ id, text: 'Сообщение', user_id: 102 })) };
    },
    first: 'home',
    messages: true,
  },
];

/**
 * Waits for the copy the signed-in app writes, leaves the app (so it writes nothing more) for a blank
 * page of the same origin, and there changes the copy as `edit` says.
 */
async function storeEdited(page: Page, { edit, version }: Case) {
  // Each slice is stored as JSON text inside the outer JSON, so its quotes are escaped in the raw
  // string; that is why the searched text holds a backslash.
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('"isLoggedIn\\":true'));
  // Answered by the test itself, so no app script runs there, yet the page has the app's origin
  // and therefore its `localStorage`.
  await page.route('**/blank-page', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>blank</title>' }),
  );
  await page.goto('/blank-page');
  // A function cannot be passed into the page as an argument, so the edit travels as its source
  // text and is rebuilt there. Anything it used from outside its own body would be undefined.
  await page.evaluate(
    ({ source, version: stored }) => {
      // Two levels of parsing: the outer record maps slice names to texts, and each text is parsed
      // into the value that the edit works on.
      const parts = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
      const slices: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(parts)) slices[key] = JSON.parse(value);
      new Function('slices', `(${source})(slices)`)(slices);
      // Done after the edit and only for cases that give a version; the others keep the `_persist`
      // record the app wrote.
      if (stored !== undefined) slices._persist = { version: stored, rehydrated: true };
      // Writes over the existing parts, so an edit can replace or add a slice, but deleting one
      // from `slices` would leave its old text in place.
      for (const [key, value] of Object.entries(slices)) parts[key] = JSON.stringify(value);
      localStorage.setItem('persist:root', JSON.stringify(parts));
    },
    { source: edit.toString(), version },
  );
}

/** Ms from the app's script arriving to the first screen being drawn, by the page's own clock. */
async function openToFirstScreen(page: Page): Promise<number> {
  // Returns as soon as the navigation is committed, so the polling below is already running while
  // the app loads.
  await page.goto('/', { waitUntil: 'commit' });
  // Checked on every animation frame. The result is the page's own time at the first match, so the
  // trip back to the test is not counted. Either screen ends the wait; which one was right is
  // checked by the caller.
  const drawn = await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="coursesTabIconId"], [aria-label="emailInputId"]')
        ? performance.now()
        : false,
    undefined,
    { timeout: 20_000, polling: 'raf' },
  );
  const at = (await drawn.jsonValue()) as number;
  // With the screen drawn at 900 ms and the script's response finished at 650 ms, the result is
  // 250 ms. If no resource matches, the 0 makes it count from the start of the navigation.
  const scriptArrived = await page.evaluate(() =>
    Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => /\/index-[^/]*\.js$/.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    ),
  );
  return at - scriptArrived;
}

test.describe('a stored copy of any shape', () => {
  for (const storedCase of CASES) {
    test(`${storedCase.name} starts at ${storedCase.first === 'home' ? 'Home' : 'the login form'}`, async ({
      page,
      demo,
    }) => {
      // Collected from before the sign-in until the end of the test, so an uncaught error at any
      // stage fails the case even when the right screen appears.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await signIn(page, demo.account);
      await storeEdited(page, storedCase);

      // The time is recorded as an annotation and not compared with a limit; the bound is the
      // 20-second timeout inside the helper.
      const ms = await openToFirstScreen(page);
      test
        .info()
        .annotations.push({ type: 'first screen', description: `${Math.round(ms)} ms after the script arrived` });

      if (storedCase.first === 'home') {
        await expect(button(page, 'Основы продаж')).toBeVisible();
        if (storedCase.messages) {
          await page.getByLabel('messagesTabIconId').click();
          await expect(
            page.getByLabel('Список бесед').getByRole('button', { name: 'Иван Петров', exact: true }),
          ).toBeVisible();
        }
      } else {
        await expect(page.getByLabel('emailInputId')).toBeVisible();
        // The login form alone is not enough: the tabs of a signed-in user must be absent as well.
        await expect(page.getByLabel('coursesTabIconId')).toHaveCount(0);
      }
      expect(pageErrors).toEqual([]);
    });
  }
});

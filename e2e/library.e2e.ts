/*
 * Walks the library tab from the root folder through sub-folders, tags, search and opened files,
 * then through failing replies. The tests start from openLibrary, or sign in by themselves when
 * the first requests are what they measure. What the page asks of the server is collected by
 * libraryRequests, which has to be called before the taps it should see. Since the screen limits
 * requests of a kind to one per second, many steps are spaced by PAUSE_MS, while one group leaves
 * the pauses out on purpose.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type Demo } from './fixtures';
import { expectAccessible } from './axe';

// The screen lets one request of a kind through per second; a person is never that quick, a test is.
const PAUSE_MS = 1100;

/**
 * Ends on a loaded root folder. The closing pause lets the second begun by the root request run
 * out, so a test's first tap does not fall into it.
 */
async function openLibrary(page: Page, demo: Demo) {
  await signIn(page, demo.account);
  await page.getByLabel('libraryTabIconId').click();
  await expect(page.getByRole('button', { name: 'Продажи', exact: true })).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(PAUSE_MS);
}

/** Paths under the REST base of the library requests the page sends from now on. */
function libraryRequests(page: Page) {
  // The listener goes on filling this same array after the return, so callers read it once their
  // taps are done. A request to /api/lib/11 is kept as lib/11, and a query string is dropped
  // because just the pathname is taken.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/lib')) paths.push(pathname.slice('/api/'.length));
  });
  return paths;
}

/**
 * Exact, because names overlap: a loose match on one title would also take a longer title that
 * contains it.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Only the field of the tab in front is visible.
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Поиск' }).filter({ visible: true });

test('opens a folder two levels down and climbs back to the root', async ({ page, demo }) => {
  await openLibrary(page, demo);
  // Recording starts after the root has loaded, so the first request for lib is not in the list
  // checked at the end.
  const requested = libraryRequests(page);
  await expect(page.getByText('Файлов: 2').first()).toBeVisible();
  await expectAccessible(page, 'a library folder');
  await expect(tile(page, 'Утренняя планёрка')).toBeVisible();

  await tile(page, 'Продажи').click();
  await expect(tile(page, 'Скрипты звонков')).toBeVisible();
  await expect(tile(page, 'Книга продавца')).toBeVisible();
  await expect(tile(page, 'Утренняя планёрка')).toHaveCount(0);
  await page.waitForTimeout(PAUSE_MS);
  await tile(page, 'Скрипты звонков').click();
  await expect(tile(page, 'Скрипт входящего звонка')).toBeVisible();
  await expect(tile(page, 'Книга продавца')).toHaveCount(0);

  await page.waitForTimeout(PAUSE_MS);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(tile(page, 'Книга продавца')).toBeVisible();
  await page.waitForTimeout(PAUSE_MS);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(tile(page, 'Утренняя планёрка')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  // Down into 1 and 11, then back up through 1 to the root: each step back asks the server again.
  // The last lib is the return to the root, not the first visit.
  expect(requested).toEqual(['lib/1', 'lib/11', 'lib/1', 'lib']);
});

test('the first visit asks once for the root and the tags, and a return to the tab asks nothing', async ({
  page,
  demo,
}) => {
  await signIn(page, demo.account);
  // Set up before the tab is opened, unlike in the other tests, because the requests of the first
  // visit are the ones counted.
  const requested = libraryRequests(page);
  await page.getByLabel('libraryTabIconId').click();
  await expect(tile(page, 'Продажи')).toBeVisible({ timeout: 30_000 });
  await expect(tile(page, '#новичкам')).toBeVisible();
  await page.getByLabel('notificationsTabIconId').click();
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
  await page.getByLabel('libraryTabIconId').click();
  await expect(tile(page, 'Продажи')).toBeVisible();
  // A request sent late by the return to the tab would go unseen if the list were read at once.
  await page.waitForTimeout(PAUSE_MS);
  // Sorted because the two requests may leave in either order. A repeated one would make the array
  // longer than two and fail the comparison.
  expect(requested.sort()).toEqual(['lib', 'lib/tags']);
});

test('a folder cover that fails to load leaves the tile’s own colour, its name and its tap', async ({ page, demo }) => {
  // The route has to stand before the library opens, since the covers are requested as soon as the
  // root is drawn.
  await page.route(/\/cover-sales\.jpg$/, (route) => route.fulfill({ status: 404, body: '' }));
  await openLibrary(page, demo);
  // Hidden, not the browser's broken-image mark over the tile; a cover that loads is drawn.
  await expect(tile(page, 'Продажи').locator('img')).toBeHidden();
  await expect(tile(page, 'Обучение новичков').locator('img')).toBeVisible();
  // An image element can take up room on the screen without a picture in it; naturalWidth stays 0
  // until one is decoded.
  expect(
    await tile(page, 'Обучение новичков')
      .locator('img')
      .evaluate((picture: HTMLImageElement) => picture.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(tile(page, 'Продажи').getByText('Файлов: 2')).toBeVisible();
  await tile(page, 'Продажи').click();
  await expect(tile(page, 'Книга продавца')).toBeVisible();
});

test('a tag shows its files under its name; back only deselects it', async ({ page, demo }) => {
  await openLibrary(page, demo);
  await tile(page, 'Продажи').click();
  await expect(tile(page, 'Книга продавца')).toBeVisible();
  await page.waitForTimeout(PAUSE_MS);
  // Starts after the folder is open, so its own request is left out and the tag's request should
  // be alone.
  const requested = libraryRequests(page);

  await page.getByRole('button', { name: '#видео' }).click();
  await expect(page.getByRole('heading', { name: 'Библиотека (#видео)' })).toBeVisible();
  await expect(tile(page, 'Вводный видеоурок')).toBeVisible();
  await expect(tile(page, 'Скрипты звонков')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '#аудио' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Назад' }).click();
  // The role lookup matches part of a name and would accept the heading with the tag still in it.
  // The text check compares the whole heading, so the tag in brackets has to be gone.
  await expect(page.getByRole('heading', { name: 'Библиотека' })).toHaveText('Библиотека ');
  await expect(tile(page, 'Книга продавца')).toBeVisible();
  await expect(tile(page, 'Скрипты звонков')).toBeVisible();
  // Back is still offered because the folder stays open; the first press took off the tag and left
  // the folder where it was.
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  await page.waitForTimeout(PAUSE_MS);
  // Deselecting the tag brings the folder's tiles back without a second request for lib/1.
  expect(requested).toEqual(['lib/tags/4']);
});

test('a search text with a slash and a question mark reaches the server as one segment', async ({ page, demo }) => {
  await openLibrary(page, demo);
  const requested = page.waitForRequest((request) => request.url().includes('/api/lib/find/'));
  // Typed key by key, eight characters 50 ms apart, so that a search sent per keystroke would show
  // up as several entries in the server's log below.
  await searchField(page).pressSequentially('KPI/OKR?', { delay: 50 });
  // The pathname keeps the escapes as they were sent. Unescaped, the slash would start a new
  // segment and the question mark would start the query, leaving /api/lib/find/KPI/OKR as the
  // path.
  expect(new URL((await requested).url()).pathname).toBe('/api/lib/find/KPI%2FOKR%3F');
  await expect(tile(page, 'Что такое KPI/OKR? Памятка')).toBeVisible();
  await expect(tile(page, 'Утренняя планёрка')).toHaveCount(0);
  await expect(page.getByText('Категории')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '#новичкам' })).toBeVisible();
  await expect(page.getByRole('button', { name: '#аудио' })).toHaveCount(0);
  // One entry holding the whole text: the server decoded the segment back to what was typed, and
  // the shorter beginnings were not searched.
  expect((await demo.log('library-find')).map((entry) => entry.data)).toEqual([{ text: 'KPI/OKR?' }]);

  await searchField(page).fill('');
  await expect(tile(page, 'Утренняя планёрка')).toBeVisible();
  await expect(page.getByRole('button', { name: '#аудио' })).toBeVisible();
});

test('an MP4 opens the video layer with its name escaped, and its back control closes it', async ({ page, demo }) => {
  await openLibrary(page, demo);
  await tile(page, 'Видеоуроки').click();
  await tile(page, 'Вводный видеоурок').click();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // The attribute is compared as written in the page, before the browser resolves it, so the app
  // itself must have escaped the blank and the Cyrillic letters.
  await expect(video).toHaveAttribute('src', `${demo.url}/media/courses/${encodeURIComponent('Вводное видео.mp4')}`);
  // The folder underneath has a back control as well; the last one in the page belongs to the
  // video layer.
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(page.locator('video')).toHaveCount(0);
  await expect(tile(page, 'Вводный видеоурок')).toBeVisible();
});

test('a PDF opens in the element viewer with its name', async ({ page, demo }) => {
  await openLibrary(page, demo);
  await tile(page, 'Регламент работы с клиентами').click();
  await expect(page.getByLabel('pdfDocument')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Регламент работы с клиентами').last()).toBeVisible();
});

test('a document the app cannot draw is handed to a new tab, and the library is shown again', async ({
  page,
  context,
  demo,
}) => {
  await openLibrary(page, demo);
  // Listened for on the context, because a request made by a newly opened tab is not reported by
  // the page that opened it.
  const fetched = context.waitForEvent('request', (request) => request.url().endsWith('.docx'));
  await tile(page, 'Шаблон отчёта').click();
  expect((await fetched).url()).toMatch(
    /\/media\/library\/%D0%A8%D0%B0%D0%B1%D0%BB%D0%BE%D0%BD%20%D0%BE%D1%82%D1%87%D1%91%D1%82%D0%B0\.docx$/,
  );
  await expect(tile(page, 'Регламент работы с клиентами')).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a failed folder request shows the error alert and keeps the screen', async ({ page, demo }) => {
  await openLibrary(page, demo);
  // Set after the root has loaded, so the failure meets the folder request and not the opening of
  // the tab.
  await demo.fail('/api/lib/3', 500);
  await tile(page, 'Аудиокурсы').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Сервер не работает должным образом');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The back control shows that the app went into the folder although its content did not come, so
  // the user can still climb out.
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
});

// No pauses between the taps here: each second request leaves within a second of the one before,
// where the limit would hold back a repeat of the same destination.
test.describe('a new destination always loads, however quick the taps', () => {
  test('back at once after opening a folder shows the root again', async ({ page, demo }) => {
    await openLibrary(page, demo);
    await tile(page, 'Продажи').click();
    await expect(tile(page, 'Книга продавца')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(tile(page, 'Утренняя планёрка')).toBeVisible();
    await expect(tile(page, 'Продажи')).toBeVisible();
  });

  test('a sub-folder tapped at once opens with its files', async ({ page, demo }) => {
    await openLibrary(page, demo);
    await tile(page, 'Продажи').click();
    await tile(page, 'Скрипты звонков').click();
    await expect(tile(page, 'Скрипт входящего звонка')).toBeVisible();
    await expect(tile(page, 'Холодные звонки')).toBeVisible();
  });

  test('a second tag chosen at once shows its own files', async ({ page, demo }) => {
    await openLibrary(page, demo);
    await page.getByRole('button', { name: '#видео' }).click();
    await expect(tile(page, 'Вводный видеоурок')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: '#регламенты' }).click();
    await expect(page.getByRole('heading', { name: 'Библиотека (#регламенты)' })).toBeVisible();
    await expect(tile(page, 'Шаблон отчёта')).toBeVisible();
    await expect(tile(page, 'Вводный видеоурок')).toHaveCount(0);
  });
});

test('a search that matches nothing says so, once its answer is in', async ({ page, demo }) => {
  await openLibrary(page, demo);
  await searchField(page).fill('квантовая физика');
  await expect(page.getByText('Нет файлов, удовлетворяющих критерию поиска')).toBeVisible();
  // The root's tiles must go as well, or the notice would stand over files that do not match.
  await expect(tile(page, 'Утренняя планёрка')).toHaveCount(0);

  await searchField(page).fill('');
  await expect(tile(page, 'Утренняя планёрка')).toBeVisible();
  await expect(page.getByText('Нет файлов, удовлетворяющих критерию поиска')).toHaveCount(0);
});

test('a folder the server refuses says why in the server’s words', async ({ page, demo }) => {
  await openLibrary(page, demo);
  // The reply has status 200 and carries its refusal in the body, so the alert has to show that
  // message and not the general server error a 500 brings.
  await demo.fail('/api/lib/3', 200, 1, { success: false, message: 'Папка доступна только наставникам' });
  await tile(page, 'Аудиокурсы').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Папка доступна только наставникам');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(tile(page, 'Аудиокурсы')).toBeVisible();
});

/*
 * Drives the app through leaving folders, courses, files and videos, and through loads that are
 * slow or fail. Every test signs in through openCatalogue, directly or by way of openCulture, and
 * then taps its way on. Faults are set with demo.fail or demo.delay before the tap that sends the
 * request, because a rule applies to the next matching requests. The demo server is reset before
 * each test, so finish reports and course progress start from the seed.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { button, elementRow, holdRoute } from './ui';

/**
 * One chip stands for each open folder level: two folders deep gives 2, and climbing one level
 * gives 1.
 */
const chips = (page: Page) => page.getByTestId('breadcrumb-chip');
const dialog = (page: Page) => page.getByRole('alertdialog');
const elements = (page: Page) => page.getByTestId('course-elements');
/**
 * Counts the filled progress segments inside one course's button, so the course has to be in the
 * list on screen.
 */
const filledSegments = (page: Page, course: string) => button(page, course).getByTestId('segment-filled');

/**
 * Once this returns the top-level list is drawn, so a rule set afterwards is not used up by that
 * first load.
 */
async function openCatalogue(page: Page, account: Parameters<typeof signIn>[1]) {
  await signIn(page, account);
  await expect(button(page, 'Основы продаж')).toBeVisible({ timeout: 30_000 });
}

/**
 * Waiting for an element of the course means its load is over, so faults set after this call meet
 * the media requests and not the course itself.
 */
async function openCulture(page: Page, account: Parameters<typeof signIn>[1]) {
  await openCatalogue(page, account);
  await button(page, 'Корпоративная культура').click();
  await expect(elements(page).getByText('Правила общения', { exact: true })).toBeVisible();
}

test('the back key climbs folders only while the catalogue is in front', async ({ page, demo }) => {
  await openCatalogue(page, demo.account);
  await button(page, 'Продажи и работа с клиентами').click();
  await button(page, 'Активные продажи').click();
  await expect(chips(page)).toHaveCount(2);

  await button(page, 'Холодные звонки').click();
  await expect(elements(page).getByText('Первые 30 секунд', { exact: true })).toBeVisible();
  // On the course page Escape closes the page, as the back key does, and leaves the folder open.
  await page.keyboard.press('Escape');
  await expect(button(page, 'Холодные звонки')).toBeVisible();
  await expect(chips(page)).toHaveCount(2);

  await page.getByLabel('messagesTabIconId').click();
  // Two presses for two open folders: if the hidden catalogue reacted to the key, both chips would
  // be gone on return instead of the 2 expected below.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByLabel('coursesTabIconId').click();
  await expect(button(page, 'Холодные звонки')).toBeVisible();
  await expect(chips(page)).toHaveCount(2);

  // With the catalogue in front again the same key climbs one level, from 2 chips to 1.
  await page.keyboard.press('Escape');
  await expect(button(page, 'Работа с возражениями клиентов')).toBeVisible();
  await expect(chips(page)).toHaveCount(1);
});

test('a course whose answer is slow is not called empty when an earlier course answers first', async ({
  page,
  demo,
}) => {
  await openCatalogue(page, demo.account);
  // Course 11 answers after 2 seconds and the course opened second after 4, so for about two
  // seconds the second page is open with only the first one's answer in.
  await demo.delay('curs/elements/11/', 2_000);
  await demo.delay('curs/elements/16/', 4_000);
  await button(page, 'Основы продаж').click();
  await button(page, 'Назад').first().click();
  await button(page, 'Корпоративная культура').click();
  await expect(elements(page).getByText('Правила общения', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Nothing here closes an alert, so one raised during the wait, such as the notice of a course
  // without elements, would still be on screen and be counted.
  await expect(dialog(page)).toHaveCount(0);
  // The summary is drawn without its markup.
  await expect(
    elements(page).getByText('Курс о ценностях компании, правилах общения и традициях команды.'),
  ).toBeVisible();
  await expect(elements(page).getByText(/<p>|<b>/)).toHaveCount(0);
});

test('a failed course load says why on the course and loads it on request', async ({ page, demo }) => {
  await openCatalogue(page, demo.account);
  // The count defaults to 1: the first load gets the 500, and the repeat asked for below goes
  // through without clearing the rule.
  await demo.fail('curs/elements/11/', 500);
  await button(page, 'Основы продаж').click();
  await expect(dialog(page)).toContainText('Сервер не работает должным образом');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Не удалось загрузить курс')).toBeVisible();
  // Looked up inside the course after the alert is closed, so the reason has to be written on the
  // page itself.
  await expect(elements(page).getByText('Сервер не работает должным образом')).toBeVisible();
  await button(page, 'Повторить').click();
  await expect(elements(page).getByText('Вводное видео', { exact: true })).toBeVisible();
  await expect(page.getByText('Не удалось загрузить курс')).toHaveCount(0);
});

test('a course drawn only after its load failed, as on a slow phone, says why and asks again only on request', async ({
  page,
  demo,
}) => {
  // The course screen's code is held back until the failure is in.
  const screenCode = await holdRoute(page, /\/CourseScreen-[^/]*\.js$/);
  // Filled from the browser's own requests and listening before sign-in, so a load sent at any
  // point of the test is counted.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/curs/elements/11/')) asked.push(request.url());
  });
  await openCatalogue(page, demo.account);
  await demo.fail('curs/elements/11/', 500);
  await button(page, 'Основы продаж').click();
  await expect(dialog(page)).toContainText('Сервер не работает должным образом');
  // Without this check the test could pass with the screen's code never requested, and so never
  // held back.
  expect(screenCode.asked()).toBe(true);
  screenCode.release();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Не удалось загрузить курс')).toBeVisible();
  // Still one request: drawing the screen after the failure must not start a load of its own. The
  // repeat button then makes it two.
  expect(asked).toHaveLength(1);
  await button(page, 'Повторить').click();
  await expect(elements(page).getByText('Вводное видео', { exact: true })).toBeVisible();
  expect(asked).toHaveLength(2);
});

test('a file of a kind the app cannot draw opens in a new tab from its address, encoded once', async ({
  page,
  context,
  demo,
}) => {
  await openCulture(page, demo.account);
  const open = elementRow(page, 'Правила общения').getByRole('button', { name: /^Открыть http/ });
  // The long address is cut at the edge of the screen, not run off it.
  const box = await open.boundingBox();
  // The right edge is x plus width, so a button starting at 24 may be at most 366 wide.
  // boundingBox gives null for an element that is not visible, and the test then fails here.
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);

  // Listening starts before the click and is awaited after it. Awaited here it would block the
  // click that opens the tab; started later it could miss the event.
  const opened = context.waitForEvent('page');
  await open.click();
  const tab = await opened;
  // An address encoded twice would carry %25D0 where %D0 is expected and would not match.
  expect(tab.url()).toMatch(
    /\/media\/courses\/%D0%9F%D1%80%D0%B0%D0%B2%D0%B8%D0%BB%D0%B0%20%D0%BE%D0%B1%D1%89%D0%B5%D0%BD%D0%B8%D1%8F\.txt$/,
  );
  await expect(tab.locator('body')).toContainText('Отвечаем коллегам в течение рабочего дня');
  await tab.close();
  // The viewer has handed the file over and left.
  await expect(elements(page).getByText('Правила общения', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a file element without a file and a page with a refused address say why', async ({ page, demo }) => {
  await openCulture(page, demo.account);
  await elementRow(page, 'Положение о дресс-коде').getByRole('button', { name: 'Открыть файл' }).click();
  await expect(dialog(page)).toContainText('К элементу не приложен файл');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The first alert has to be gone before the next tap, so that the locator finds the second
  // element's alert alone.
  await expect(dialog(page)).toHaveCount(0);

  // Names match by substring unless exact is set, and "Открыть" is also the start of "Открыть
  // файл".
  await elementRow(page, 'Карта офиса').getByRole('button', { name: 'Открыть', exact: true }).click();
  await expect(dialog(page)).toContainText('Страницу нельзя открыть: её адрес недопустим');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(elements(page).getByText('Карта офиса', { exact: true })).toBeVisible();
});

test('a video sent with an encoded address plays from it, encoded once', async ({ page, demo }) => {
  await openCulture(page, demo.account);
  await button(page, 'Приветствие руководителя').click();
  const video = page.getByLabel('Видеоплеер').locator('video');
  await expect(video).toHaveAttribute('src', /\/media\/courses\/%D0%92%D0%B2%D0%BE%D0%B4%D0%BD%D0%BE%D0%B5%20/);
  // The address alone does not show that the file loads. A readyState of 2 or more means the
  // browser has data for the current frame.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
});

test('a video that cannot be loaded says so, and its button closes the player', async ({ page, demo }) => {
  await openCulture(page, demo.account);
  // The browser asks for a failing media file again several times before it gives up.
  await demo.fail('/media/courses/%D0%92%D0%B2%D0%BE%D0%B4', 404, 100);
  await button(page, 'Приветствие руководителя').click();
  await expect(dialog(page)).toContainText('Ошибка загрузки видео', { timeout: 15_000 });
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Видеоплеер')).toHaveCount(0);
  await expect(button(page, 'Приветствие руководителя')).toBeVisible();
});

test('a search says nothing matched only once the answer is in', async ({ page, demo }) => {
  await openCatalogue(page, demo.account);
  // Keeps the answer away for 2 seconds, which is the window the two absence checks below have to
  // fall into.
  await demo.delay('curs/find', 2_000);
  await page.getByLabel('Поиск').fill('нет такого курса');
  await expect(button(page, 'Основы продаж')).toHaveCount(0);
  // Passes as soon as the text is absent, so it has to stand before the wait for the same text. By
  // then the old list is gone and the search is still unanswered.
  await expect(page.getByText('Нет курсов, удовлетворяющих критерию поиска')).toHaveCount(0);
  await expect(page.getByText('Нет курсов, удовлетворяющих критерию поиска')).toBeVisible({ timeout: 10_000 });
});

test('a folder shown again after a sub-folder has its progress as the server has it now', async ({ page, demo }) => {
  await openCatalogue(page, demo.account);
  await button(page, 'Продажи и работа с клиентами').click();
  await expect(filledSegments(page, 'Работа с возражениями клиентов')).toHaveCount(0);

  await button(page, 'Работа с возражениями клиентов').click();
  await button(page, 'Как слышать возражение').click();
  await page.getByLabel('Видеоплеер').getByRole('button', { name: 'Назад' }).click();
  // The finish report arrives some time after the player closes. Leaving the course before it is
  // logged could fetch the folder with its old progress.
  await expect.poll(async () => (await demo.log('curs/finishElement')).length, { timeout: 10_000 }).toBe(1);
  await button(page, 'Назад').first().click();
  await expect(filledSegments(page, 'Работа с возражениями клиентов')).toHaveCount(1);

  await button(page, 'Активные продажи').click();
  await expect(button(page, 'Холодные звонки')).toBeVisible();
  await button(page, 'Назад').click();
  await expect(button(page, 'Работа с возражениями клиентов')).toBeVisible();
  // A list kept from the first visit to the folder would show 0 filled segments here.
  await expect(filledSegments(page, 'Работа с возражениями клиентов')).toHaveCount(1);
});

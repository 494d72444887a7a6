/*
 * Walks the course catalogue as a learner does: folders, search, a course page, a file, a test
 * without attempts, an empty course, and the loading of the list itself. All tests but the last
 * start with openCatalogue, which waits for a top-level course. The last one signs in directly,
 * because the list it waits for is made to fail. What reached the server is read from demo.log,
 * and what the browser asked for from the page's request events. The expected counts rest on the
 * seeded data, which is restored before each test.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { button } from './ui';
import { expectAccessible } from './axe';

const chips = (page: Page) => page.getByTestId('breadcrumb-chip');

/**
 * Signing in already loads the list, so a listener or a fault meant for that first load has to be
 * in place before this call.
 */
async function openCatalogue(page: Page, account: Parameters<typeof signIn>[1]) {
  await signIn(page, account);
  await expect(button(page, 'Основы продаж')).toBeVisible({ timeout: 30_000 });
}

test('goes into folders and out again by the up button and by the back key, with breadcrumb chips', async ({
  page,
  demo,
}) => {
  await openCatalogue(page, demo.account);
  // The label belongs to an open folder: it is absent at the top level, appears one level down and
  // goes again on the way out.
  await expect(page.getByText('Категории:')).toHaveCount(0);
  await expect(page.getByText('Курсов: 4')).toBeVisible();
  await expectAccessible(page, 'the courses home');

  await button(page, 'Продажи и работа с клиентами').click();
  await expect(button(page, 'Работа с возражениями клиентов')).toBeVisible();
  await expect(page.getByText('Категории:')).toBeVisible();
  // The chip's two lines are joined without a space when read as text, so "Продажи" and "и работа
  // с клиентами" give the "Продажии" expected below.
  await expect(chips(page)).toHaveCount(1);
  // A name of three words or more is drawn on two lines: its first word, then the rest.
  await expect(chips(page).first()).toHaveText(/^Продажии работа с клиентами$/);

  await button(page, 'Активные продажи').click();
  await expect(button(page, 'Холодные звонки')).toBeVisible();
  await expect(chips(page)).toHaveCount(2);
  await expectAccessible(page, 'a folder with its breadcrumbs');
  // Chips run from the outermost folder to the innermost, so index 1 is the folder just entered.
  // Its label holds the whole name however the text is split into lines.
  await expect(chips(page).nth(1)).toHaveAttribute('aria-label', 'Активные продажи');

  await button(page, 'Назад').click();
  await expect(button(page, 'Работа с возражениями клиентов')).toBeVisible();
  await expect(chips(page)).toHaveCount(1);

  await page.keyboard.press('Escape');
  await expect(button(page, 'Основы продаж')).toBeVisible();
  await expect(page.getByText('Категории:')).toHaveCount(0);
  // At the top level there is nothing to climb to, so the up button is gone.
  await expect(button(page, 'Назад')).toHaveCount(0);
});

test('search shows the matching courses and the no-match text, and clearing brings the catalogue back', async ({
  page,
  demo,
}) => {
  await openCatalogue(page, demo.account);
  const field = page.getByLabel('Поиск');
  // Part of a word is enough for a match: "перегов" finds "Деловые переговоры".
  await field.fill('перегов');
  await expect(button(page, 'Деловые переговоры')).toBeVisible();
  await expect(button(page, 'Основы продаж')).toHaveCount(0);

  await field.fill('нет такого курса');
  await expect(page.getByText('Нет курсов, удовлетворяющих критерию поиска')).toBeVisible();
  await expectAccessible(page, 'a search without a match');

  await field.fill('');
  await expect(button(page, 'Основы продаж')).toBeVisible();
  // Opening a course from the restored list shows that its buttons work again and are not merely
  // drawn.
  await button(page, 'Основы продаж').click();
  await expect(page.getByText('Вводное видео')).toBeVisible();
});

test('a course shows its summary and its timeline of elements', async ({ page, demo }) => {
  await openCatalogue(page, demo.account);
  await button(page, 'Основы продаж').click();
  const course = page.getByTestId('course-elements');
  for (const name of [
    'Вводное видео',
    'Воронка продаж',
    'Подкаст о сервисе',
    'Стандарты обслуживания',
    'Чек-лист первой встречи',
    'Симулятор звонка',
  ]) {
    // A name may occur more than once in the timeline, and a visibility check on several matches
    // throws, hence the first one.
    await expect(course.getByText(name, { exact: true }).first()).toBeVisible();
  }
  await expect(course.getByText(/Базовый курс для менеджеров/)).toBeVisible();
  await button(page, 'Еще').click();
  // The button goes once the text is unfolded, so it works one way.
  await expect(button(page, 'Еще')).toHaveCount(0);
  // Both counts follow the seed: two elements already finished and two tests. Changing this
  // course's seed changes them.
  await expect(course.getByTestId('dot-finished')).toHaveCount(2);
  await expect(course.getByRole('button', { name: 'Пройти тест' })).toHaveCount(2);
  // Accepts sizes such as "12 KB" or "1.5 KB". Without first(), it also requires that the course
  // shows exactly one such size.
  await expect(course.getByText(/^\d+(\.\d+)? KB$/)).toBeVisible();
  await expectAccessible(page, 'the course details');
});

test('a file opens in a new tab, its address encoded, and the element is reported finished', async ({
  page,
  context,
  demo,
}) => {
  await openCatalogue(page, demo.account);
  await button(page, 'Основы продаж').click();
  const opened = context.waitForEvent('page');
  await button(page, 'Открыть файл').click();
  const tab = await opened;
  expect(tab.url()).toMatch(/\/media\/courses\/%D0%9F%D0%B0%D0%BC%D1%8F%D1%82%D0%BA%D0%B0%20/);
  await expect(tab.locator('body')).toContainText('Памятка менеджера по продажам');
  await tab.close();
  await expect(button(page, 'Открыть файл')).toBeVisible();
  // The report is sent apart from the opening of the tab, so the log is polled until it holds one
  // entry.
  await expect.poll(async () => (await demo.log('curs/finishElement')).length).toBe(1);
});

test('a test without attempts left says so and stays on the course', async ({ page, demo }) => {
  await openCatalogue(page, demo.account);
  await button(page, 'Основы продаж').click();
  // The course has two test buttons. The second belongs to the test whose attempts are used up,
  // "Итоговый тест", which must still be on screen after the alert.
  await page.getByRole('button', { name: 'Пройти тест' }).nth(1).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Ошибка');
  await expect(dialog).toContainText('К сожалению, у вас не осталось попыток прохождения данного теста.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('course-elements').getByText('Итоговый тест', { exact: true })).toBeVisible();
});

test('a course without elements says so and its button leaves the course', async ({ page, demo }) => {
  await openCatalogue(page, demo.account);
  await button(page, 'Цифровая грамотность').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Курс не содержит элементов');
  // Here OK also leaves the page, unlike the alert about attempts, which keeps the learner on the
  // course.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(button(page, 'Основы продаж')).toBeVisible();
});

test('signing in asks for the top-level catalogue once', async ({ page, demo }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only the path is compared, so a query string does not hide a repeated request.
    if (pathname.endsWith('/users/101/profile')) asked.push(pathname);
  });
  // The list drawn comes from the screen's first load: any request of its own went out before it.
  await openCatalogue(page, demo.account);
  expect(asked).toHaveLength(1);
});

test('a failing course list shows the server message', async ({ page, demo }) => {
  // Set before signing in, since that is when the list is first requested. Set afterwards, the
  // rule would miss that load.
  await demo.fail('/users/101/profile', 500);
  await signIn(page, demo.account);
  const dialog = page.getByRole('alertdialog');
  // The long timeout covers start-up and sign-in, which openCatalogue waits out in the other
  // tests.
  await expect(dialog).toContainText('Сервер не работает должным образом', { timeout: 30_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

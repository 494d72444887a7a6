import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './axe';

// The device's date decides the month the calendar opens on: a 31-day month after a 30-day one,
// where a date not moved back by exactly one month lands on another day.
const TODAY = new Date('2025-07-12T10:00:00+03:00');

const courseAlert = (page: Page) => page.getByRole('alertdialog', { name: 'Ошибка' });

/** Signs in, waits until the signed-in store is on disk, then opens the calendar by its address. */
async function openCalendar(page: Page, account: Parameters<typeof signIn>[1]) {
  // The courses tab stays mounted under the calendar; its own error alerts are not what these tests look at.
  await page.addLocatorHandler(courseAlert(page), async (dialog) => {
    await dialog.getByRole('button', { name: 'OK' }).click();
  });
  await page.clock.setFixedTime(TODAY);
  await signIn(page, account);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
    .toContain('isLoggedIn\\":true');
  await page.goto('/calendar');
  await expect(page.getByRole('heading', { name: 'Календарь' })).toBeVisible({ timeout: 30_000 });
}

const day = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Picks an ISO date in the open date dialog: the year, the month, then the day. */
async function pickDate(dialog: Locator, isoDate: string) {
  const [year, month, dayOfMonth] = isoDate.split('-').map(Number);
  await dialog.getByLabel('Год').selectOption(String(year));
  await dialog.getByLabel('Месяц').selectOption(String(month));
  await dialog.getByLabel('День').selectOption(String(dayOfMonth));
}

test('lists the events of the seeded month on their days and opens a course', async ({ page, demo }) => {
  await openCalendar(page, demo.account);
  await expect(page.getByRole('button', { name: 'Июль 2025' })).toBeVisible();
  // Opened on the 12th, a day without events, with its row scrolled into sight.
  await expect(page.getByText('Нет событий')).toBeVisible();
  await expect(day(page, '12 Июль')).toBeInViewport();
  await expectAccessible(page, 'the calendar');

  const expected: [string, string[]][] = [
    ['3 Июль', ['Вебинар «Новые продукты квартала»']],
    ['14 Июль', ['Тренинг «Работа с возражениями»', 'Разбор сложных переговоров']],
    ['22 Июль', ['Аттестация по охране труда']],
    ['28 Июль', ['Выездная школа руководителей']],
    ['31 Июль', ['Подведение итогов месяца']],
  ];
  for (const [label, names] of expected) {
    await day(page, label).click();
    for (const name of names) await expect(page.getByRole('button', { name })).toBeVisible();
    await expect(page.getByText('Нет событий')).toHaveCount(0);
  }
  for (const label of ['1 Июль', '5 Июль', '29 Июль', '30 Июль']) {
    await day(page, label).click();
    await expect(page.getByText('Нет событий')).toBeVisible();
  }
  expect((await demo.log('calendar')).map((entry) => entry.data)).toEqual([{ month: 7, year: 2025 }]);

  await day(page, '14 Июль').click();
  await page.getByRole('button', { name: 'Разбор сложных переговоров' }).click();
  await expect(page).toHaveURL(/\/course$/);
  await expect(page.getByRole('heading', { name: 'Календарь' })).toHaveCount(0);
});

test('the date dialog moves to another month and loads it once', async ({ page, demo }) => {
  await openCalendar(page, demo.account);

  const choose = async (opener: string, date: string) => {
    await page.getByRole('button', { name: opener }).click();
    const dialog = page.getByRole('dialog', { name: opener });
    // The dialog opens on the month shown, named in Russian.
    await expect(dialog.getByLabel('Месяц').locator('option:checked')).toHaveText(opener.split(' ')[0] ?? opener);
    await expectAccessible(page, 'the date dialog');
    await pickDate(dialog, date);
    await dialog.getByRole('button', { name: 'Выбрать' }).click();
    await expect(dialog).toHaveCount(0);
  };

  await choose('Июль 2025', '2025-10-14');
  await expect(page.getByRole('button', { name: 'Октябрь 2025' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Тренинг «Работа с возражениями»' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Разбор сложных переговоров' })).toBeVisible();

  // Another day of the month just chosen, and a cancelled dialog, load nothing.
  await choose('Октябрь 2025', '2025-10-22');
  await expect(page.getByRole('button', { name: 'Аттестация по охране труда' })).toBeVisible();
  await page.getByRole('button', { name: 'Октябрь 2025' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Отмена' }).click();
  await day(page, '3 Октябрь').click();
  await expect(page.getByRole('button', { name: 'Вебинар «Новые продукты квартала»' })).toBeVisible();

  expect((await demo.log('calendar')).map((entry) => entry.data)).toEqual([
    { month: 7, year: 2025 },
    { month: 10, year: 2025 },
  ]);
});

test('a failed load of another month shows that month empty with the error alert', async ({ page, demo }) => {
  await openCalendar(page, demo.account);
  await page.removeLocatorHandler(courseAlert(page));
  await demo.fail('/api/calendar', 500, 1, { success: false, message: 'Календарь временно недоступен' });
  await page.getByRole('button', { name: 'Июль 2025' }).click();
  await pickDate(page.getByRole('dialog'), '2025-09-03');
  await page.getByRole('dialog').getByRole('button', { name: 'Выбрать' }).click();

  const dialog = courseAlert(page);
  await expect(dialog).toContainText('Календарь временно недоступен');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Сентябрь 2025' })).toBeVisible();
  // July's events are not filed under September's days.
  await expect(page.getByText('Нет событий')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Вебинар «Новые продукты квартала»' })).toHaveCount(0);

  // Choosing the month again asks for it again.
  await page.getByRole('button', { name: 'Сентябрь 2025' }).click();
  await pickDate(page.getByRole('dialog'), '2025-09-03');
  await page.getByRole('dialog').getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByRole('button', { name: 'Вебинар «Новые продукты квартала»' })).toBeVisible();
  // The refused request never reached the route, so the log holds the one that got through.
  expect((await demo.log('calendar')).map((entry) => entry.data)).toEqual([
    { month: 7, year: 2025 },
    { month: 9, year: 2025 },
  ]);
});

/*
 * Works the app from the keyboard in a real page and reads back which control has focus. The first
 * test signs in, switches tabs, then opens and closes a pushed page, each step starting from the
 * focus the step before left behind. The second one brings up an alert by clicks and checks that
 * Escape stops there.
 */
import { expect, signIn, test } from './fixtures';
import { FOCUS_RING, focused, tabTo } from './ui';

test('keyboard alone: sign in with Tab and Enter, move through the tabs, open a page and close it with Escape', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });

  await tabTo(page, 'emailInputId');
  // The ring is compared along with the name, so focus that lands on the right field without being
  // drawn fails too.
  expect(await focused(page)).toEqual({ name: 'emailInputId', ring: FOCUS_RING });
  // The blank is typed on purpose: the field sends what was typed.
  await page.keyboard.type(`${demo.account.email} `);
  await page.keyboard.press('Enter');
  // Enter in the first field moves on to the password and does not submit yet.
  expect((await focused(page)).name).toBe('psswdInputId');
  await page.keyboard.type(demo.account.password);
  // The wait is set up before Enter is pressed; set up afterwards it could miss a request already
  // sent.
  const login = page.waitForRequest((request) => request.url().includes('/api/login?'));
  await page.keyboard.press('Enter');
  expect(new URL((await login).url()).searchParams.get('email')).toBe(`${demo.account.email} `);
  await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });

  // The tab bar comes last on the page: Shift+Tab reaches it from the top.
  await tabTo(page, 'profileTabIconId', true);
  expect((await focused(page)).ring).toBe(FOCUS_RING);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Настройки' })).toBeVisible({ timeout: 30_000 });
  await tabTo(page, 'libraryTabIconId', true);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Файлов: 2').first()).toBeVisible({ timeout: 30_000 });
  await tabTo(page, 'profileTabIconId');
  await page.keyboard.press('Enter');

  // Escape on a tab is not a back key: the profile stays.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Настройки' })).toBeVisible();

  await tabTo(page, 'Настройки');
  await page.keyboard.press('Enter');
  const pushSwitch = page.getByRole('switch', { name: 'Уведомления' });
  await expect(pushSwitch).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  // The switch exists on the settings page alone here, so its absence shows that Escape closed
  // that page.
  await expect(pushSwitch).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Настройки' })).toBeVisible();
});

test('Escape under an alert leaves the alert and the page beneath it alone', async ({ page, demo }) => {
  await signIn(page, demo.account);
  await page.getByRole('button', { name: 'Основы продаж', exact: true }).click();
  await page.getByRole('button', { name: 'Пройти тест' }).nth(1).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('К сожалению, у вас не осталось попыток прохождения данного теста.');
  // The course beneath is a page Escape could close, so the key must reach neither layer.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // Focus sits on the answer: Enter gives it, and the course is still there.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('course-elements')).toBeVisible();
});

/*
 * Exercises the list of unread notifications and the questionnaire that opens from one of them, in
 * a page signed in to the demo server. Every test starts on the loaded list, because the shared
 * set-up signs in and opens the tab first. The lookups go by role and exact name, so they depend
 * on what assistive technology would announce. Results are checked on the screen and, where a
 * request matters, in the demo server's log. Forced failures are put in place before the step that
 * sends the request they are meant for.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './axe';

const SURVEY_SUBJECT = 'Оцените курс «Основы продаж»';

async function openNotifications(page: Page) {
  await page.getByLabel('notificationsTabIconId').click();
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible({ timeout: 30_000 });
}

/**
 * Without `exact`, Playwright would match the subject as a case-insensitive substring. The locator
 * is looked up again at each use, so the same call can find a row and later prove that it has
 * gone.
 */
const entry = (page: Page, subject: string) => page.getByRole('button', { name: subject, exact: true });
const option = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Found by role alone, so confirmation, thanks and error alerts all match; the text checks tell
 * them apart.
 */
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Needs the list in front with the survey still unread: opening it also takes its row off the
 * list, so a test can do this once.
 */
async function openSurvey(page: Page) {
  await entry(page, SURVEY_SUBJECT).click();
  await expect(page.getByRole('heading', { name: 'Опрос' })).toBeVisible();
  await expect(page.getByText('Порекомендуете ли вы курс «Основы продаж» коллегам?')).toBeVisible();
}

/**
 * Stops once the button is pressed. "Да" and "Нет" lead to different screens, so each caller
 * checks what follows. The button is looked up inside the dialog to keep other buttons on the page
 * out of the match.
 */
async function confirmAnswer(page: Page, button: 'Да' | 'Нет') {
  await page.getByRole('button', { name: 'Ответить' }).click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Внимание');
  await expect(dialog).toContainText('Вы точно хотите отправить текущий вариант ответа?');
  await dialog.getByRole('button', { name: button }).click();
}

test.describe('notifications', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo.account);
    await openNotifications(page);
  });

  test('lists the unread notifications with their dates, links drawn and scripts dropped', async ({ page }) => {
    // Each date is looked for inside the row of its own subject, so a date drawn on the wrong row
    // fails. The order of the rows is not compared.
    for (const [subject, date] of [
      [SURVEY_SUBJECT, '06.03.2026'],
      ['Назначен новый курс', '05.03.2026'],
      ['Тренинг перенесён', '03.03.2026'],
      ['Напоминание об аттестации', '27.02.2026'],
      ['Сертификат готов', '20.02.2026'],
    ] as const) {
      const row = entry(page, subject);
      await expect(row).toBeVisible();
      await expect(row).toContainText(date);
    }
    await expect(page.getByRole('link', { name: 'странице курса' })).toBeVisible();
    await expect(page.getByText(/переговорная 3/)).toBeVisible();
    // A count of zero would also pass on a list that has not rendered yet; the visible checks
    // before it make the absence meaningful.
    await expect(page.getByText('script ran')).toHaveCount(0);
    await expectAccessible(page, 'the notifications');

    // A javascript: link is drawn as plain text, and no markup of the bodies ran.
    await expect(page.getByText('Открыть тест заранее')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Открыть тест заранее' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'learning@pellavo.ru' })).toBeVisible();
    // Evaluated in the page's own window, so a script that set the flag without drawing anything
    // would still be noticed.
    expect(await page.evaluate(() => (window as { __scriptRan?: boolean }).__scriptRan)).toBeUndefined();
    await expect(page).toHaveTitle('Pellavo');
  });

  test('tapping a notification removes it at once and the server records it read', async ({ page, demo }) => {
    await entry(page, 'Назначен новый курс').click();
    await expect(entry(page, 'Назначен новый курс')).toHaveCount(0);
    await expect(entry(page, 'Сертификат готов')).toBeVisible();
    // Polled because the row leaves the screen without waiting for the log entry. The whole list
    // is compared, so marking a second notification as read would fail too. The user is a string
    // here, while the survey answers carry a number.
    await expect
      .poll(async () => (await demo.log('notification-read')).map((e) => e.data))
      .toEqual([{ user: '101', id: 2 }]);
  });

  test('the survey notification opens the questionnaire; "Да" sends the choice and thanks', async ({ page, demo }) => {
    await openSurvey(page);
    await expect(entry(page, SURVEY_SUBJECT)).toHaveCount(0);
    for (const face of ['happy', 'neutral', 'sad']) await expect(page.getByTestId(`npsFace-${face}`)).toHaveCount(1);
    for (const name of [
      'Обязательно порекомендую',
      'Возможно, порекомендую',
      'Скорее не порекомендую',
      'Затрудняюсь ответить',
      'Свой вариант',
    ]) {
      await expect(option(page, name)).toBeVisible();
    }
    // Three faces serve five options, and this option must be drawn without one.
    await expect(option(page, 'Затрудняюсь ответить').getByRole('img')).toHaveCount(0);

    // The options have the checkbox role but behave as a single choice: the second click has to
    // clear the first, and only the second may be sent.
    await option(page, 'Обязательно порекомендую').click();
    await option(page, 'Возможно, порекомендую').click();
    await expect(option(page, 'Обязательно порекомендую')).toHaveAttribute('aria-checked', 'false');
    await expect(option(page, 'Возможно, порекомендую')).toHaveAttribute('aria-checked', 'true');
    await confirmAnswer(page, 'Да');

    await expect(alertDialog(page)).toContainText('Спасибо! Ваш ответ записан!');
    await expect(page.getByRole('heading', { name: 'Опрос' })).toHaveCount(0);
    // Read once, without polling, so this relies on the thanks alert appearing after the server
    // has logged the answer. A listed choice is expected as a number in `answers`; the typed one
    // in the next test is a string.
    const answers = (await demo.log('nps-answer')).map((e) => e.data);
    expect(answers).toEqual([{ user_id: 101, npsid: 7, answers: [72] }]);
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('"Нет" keeps the questionnaire and the choice; a typed answer is sent as text', async ({ page, demo }) => {
    await openSurvey(page);
    await option(page, 'Скорее не порекомендую').click();
    await confirmAnswer(page, 'Нет');
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Опрос' })).toBeVisible();
    await expect(option(page, 'Скорее не порекомендую')).toHaveAttribute('aria-checked', 'true');
    expect(await demo.log('nps-request')).toEqual([]);

    await page.getByRole('textbox', { name: 'Свой вариант' }).fill('Больше живых примеров');
    // Typing alone does not select the custom option; the earlier choice stands until the option
    // itself is clicked.
    await expect(option(page, 'Свой вариант')).toHaveAttribute('aria-checked', 'false');
    // Playwright clicks the centre by default. This offset lands 12 px in from the option's top
    // left corner, away from whatever sits in its middle.
    await option(page, 'Свой вариант').click({ position: { x: 12, y: 12 } });
    await expect(option(page, 'Свой вариант')).toHaveAttribute('aria-checked', 'true');
    await expect(option(page, 'Скорее не порекомендую')).toHaveAttribute('aria-checked', 'false');
    await confirmAnswer(page, 'Да');
    await expect(alertDialog(page)).toContainText('Спасибо! Ваш ответ записан!');
    expect((await demo.log('nps-answer')).map((e) => e.data)).toEqual([
      { user_id: 101, npsid: 7, answers: ['Больше живых примеров'] },
    ]);
  });

  test('an answer the server refuses raises its reason once the questionnaire has closed', async ({ page, demo }) => {
    await openSurvey(page);
    await demo.fail('^/api/nps$', 403, 1, { success: false, message: 'Опрос уже закрыт' });
    await option(page, 'Возможно, порекомендую').click();
    await confirmAnswer(page, 'Да');
    // The same locator matches the confirmation first and the error afterwards; the retrying text
    // check waits until the error is the one shown.
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Ошибка');
    await expect(dialog).toContainText('Опрос уже закрыт');
    // Unlike "Нет", a refusal does not bring the questionnaire back: it closes although nothing
    // was accepted.
    await expect(page.getByRole('heading', { name: 'Опрос' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
  });

  test('the custom option is named on screen, and the close control leaves without sending', async ({ page, demo }) => {
    await openSurvey(page);
    // The accessible name alone could come from an attribute; this asks for the words to be drawn
    // inside the option.
    await expect(option(page, 'Свой вариант').getByText('Свой вариант', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the questionnaire');
    await option(page, 'Обязательно порекомендую').click();
    await page.getByRole('button', { name: 'Закрыть опрос' }).click();
    await expect(page.getByRole('heading', { name: 'Опрос' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
    expect(await demo.log('nps-request')).toEqual([]);
  });

  test('Escape closes the questionnaire without sending', async ({ page, demo }) => {
    await openSurvey(page);
    await option(page, 'Обязательно порекомендую').click();
    // A choice has been made by now, so closing must drop it rather than submit it.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Опрос' })).toHaveCount(0);
    expect(await demo.log('nps-request')).toEqual([]);
  });

  test('a 500 on the list shows the server-problem alert and keeps the stored list', async ({ page, demo }) => {
    // The list has to load properly before the reload, since the final checks need a stored copy
    // to fall back on.
    await expect(entry(page, 'Сертификат готов')).toBeVisible();
    await demo.fail('/api/notifications/101', 500);
    // A restart restores the stored list; the tab's first load then fails.
    await page.reload();
    await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
    await page.getByLabel('notificationsTabIconId').click();
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Ошибка');
    await expect(dialog).toContainText('Сервер не работает должным образом');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(entry(page, 'Сертификат готов')).toBeVisible();
    await expect(entry(page, SURVEY_SUBJECT)).toBeVisible();
  });
});

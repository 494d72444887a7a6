/*
 * Takes course tests the way a learner does and checks both the dialog shown at the end and the
 * data the server received. `openTest` signs in and leaves the page on the first question; the
 * tests then answer, and `sentAttempts` or an intercepted request shows what was sent. Expected
 * element ids are looked up in the seed by name, while question and answer ids are written out.
 * Besides plain success, the tests cover a countdown that runs out, a refusal by the server and a
 * sending that has to be repeated without using a second attempt.
 */
import type { Page } from '@playwright/test';

import { makeCourses } from '../demo-server/seed/courses';
import { expect, signIn, test, type Demo } from './fixtures';
import { button, elementRow } from './ui';
import { expectAccessible } from './axe';

/**
 * The name must match the seed exactly; otherwise the result is undefined and the comparisons that
 * use it lose their meaning.
 */
const elementId = (name: string) =>
  makeCourses({ large: false })
    .courses.flatMap((course) => course.elements)
    .find((element) => element.name === name)?.curs_detail_id;

/**
 * Pass null as `folder` when the course is opened straight from the first screen.
 */
async function openTest(page: Page, demo: Demo, folder: string | null, course: string, testName: string) {
  await signIn(page, demo.account);
  if (folder) await button(page, folder).click();
  await button(page, course).click();
  // The button is searched for within the element's own row, so the same button on another test's
  // row cannot be pressed by mistake.
  await elementRow(page, testName).getByRole('button', { name: 'Пройти тест' }).click();
  await expect(button(page, 'Ответить')).toBeVisible();
}

const answer = button;
const sentAttempts = async (demo: Demo) => (await demo.log('curs/finishTest')).map((entry) => entry.data);

test('a test of "single", "multi" and "long" questions sends one answers record and is sent for review', async ({
  page,
  demo,
}) => {
  await openTest(page, demo, 'Охрана труда и безопасность', 'Охрана труда', 'Итоговый тест по пожарной безопасности');

  await expect(page.getByText('Выберите один вариант ответа')).toBeVisible();
  await expectAccessible(page, 'a single-choice question');
  // An unanswered question must not be confirmable, so the button is checked before anything is
  // chosen.
  await expect(answer(page, 'Ответить')).toBeDisabled();
  await page.getByRole('radio', { name: '112' }).click();
  await answer(page, 'Ответить').click();

  await expect(page.getByText('Выберите более одного варианта ответа')).toBeVisible();
  await expectAccessible(page, 'a multiple-choice question');
  await page.getByRole('checkbox', { name: 'Оставлять обогреватель без присмотра' }).click();
  await page.getByRole('checkbox', { name: 'Загромождать эвакуационные выходы' }).click();
  await answer(page, 'Ответить').click();

  await expect(page.getByText('Введите свой ответ')).toBeVisible();
  await expect(answer(page, 'Ответить')).toBeDisabled();
  await page.getByLabel('Написать ответ...').fill('Спокойно выйду к лестнице по плану эвакуации');
  await answer(page, 'Ответить').click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Поздравляем!');
  await expect(dialog).toContainText('Тест пройден и отправлен на проверку');
  // Answers are keyed by question id and their form follows the question: a number for a single
  // choice, an array for several, a text for a written answer. The comparison covers the full
  // list, so it also proves that one attempt was sent, and the order inside the array counts: 46
  // before 44.
  expect(await sentAttempts(demo)).toEqual([
    {
      user_id: demo.account.userId,
      curs_id: '14',
      curs_element_id: elementId('Итоговый тест по пожарной безопасности'),
      answers: { '951': 42, '952': [46, 44], '953': 'Спокойно выйду к лестнице по плану эвакуации' },
      attempt_key: expect.stringMatching(/^[0-9a-f]{24,}$/),
    },
  ]);

  // Counted while the dialog is still open, so that the single reload caused by leaving can be
  // told from earlier loads.
  const reloads = (await demo.log('curs/cursStart')).length;
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('course-elements')).toBeVisible();
  // Leaving asks the course screen to load the course again.
  await expect.poll(async () => (await demo.log('curs/cursStart')).length).toBe(reloads + 1);
  // Polled because the report may reach the log after the course screen is already visible.
  await expect
    .poll(async () => (await demo.log('curs/finishElement')).map((entry) => entry.data))
    .toContainEqual({
      curs_detail_id: elementId('Итоговый тест по пожарной безопасности'),
      user_id: demo.account.userId,
    });
});

test('a test of choice questions shows the grade', async ({ page, demo }) => {
  await openTest(page, demo, null, 'Основы продаж', 'Промежуточный тест');
  await page.getByRole('radio', { name: 'С вопросов о задачах клиента' }).click();
  await answer(page, 'Ответить').click();
  await page.getByRole('checkbox', { name: '«Как вы сейчас решаете эту задачу?»' }).click();
  await page.getByRole('checkbox', { name: '«Вам подходит вторник?»' }).click();
  await page.getByRole('checkbox', { name: '«Что для вас важно при выборе поставщика?»' }).click();
  // The second click clears this box again. Just 4 and 6 may remain in the answer to question 902,
  // so a box that was ticked and then cleared must leave no trace.
  await page.getByRole('checkbox', { name: '«Вам подходит вторник?»' }).click();
  await answer(page, 'Ответить').click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Поздравляем, результаты отправлены');
  await expect(dialog).toContainText('Ваша оценка - 100%');
  expect((await sentAttempts(demo))[0]).toMatchObject({ answers: { '901': 2, '902': [4, 6] } });
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('course-elements')).toBeVisible();
});

test('a timed test that runs out sends the confirmed answers and shows the time-out warning', async ({
  page,
  demo,
}) => {
  // Arranged before the test opens, because here the clock starts the sending and not a click.
  await demo.fail('curs/finishTest', 200, 1, { success: false });
  await openTest(page, demo, 'Охрана труда и безопасность', 'Охрана труда', 'Тест на время');
  // Taken once the first question is visible, so the countdown may already be running. Six ticks
  // last about six seconds, and the lower bound of 5,000 ms leaves room for that late start.
  const opened = Date.now();
  // Accepts 0:5 or 0:4, since a tick may pass before the text is read.
  await expect(page.getByLabel('timeLeft')).toHaveText(/^0:[45]$/);
  await page.getByRole('radio', { name: 'На парковке у главного входа' }).click();
  await answer(page, 'Ответить').click();
  // Typed but never confirmed: this text must be missing from the request, while the confirmed
  // choice, 47 for question 961, must be in it.
  await page.getByLabel('Написать ответ...').fill('Не успею подтвердить');

  const sent = await page.waitForRequest((request) => request.url().endsWith('/curs/finishTest'), { timeout: 15_000 });
  // Five seconds shown from 0:5 down to 0:1; the sixth tick sends.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(5000);
  expect(sent.postDataJSON()).toMatchObject({ answers: { '961': 47 } });
  expect(sent.postDataJSON().answers).not.toHaveProperty('962');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Внимание');
  await expect(dialog).toContainText('Ваше время попытки истекло');
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('course-elements')).toBeVisible();
});

test('an attempt refused by the server shows its statusText', async ({ page, demo }) => {
  await openTest(page, demo, null, 'Основы продаж', 'Промежуточный тест');
  // Both attempts are used up elsewhere while this screen is open.
  for (let i = 0; i < 2; i += 1) {
    // Posted directly to the server, so the open screen learns nothing of it and meets the refusal
    // only when it sends its own answers.
    const used = await page.request.post('/api/curs/finishTest', {
      headers: { 'X-API-KEY': demo.settings.appToken },
      data: {
        user_id: demo.account.userId,
        curs_id: '11',
        curs_element_id: elementId('Промежуточный тест'),
        answers: {},
      },
    });
    expect(used.ok()).toBe(true);
  }
  await page.getByRole('radio', { name: 'С презентации продукта' }).click();
  await answer(page, 'Ответить').click();
  await page.getByRole('checkbox', { name: '«Вам подходит вторник?»' }).click();
  await answer(page, 'Ответить').click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Произошла неизвестная ошибка!');
  await expect(dialog).toContainText('К сожалению, у вас не осталось попыток прохождения данного теста');
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('course-elements')).toBeVisible();
  // A refused attempt must not mark the element as finished, even though the learner returns to
  // the course in the same way as after a success.
  expect((await demo.log('curs/finishElement')).map((entry) => entry.data)).not.toContainEqual(
    expect.objectContaining({ curs_detail_id: elementId('Промежуточный тест') }),
  );
});

test.describe('a sending that fails once', () => {
  // Each case pairs the end of a test name with a function that arranges one failure. They differ
  // in what the server knows: in the first it has already handled the attempt, in the second it
  // has answered with an error.
  const cases: [string, (page: Page, demo: Demo) => Promise<void>][] = [
    [
      'because its answer is lost after the server counted it',
      async (page) => {
        await page.route(
          '**/api/curs/finishTest',
          async (route) => {
            // The request really reaches the server and is handled there; then the connection is
            // cut, so the page sees a network error instead of the answer. With `times: 1` the
            // repeated sending goes through untouched.
            await route.fetch();
            await route.abort('connectionreset');
          },
          { times: 1 },
        );
      },
    ],
    ['because the server fails it', async (_page, demo) => demo.fail('curs/finishTest', 500)],
  ];

  for (const [name, failOnce] of cases) {
    test(`${name} keeps the answers, is sent again and uses one attempt`, async ({ page, demo }) => {
      await openTest(page, demo, null, 'Основы продаж', 'Промежуточный тест');
      // Set up after the test is open and before the last answer is confirmed, since confirming it
      // sends the attempt.
      await failOnce(page, demo);
      await page.getByRole('radio', { name: 'С вопросов о задачах клиента' }).click();
      await answer(page, 'Ответить').click();
      await page.getByRole('checkbox', { name: '«Как вы сейчас решаете эту задачу?»' }).click();
      await page.getByRole('checkbox', { name: '«Что для вас важно при выборе поставщика?»' }).click();
      await answer(page, 'Ответить').click();

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Произошла неизвестная ошибка!');
      // The choices must still be ticked behind the error dialog, so that the repeat sends the
      // same answers.
      await expect(page.getByRole('checkbox', { name: '«Как вы сейчас решаете эту задачу?»' })).toBeChecked();
      await expect(page.getByRole('checkbox', { name: '«Что для вас важно при выборе поставщика?»' })).toBeChecked();
      await dialog.getByRole('button', { name: 'Повторить' }).click();

      await expect(dialog).toContainText('Поздравляем, результаты отправлены');
      await expect(dialog).toContainText('Ваша оценка - 100%');
      const sent = await sentAttempts(demo);
      // Identical bodies collapse into one entry of the set. The body includes `attempt_key`, so a
      // repeat under a new key would make the size 2 and fail.
      expect(new Set(sent.map((body) => JSON.stringify(body))).size).toBe(1);
      expect(sent[0]).toMatchObject({
        answers: { '901': 2, '902': [4, 6] },
        attempt_key: expect.stringMatching(/^[0-9a-f]{24,}$/),
      });
      // Two attempts at the start: after this one, one is left.
      const next = await page.request.post('/api/curs/finishTest', {
        headers: { 'X-API-KEY': demo.settings.appToken },
        data: {
          user_id: demo.account.userId,
          curs_id: '11',
          curs_element_id: elementId('Промежуточный тест'),
          answers: {},
        },
      });
      // Two attempts, less one for the repeated sending and one for this request, leave 0. Had the
      // repeat been counted separately, none would have been left for this request and it would
      // not succeed.
      expect(await next.json()).toMatchObject({ success: true, attemps: 0 });

      await dialog.getByRole('button', { name: 'Готово' }).click();
      await expect(page.getByTestId('course-elements')).toBeVisible();
    });
  }
});

/*
 * Drives the SCORM element of a course through the browser and checks it against the demo server.
 * Every test enters through `openScormPanel`, which leaves the page on the panel at 0%, and then
 * starts the package in its iframe or measures the panel itself. Scores reach the server as
 * commits, and the panel shows them after going back, so the tests compare the percentage on
 * screen with the server's log or with a commit they post themselves.
 */
import type { Page } from '@playwright/test';

import { makeCourses } from '../demo-server/seed/courses';
import { expect, signIn, test } from './fixtures';
import { button } from './ui';
import { expectAccessible } from './axe';

/**
 * Looks the element up by its display name in a freshly built small seed, so the expected id
 * follows the seed. Gives undefined when no element has that name.
 */
const scormElementId = () =>
  makeCourses({ large: false })
    .courses.flatMap((course) => course.elements)
    .find((element) => element.name === 'Симулятор звонка')?.curs_detail_id;

/**
 * Waits for 0%, so the account must have no recorded score at this point; a test that needs
 * another score has to commit it after this call.
 */
async function openScormPanel(page: Page, account: Parameters<typeof signIn>[1]) {
  await signIn(page, account);
  await button(page, 'Основы продаж').click();
  await button(page, 'Симулятор звонка').click();
  await expect(button(page, 'Начать')).toBeVisible();
  await expect(page.getByLabel('scormScore')).toContainText('0%');
}

test('the learner works through the package, goes back, sees the recorded score, and "Завершить" reports the element', async ({
  page,
  demo,
}) => {
  await openScormPanel(page, demo.account);
  await button(page, 'Начать').click();

  const module = page.frameLocator('iframe[title="scormPage"]');
  await module.getByRole('button', { name: 'Позвонить' }).click();
  await module.getByRole('button', { name: 'Далее' }).click();
  await module.getByLabel('Когда вам удобно поговорить 10 минут?').check();
  await module.getByLabel('Отправлю прайс-лист, до свидания').check();
  await module.getByRole('button', { name: 'Завершить модуль' }).click();
  // The log below is read once, without polling, so the saved message has to be awaited first.
  await expect(module.getByText('Результат сохранён')).toBeVisible();
  await expectAccessible(page, 'the SCORM page');
  await expect(module.locator('#score')).toHaveText('50%');
  // Compares the whole list, so a second commit would fail the test as well as a wrong score.
  expect((await demo.log('scormCommit')).map((entry) => entry.data)).toEqual([
    { userId: demo.account.userId, elementId: String(scormElementId()), score: 50, status: 'completed' },
  ]);

  await button(page, 'Назад').click();
  await expect(page.getByLabel('scormScore')).toContainText('50%');
  await expectAccessible(page, 'the SCORM panel');

  await button(page, 'Завершить').click();
  await expect(page.getByTestId('course-elements')).toBeVisible();
  await expect
    .poll(async () => (await demo.log('curs/finishElement')).map((entry) => entry.data))
    .toContainEqual({ curs_detail_id: scormElementId(), user_id: demo.account.userId });
});

test('the package runs sandboxed: it cannot reach the app, its storage or the page around it', async ({
  page,
  demo,
}) => {
  await openScormPanel(page, demo.account);
  await button(page, 'Начать').click();

  const frameElement = page.locator('iframe[title="scormPage"]');
  await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // `page.frames()` is a snapshot and does not wait, so the package's own button must be visible
  // before the frame is looked up.
  await expect(page.frameLocator('iframe[title="scormPage"]').getByRole('button', { name: 'Позвонить' })).toBeVisible();
  const frame = page.frames().find((candidate) => candidate.url().includes('/media/scorm/call-simulator/'));
  expect(frame, 'the SCORM page is loaded in its frame').toBeDefined();
  // Runs inside the package's frame. `attempt` turns a thrown security error into a text, so one
  // blocked read does not stop the others from being tried.
  const reach = await frame!.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        read();
        return 'reached';
      } catch {
        return 'blocked';
      }
    };
    return {
      parentDocument: attempt(() => window.parent.document.title),
      localStorage: attempt(() => window.localStorage.length),
      cookies: attempt(() => document.cookie),
      origin: window.origin,
    };
  });
  // Without `allow-same-origin` the frame gets an opaque origin, which the browser writes as the
  // text 'null'.
  expect(reach).toEqual({ parentDocument: 'blocked', localStorage: 'blocked', cookies: 'blocked', origin: 'null' });
});

test('a score that cannot be read leaves the last percentage shown', async ({ page, demo }) => {
  await openScormPanel(page, demo.account);
  await button(page, 'Начать').click();
  // `new URL` needs an absolute address, so a missing or relative `src` throws here.
  const launch = new URL(String(await page.locator('iframe[title="scormPage"]').getAttribute('src'))).searchParams.get(
    'launch',
  );
  const saved = await page.request.post('/api/scorm-runtime/commit', {
    data: { launch, score: 80, status: 'completed' },
  });
  expect(saved.ok()).toBe(true);
  await button(page, 'Назад').click();
  await expect(page.getByLabel('scormScore')).toContainText('80%');

  // Set after 80% is on screen, so the failing read has an earlier value to leave in place.
  await demo.fail('curs/getScormScore', 500);
  await button(page, 'Начать').click();
  // Listening starts before the click, so a quick answer is not missed. Awaiting it before the
  // check matters too: the old 80% would otherwise pass before the read had failed.
  const failedRead = page.waitForResponse(
    (response) => response.url().includes('/curs/getScormScore/') && response.status() === 500,
  );
  await button(page, 'Назад').click();
  await failedRead;
  await expect(page.getByLabel('scormScore')).toContainText('80%');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('in a wide, low window the score card shrinks and both buttons stay on screen', async ({ page, demo }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openScormPanel(page, demo.account);
  // A ratio of 1 asks for the whole element inside the window, not just a part of it.
  await expect(page.getByLabel('scormScore')).toBeInViewport({ ratio: 1 });
  await expect(button(page, 'Завершить')).toBeInViewport({ ratio: 1 });
  await expect(button(page, 'Начать')).toBeInViewport({ ratio: 1 });
});

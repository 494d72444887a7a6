/*
 * Checks signing in through the real login screen, from empty fields to a session that outlives a
 * reload. Faults come from the demo server's rules or from a script held back in the browser, and
 * the alerts and tabs on screen show how the app took them. Waits for a request or reply are
 * created before the form is sent and awaited after it, since a wait created later could miss a
 * quick answer. The tests of unanswered sign-ins run on a fake page clock.
 */
import { expect, fillLogin, test } from './fixtures';
import { expectAccessible } from './axe';
import { holdRoute } from './ui';

const alertDialog = (page: import('@playwright/test').Page) => page.getByRole('alertdialog');

test.describe('sign-in', () => {
  test('empty fields ask for the login and password', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('loginId').click();
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Логин');
    await expect(dialog).toContainText('Пожалуйста, введите логин и пароль');
    await expectAccessible(page, 'the login screen and its alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a wrong password shows the failure alert and keeps the fields', async ({ page, demo }) => {
    await page.goto('/');
    await fillLogin(page, demo.account.email, 'wrong-password');
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Ошибка');
    await expect(dialog).toContainText('Неверный логин или пароль');
    // The button is the Cyrillic "Ок", and the dialog stays until it is pressed.
    await page.getByTestId('alertBackdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    // The escapes spell Cyrillic letters; the Latin ones look the same but would not match.
    await dialog.getByRole('button', { name: '\u041e\u043a' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel('emailInputId')).toHaveValue(demo.account.email);
    await expect(page.getByLabel('psswdInputId')).toHaveValue('wrong-password');
  });

  test('a sign-in tapped before the signed-in code has been fetched ahead waits for it and opens the courses', async ({
    page,
    demo,
  }) => {
    // The code the lazy screens share (the reply decoder among it) is held back until the sign-in
    // reply is in, as on a slow line where the user is quicker than the fetch ahead.
    const sharedCode = await holdRoute(page, /\/__common-[0-9a-f]+\.js$/);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    const answered = page.waitForResponse((response) => response.url().includes('/api/login?'));
    await fillLogin(page, demo.account.email, demo.account.password);
    await answered;
    // Released only once the reply is in; any earlier, the app might not have to wait for the code
    // at all.
    sharedCode.release();
    await expect(page.getByRole('button', { name: 'Основы продаж', exact: true })).toBeVisible({ timeout: 30_000 });
    expect(errors).toEqual([]);
  });

  test('a server failure shows the database message', async ({ page, demo }) => {
    await page.goto('/');
    await demo.fail('/login', 500);
    await fillLogin(page, demo.account.email, demo.account.password);
    await expect(alertDialog(page)).toContainText('Что-то пошло не так при попытке доступа к БД');
  });

  test('success opens the five tabs; a reload stays signed in and keeps the token out of plain storage', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    const loginReply = page.waitForResponse((response) => response.url().includes('/api/login?'));
    await fillLogin(page, demo.account.email, demo.account.password);
    const { token_key: token } = (await (await loginReply).json()) as { token_key: string };
    // Without a token the storage check at the end would prove nothing.
    expect(token).toBeTruthy();
    for (const tab of [
      'coursesTabIconId',
      'messagesTabIconId',
      'libraryTabIconId',
      'notificationsTabIconId',
      'profileTabIconId',
    ]) {
      await expect(page.getByLabel(tab)).toBeVisible();
    }
    // Polled because the tabs can be visible before the presence report has reached the server.
    await expect
      .poll(async () => (await demo.log('presence')).map((entry) => (entry.data as { status?: string }).status))
      .toContain('online');

    await page.reload();
    await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByLabel('emailInputId')).toHaveCount(0);

    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The two positive checks show that the state has been written, so the missing token is not
    // just a sign of empty storage.
    expect(stored).toContain('persist:root');
    expect(stored).toContain('isLoggedIn');
    expect(stored).not.toContain(token);
  });
});

test.describe('a sign-in that gets no answer', () => {
  test('gives up after 30 s, is asked again, and signs in once the server answers', async ({ page, demo }) => {
    await page.clock.install();
    await page.goto('/');
    // One use: the first sign-in is held, and the next one reaches the route.
    await demo.hang('/api/login', 1);
    const first = page.waitForRequest((request) => request.url().includes('/api/login?'));
    await fillLogin(page, demo.account.email, demo.account.password);
    // The clock may move only after the request has left, or the timeout would start after the
    // jump.
    await first;
    // 30 s end the first attempt; the other 3 s leave room for the next one to start.
    await page.clock.runFor(30_000 + 3000);
    await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
  });

  test('says so once every attempt has gone unanswered, and can be tried again', async ({ page, demo }) => {
    await page.clock.install();
    await page.goto('/');
    // Each attempt takes one use, so after six the rule is gone and the manual sign-in below gets
    // an answer.
    await demo.hang('/api/login', 6);
    const first = page.waitForRequest((request) => request.url().includes('/api/login?'));
    await fillLogin(page, demo.account.email, demo.account.password);
    await first;
    // Six rounds of 33 s make 198 s of page time, one round for each held attempt.
    for (let attempt = 0; attempt < 6; attempt += 1) await page.clock.runFor(30_000 + 3000);
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Сервер не ответил за 30 секунд');
    await dialog.getByRole('button', { name: '\u041e\u043a' }).click();
    await page.getByLabel('loginId').click();
    await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
  });
});

/*
 * Checks what remains of a user once the session ends, whether by signing out, by a 401, by lost
 * secrets or from another tab. The tests go through the real screens, while `demo` delays or fails
 * chosen requests beforehand. `storedEverything` reads the browser's storage from inside the page,
 * and `expectNoUserStored` polls it until the user's texts and secrets are gone. `audioSilent`
 * does the same service for playback. Pages of one browser context share storage, which the tests
 * with several tabs depend on.
 */
import type { Page } from '@playwright/test';

import { expect, fillLogin, signIn, test } from './fixtures';
import { button } from './ui';
import { itemAt } from '../src/test/itemAt';

const IVAN = 'Иван Петров';
/**
 * The last message of the second user's own conversation with the same contact. Both users have a
 * conversation under that contact's name, so this text is what tells whose conversation is drawn.
 */
const MARIA_WITH_IVAN = 'С первого числа, список уже у вас в почте.';

const conversations = (page: Page) => page.getByLabel('Список бесед');
const chatMessages = (page: Page) => page.getByLabel('Сообщения беседы');
const audioPanel = (page: Page) => page.getByLabel('Аудиоплеер');
const pushSwitch = (page: Page) => page.getByRole('switch', { name: 'Уведомления' });
const soundSwitch = (page: Page) => page.getByRole('switch', { name: 'Звук оповещений' });
const notification = (page: Page, subject: string) => page.getByRole('button', { name: subject, exact: true });

/**
 * Waits for the heading as well as clicking, so that the caller's next step meets the new screen
 * and not the one being left.
 */
async function openTab(page: Page, tab: string, heading: string) {
  await page.getByLabel(tab).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 30_000 });
}

/**
 * The push switch serves as the sign that the settings have loaded; callers can use the switches
 * straight away.
 */
async function openSettings(page: Page) {
  await page.getByLabel('profileTabIconId').click();
  await button(page, 'Настройки').click();
  await expect(pushSwitch(page)).toBeVisible({ timeout: 30_000 });
}

/** Everything this origin keeps: localStorage, and the keys of the sealed secrets in IndexedDB. */
async function storedEverything(page: Page): Promise<{ local: string; secretKeys: string[] }> {
  return page.evaluate(async () => {
    // Collects the names of the stored entries, not their contents, which is enough to tell
    // whether a secret is left. A failed open or read resolves to an empty list, so it reads the
    // same as an empty store.
    const secretKeys = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open('pellavo-secure', 1);
      // Runs when the database does not exist yet. Without the store, opening the transaction
      // below would throw and the promise would stay unsettled.
      open.onupgradeneeded = () => open.result.createObjectStore('sealed');
      open.onsuccess = () => {
        const request = open.result.transaction('sealed', 'readonly').objectStore('sealed').getAllKeys();
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => resolve([]);
      };
      open.onerror = () => resolve([]);
    });
    return { local: JSON.stringify({ ...localStorage }), secretKeys };
  });
}

/** Only the sealing key itself may stay behind: no token, no PIN. */
const expectNoUserStored = async (page: Page, ...texts: string[]) => {
  // Polling allows for storage that is cleared shortly after the login form appears. Returning the
  // leftovers instead of a boolean makes a failure name them: with the keys `__key__` and `token`,
  // `secrets` would be `['token']`.
  await expect
    .poll(async () => {
      const { local, secretKeys } = await storedEverything(page);
      return {
        held: texts.filter((text) => local.includes(text)),
        secrets: secretKeys.filter((key) => key !== '__key__'),
      };
    })
    .toEqual({ held: [], secrets: [] });
};

/**
 * Two independent signs of playback: the state announced to the system, and the audio elements in
 * the document. A browser without a media session counts as 'none', the same value a cleared
 * session has.
 */
const audioSilent = (page: Page) =>
  page.evaluate(() => ({
    session: navigator.mediaSession?.playbackState ?? 'none',
    playing: Array.from(document.querySelectorAll('audio')).some((media) => !media.paused),
  }));

test.describe('each user’s data stays theirs', () => {
  test('after a sign-out the next user on the same browser finds nothing of the first, on any tab or in storage', async ({
    page,
    demo,
  }) => {
    const anna = demo.account;
    const maria = itemAt(demo.accounts, 2);
    // The time stamp makes the text unique to this run, so a match found later can only come from
    // the message sent here.
    const secret = `Только для Ивана ${Date.now().toString(36)}`;

    await signIn(page, anna);
    await page.getByLabel('libraryTabIconId').click();
    await expect(button(page, 'Утренняя планёрка')).toBeVisible({ timeout: 30_000 });
    // The library lets one folder request through per second.
    await page.waitForTimeout(1100);
    await button(page, 'Утренняя планёрка').click();
    await expect(audioPanel(page).getByRole('button', { name: 'Пауза' })).toBeVisible({ timeout: 30_000 });

    await openTab(page, 'messagesTabIconId', 'Сообщения');
    await conversations(page).getByRole('button', { name: IVAN, exact: true }).click();
    await page.getByLabel('Написать сообщение...').fill(secret);
    await button(page, 'Отправить').click();
    await expect(chatMessages(page).getByText(secret, { exact: true })).toBeVisible();
    await button(page, 'Назад').click();
    await expect(conversations(page).getByText(secret, { exact: true })).toBeVisible();

    await openTab(page, 'notificationsTabIconId', 'Уведомления');
    await notification(page, 'Назначен новый курс').click();
    // Opening the notification takes it off the first user's list. The second user is expected to
    // have the same one still, which shows below that this state is not carried over.
    await expect(notification(page, 'Назначен новый курс')).toHaveCount(0);

    await openSettings(page);
    await soundSwitch(page).click();
    // The wait is set up before the click, since an answer that arrived before the listener would
    // be missed. Its status is checked before going on, so the changed setting is known to have
    // been accepted by the time of the sign-out.
    const pushAnswer = page.waitForResponse((response) => response.url().includes('/users/updateProfile'));
    await pushSwitch(page).click();
    expect((await pushAnswer).status()).toBe(200);
    await expect(pushSwitch(page)).not.toBeChecked();
    await button(page, 'Назад').click();

    await button(page, 'Выход').click();
    await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
    // Playback was started in the library and the player has not been closed by hand, so its
    // absence here is the work of the sign-out.
    await expect(audioPanel(page)).toHaveCount(0);
    await expect.poll(() => audioSilent(page)).toEqual({ session: 'none', playing: false });
    await expectNoUserStored(page, 'Анна', 'Смирнова', secret, 'Назначен новый курс', '"pushNotifications":false');

    // Maria's first loads are slow: meanwhile nothing of Anna may be drawn.
    await demo.delay(`correspond/${maria.userId}`, 1500);
    await demo.delay(`notifications/${maria.userId}`, 1500);
    // The delays are in place before the login, because the second user's data may be requested as
    // soon as it succeeds.
    await fillLogin(page, maria.email, maria.password);
    await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
    await page.getByLabel('messagesTabIconId').click();
    // `toHaveCount(0)` passes at the first moment nothing matches, so one check says nothing about
    // later screens. It is repeated at three stages: on opening the tab, once the list is drawn,
    // and inside the conversation.
    await expect(page.getByText(secret)).toHaveCount(0);
    const ivan = conversations(page).getByRole('button', { name: IVAN, exact: true });
    await expect(ivan).toBeVisible({ timeout: 30_000 });
    await expect(conversations(page).getByText(MARIA_WITH_IVAN, { exact: true })).toBeVisible();
    await expect(page.getByText(secret)).toHaveCount(0);
    await ivan.click();
    await expect(chatMessages(page).getByText(MARIA_WITH_IVAN, { exact: true })).toBeVisible();
    await expect(page.getByText(secret)).toHaveCount(0);
    await expect(chatMessages(page).getByText('Здравствуйте! Да, прошла первые два модуля.')).toHaveCount(0);
    await button(page, 'Назад').click();

    await page.getByLabel('notificationsTabIconId').click();
    await expect(notification(page, 'Назначен новый курс')).toBeVisible({ timeout: 30_000 });

    await openSettings(page);
    // The push switch is Maria's own on the platform; the sound switch belongs to the device.
    await expect(pushSwitch(page)).toBeChecked();
    await expect(soundSwitch(page)).not.toBeChecked();
    await button(page, 'Назад').click();
    await expect(page.getByText('Мария Кузнецова')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/Анна|Смирнова/)).toHaveCount(0);
    await expect(audioPanel(page)).toHaveCount(0);
    expect(await audioSilent(page)).toEqual({ session: 'none', playing: false });
  });

  test('a signed-in copy whose secure part is gone starts at the login form', async ({ page, demo }) => {
    await signIn(page, demo.account);
    // The sealing key accounts for one entry, so more than one means that a secret has been
    // written too. Clearing the store earlier could let that write land afterwards and undo the
    // setup.
    await expect.poll(async () => (await storedEverything(page)).secretKeys.length).toBeGreaterThan(1);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('pellavo-secure', 1);
          open.onsuccess = () => {
            // Empties the store but leaves localStorage alone, so the signed-in state there no
            // longer has its secrets. Resolving on the transaction's completion, not on the clear
            // request, makes sure the removal is committed before the reload.
            const transaction = open.result.transaction('sealed', 'readwrite');
            transaction.objectStore('sealed').clear();
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await page.reload();
    await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
    // Guards against a start-up that hangs on the launch screen while it waits for secrets that
    // are gone.
    await expect(page.getByText('Launching app...')).toHaveCount(0);
    await expect(page.getByLabel('coursesTabIconId')).toHaveCount(0);
  });

  test('a 401 to the user’s token ends the session: the alert, then the login form', async ({ page, demo }) => {
    await signIn(page, demo.account);
    // Set before the tab is opened, so that the notifications request meets the 401.
    await demo.fail(`notifications/${demo.account.userId}`, 401);
    await page.getByLabel('notificationsTabIconId').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Сеанс завершён. Войдите снова.', { timeout: 30_000 });
    // A session that ends while several requests are under way could raise an alert for each; a
    // single one is expected.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Starting again from storage shows that the session was ended there too, and not just on the
    // screen.
    await page.reload();
    await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
  });

  test('a failed first profile load shows the menu and a retry', async ({ page, demo }) => {
    await signIn(page, demo.account);
    // The record alone: the catalogue's paths start with the same words.
    await demo.fail(`/users/${demo.account.userId}$`, 500);
    await page.getByLabel('profileTabIconId').click();
    await expect(page.getByText('Не удалось загрузить профиль')).toBeVisible({ timeout: 30_000 });
    await expect(button(page, 'Настройки')).toBeVisible();
    await expect(button(page, 'Выход')).toBeVisible();
    // Nothing lifts the failure before the retry, so the test counts on it not outlasting the
    // first load.
    await button(page, 'Повторить').click();
    await expect(page.getByText('Анна Смирнова')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Не удалось загрузить профиль')).toHaveCount(0);
  });

  test('a sign-out in one tab signs out the other at once, and nothing of the user stays stored', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo.account);
    // A page from the same context shares localStorage and IndexedDB with the first, as two tabs
    // of one browser do. A new context would start without the session.
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(other.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
    await other.getByLabel('messagesTabIconId').click();
    await expect(conversations(other).getByRole('button', { name: IVAN, exact: true })).toBeVisible({
      timeout: 30_000,
    });

    await page.getByLabel('profileTabIconId').click();
    await button(page, 'Выход').click();
    await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
    // No step touches the second tab between the sign-out and this check, so it has to learn of
    // the sign-out by itself.
    await expect(other.getByLabel('emailInputId')).toBeVisible({ timeout: 10_000 });
    await expect(other.getByText(IVAN)).toHaveCount(0);
    // The other tab goes on working (a tab switch, the page hidden and shown) without writing anyone back.
    await other.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Gives a late write from the second tab time to land; checking at once could pass just before
    // it.
    await page.waitForTimeout(1000);
    await expectNoUserStored(page, 'Анна', 'Смирнова', '"isLoggedIn":true');

    // A third tab starts from storage alone, without anything the other two hold in memory.
    const fresh = await page.context().newPage();
    await fresh.goto('/');
    await expect(fresh.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
  });

  test('/pin and /calendar go through the start-up routing when nobody is signed in', async ({ page }) => {
    // Opens the addresses directly, as a typed link would. Both have to end at the login form, and
    // the PIN screen must not stay in view.
    for (const address of ['/pin', '/calendar']) {
      await page.goto(address);
      await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText('Сохраните PIN-код')).toHaveCount(0);
    }
  });
});

/*
 * Covers the profile card, the settings behind it and signing out. The settings tests compare
 * three places: the switch on screen, the answer of the update request and the copy kept in
 * localStorage. Sound changes locally, whereas push holds its new value only if the server accepts
 * it, so the tests wait for the server's answer before judging the push switch.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './axe';

/**
 * The account type is taken from the second parameter of `signIn`, so the two cannot drift apart.
 */
async function openProfile(page: Page, demo: { account: Parameters<typeof signIn>[1] }) {
  await signIn(page, demo.account);
  await page.getByLabel('profileTabIconId').click();
  await expect(page.getByText('Анна Смирнова')).toBeVisible({ timeout: 30_000 });
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('switch', { name: 'Уведомления' })).toBeVisible({ timeout: 30_000 });
}

/**
 * The stored root is JSON whose slices are JSON strings themselves, hence the two parses. With
 * nothing stored, both fallbacks give an empty object and the two settings come back undefined,
 * which a poll simply treats as not there yet.
 */
async function storedSettings(page: Page) {
  const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('persist:root') ?? '{}').profile ?? '{}');
  const { pushNotifications, soundNotifications } = JSON.parse(profile);
  return { pushNotifications, soundNotifications };
}

const pushSwitch = (page: Page) => page.getByRole('switch', { name: 'Уведомления' });
const soundSwitch = (page: Page) => page.getByRole('switch', { name: 'Звук оповещений' });

test.describe('profile', () => {
  test('shows the card, the figures and the place in the rating', async ({ page, demo }) => {
    await openProfile(page, demo);
    await expect(page.getByText('demo@pellavo.ru')).toBeVisible();
    await expect(page.getByText(/^\+7 \(900\) 555-/)).toBeVisible();
    await expect(page.getByLabel('6 курсов')).toBeVisible();
    await expect(page.getByLabel('2 активных тестов')).toBeVisible();
    await expect(page.getByLabel('78% успеваемость')).toBeVisible();
    await expect(page.getByText('Ваша позиция в общем рейтинге')).toBeVisible();
    await expect(page.getByText('Сейчас вы на 12 месте', { exact: true })).toBeVisible();
    await expect(page.getByText('из 148 учащихся', { exact: true })).toBeVisible();
    // The figure agrees with the place rounded up: 12 / 148 is about 8.1%, which gives 9, while
    // rounding to the nearest would give 8.
    await expect(page.getByText('9%', { exact: true })).toBeVisible();
    await expect(page.getByText('самых успешных*')).toBeVisible();
    await expectAccessible(page, 'the profile');
  });

  test('settings: sound moves at once, push snaps back when the server fails and sticks when it answers', async ({
    page,
    demo,
  }) => {
    await openProfile(page, demo);
    await openSettings(page);
    await expect(pushSwitch(page)).toBeChecked();
    await expect(soundSwitch(page)).toBeChecked();
    await expectAccessible(page, 'the settings');

    await soundSwitch(page).click();
    await expect(soundSwitch(page)).not.toBeChecked();

    // A broken gateway answers with a page that is not JSON: the answer cannot be read.
    await demo.fail('users/updateProfile', 502, 1, '<html>Bad gateway</html>');
    // The wait is registered before the click; started afterwards, it could miss a quick answer.
    const broken = page.waitForResponse((response) => response.url().includes('/users/updateProfile'));
    await pushSwitch(page).click();
    // Awaiting the answer comes first because the switch was on before the click too, so an
    // earlier check could pass without any snap back.
    expect((await broken).status()).toBe(502);
    await expect(pushSwitch(page)).toBeChecked();

    const answered = page.waitForResponse((response) => response.url().includes('/users/updateProfile'));
    // The forced failure was limited to one request, so the same click now reaches the working
    // route.
    await pushSwitch(page).click();
    expect((await answered).status()).toBe(200);
    await expect(pushSwitch(page)).not.toBeChecked();
    // Takes the latest entry, the one for the accepted change. Off is sent as the number 0, not as
    // false.
    expect((await demo.log('update-profile')).at(-1)?.data).toMatchObject({ push: 0, user_id: demo.account.userId });

    // Both settings survive a restart, once the throttled write of the stored copy has landed.
    await expect.poll(() => storedSettings(page)).toEqual({ pushNotifications: false, soundNotifications: false });
    await page.reload();
    // A restart comes up on the courses tab with the session kept, so the profile is reached by
    // its tab; `openProfile` would try to sign in again.
    await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
    await page.getByLabel('profileTabIconId').click();
    await openSettings(page);
    await expect(pushSwitch(page)).not.toBeChecked();
    await expect(soundSwitch(page)).not.toBeChecked();

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Сейчас вы на 12 месте', { exact: true })).toBeVisible();
  });

  test('settings: a push setting the server refuses snaps back and stays off the stored copy', async ({
    page,
    demo,
  }) => {
    await openProfile(page, demo);
    await openSettings(page);
    // This refusal is well-formed JSON with `success: false`, a different path from the unreadable
    // 502 page above; both must put the switch back.
    await demo.fail('users/updateProfile', 403, 1, { success: false, message: 'Можно менять только свой профиль' });
    const refused = page.waitForResponse((response) => response.url().includes('/users/updateProfile'));
    await pushSwitch(page).click();
    expect((await refused).status()).toBe(403);
    await expect(pushSwitch(page)).toBeChecked();

    // Leaving and reopening the settings shows that the old value holds beyond the screen where
    // the change was refused.
    await page.getByRole('button', { name: 'Назад' }).click();
    await openSettings(page);
    await expect(pushSwitch(page)).toBeChecked();
    // Sound was not touched and push was refused, so both must still be true.
    await expect.poll(() => storedSettings(page)).toEqual({ pushNotifications: true, soundNotifications: true });
  });

  test('"Выход" returns to the login screen, and a reload stays there', async ({ page, demo }) => {
    await openProfile(page, demo);
    await page.getByRole('button', { name: 'Выход' }).click();
    await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
    // Polled because the report may arrive after the login screen shows. `toContain` allows for
    // other statuses logged earlier in the session.
    await expect
      .poll(async () => (await demo.log('presence')).map((entry) => (entry.data as { status?: string }).status))
      .toContain('offline');

    await page.reload();
    // Waiting for the login field first matters: the missing courses tab would also pass on a page
    // still loading.
    await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByLabel('coursesTabIconId')).toHaveCount(0);
  });
});

/*
 * Drives the app with the keyboard and checks that what takes a tap is exposed as a proper
 * control. Each test signs in with the demo account, walks the page with `tabTo`, then presses
 * keys and looks at the outcome in the page, in `document.activeElement` or in the demo server's
 * log. `expectAccessible` adds an accessibility check of the catalogue and the notifications. The
 * tests build on order: a key press goes to whatever has focus, so `tabTo` has to come before it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, signIn, test } from './fixtures';
import { button, elementRow, focused, tabTo } from './ui';

/**
 * Reads the explicit `role` attribute, so a plain button element without one gives an empty role
 * and fails the comparison below. With nothing focused, the body element is usually what comes
 * back.
 */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return { tag: element?.tagName ?? '', role: element?.getAttribute('role') ?? '' };
  });

test('a card and a folder are reached with Tab as buttons and opened with Enter and with Space', async ({
  page,
  demo,
}) => {
  await signIn(page, demo.account);
  await tabTo(page, 'Основы продаж');
  expect(await focusedElement(page)).toEqual({ tag: 'BUTTON', role: 'button' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('course-elements')).toBeVisible({ timeout: 30_000 });

  await page.keyboard.press('Escape');
  await expect(button(page, 'Основы продаж')).toBeVisible();
  await tabTo(page, 'Охрана труда и безопасность');
  await page.keyboard.press('Space');
  await expect(button(page, 'Охрана труда')).toBeVisible({ timeout: 30_000 });
});

test('the catalogue and the notifications name every control, and a row that takes a tap is no control around its headline', async ({
  page,
  demo,
}) => {
  await signIn(page, demo.account);
  await expectAccessible(page, 'the course catalogue');
  await page.getByLabel('notificationsTabIconId').click();
  const headline = button(page, 'Назначен новый курс');
  await expect(headline).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'the notifications');
  // The row around the headline is a plain box, no stop of the keyboard's before its headline.
  await tabTo(page, 'Назначен новый курс');
  // One step back from the headline lands on the stop before it. If the row could take focus, that
  // stop would be an ancestor of the headline, and `contains` would report it. The inequality is
  // needed because a node also contains itself.
  await page.keyboard.press('Shift+Tab');
  const aroundHeadline = await page.evaluate(() => {
    const headline = document.querySelector('[aria-label="Назначен новый курс"]');
    return headline !== null && document.activeElement !== headline && !!document.activeElement?.contains(headline);
  });
  expect(aroundHeadline).toBe(false);
});

test('answer options are radio buttons and check boxes with their state; a disabled answer is pressed neither by a click nor by a key', async ({
  page,
  demo,
}) => {
  await signIn(page, demo.account);
  await button(page, 'Основы продаж').click();
  await elementRow(page, 'Промежуточный тест').getByRole('button', { name: 'Пройти тест' }).click();
  const answer = button(page, 'Ответить');
  const first = page.getByRole('radio', { name: 'С вопросов о задачах клиента', exact: true });
  await expect(first).not.toBeChecked({ timeout: 30_000 });
  await expect(answer).toBeDisabled();

  // `force` skips the wait for an enabled button, which would otherwise time out here. The
  // dispatched event then reaches the element without a pointer, so a handler that ignores the
  // disabled state would show up in the log check below.
  await answer.click({ force: true });
  await answer.dispatchEvent('click');
  // Out of the keyboard's reach: focus does not land on it, and the keys press nothing.
  await answer.focus();
  expect((await focused(page)).name).not.toBe('Ответить');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(first).toBeVisible();
  expect(await demo.log('curs/finishTest')).toEqual([]);

  await tabTo(page, 'С вопросов о задачах клиента');
  await page.keyboard.press('Space');
  await expect(first).toBeChecked();
  await expect(answer).toBeEnabled();
  await tabTo(page, 'Ответить');
  await page.keyboard.press('Enter');

  const box = page.getByRole('checkbox', { name: '«Вам подходит вторник?»', exact: true });
  await expect(box).not.toBeChecked({ timeout: 30_000 });
  await tabTo(page, '«Вам подходит вторник?»');
  // Enter ticks the box and Space clears it again, so the two keys are both shown to toggle.
  await page.keyboard.press('Enter');
  await expect(box).toBeChecked();
  await page.keyboard.press('Space');
  await expect(box).not.toBeChecked();
});

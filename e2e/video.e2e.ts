import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, signIn, test } from './fixtures';
import { button } from './ui';

const filledSegments = (page: Page, course: string) => button(page, course).getByTestId('segment-filled');

async function openBasics(page: Page, account: Parameters<typeof signIn>[1]) {
  await signIn(page, account);
  await expect(button(page, 'Основы продаж')).toBeVisible({ timeout: 30_000 });
  await button(page, 'Основы продаж').click();
  await expect(button(page, 'Вводное видео')).toBeVisible();
}

test('plays a video full screen and closes it by its back control', async ({ page, demo }) => {
  await openBasics(page, demo.account);
  await button(page, 'Вводное видео').click();
  const layer = page.getByLabel('Видеоплеер');
  const video = layer.locator('video');
  await expect(video).toBeVisible();
  // The file name has a blank and Cyrillic letters: they travel percent-encoded.
  await expect(video).toHaveAttribute('src', /\/media\/courses\/%D0%92%D0%B2%D0%BE%D0%B4%D0%BD%D0%BE%D0%B5%20/);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  const box = await layer.boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
  await expectAccessible(page, 'the video layer');

  await layer.getByRole('button', { name: 'Назад' }).click();
  await expect(layer).toHaveCount(0);
  await expect(button(page, 'Вводное видео')).toBeVisible();
});

test('the back key closes the video', async ({ page, demo }) => {
  await openBasics(page, demo.account);
  await button(page, 'Вводное видео').click();
  await expect(page.getByLabel('Видеоплеер').locator('video')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Видеоплеер')).toHaveCount(0);
});

test('the catalogue progress bar gains a segment once the video is reported finished', async ({ page, demo }) => {
  await signIn(page, demo.account);
  await expect(filledSegments(page, 'Основы продаж')).toHaveCount(2, { timeout: 30_000 });
  await button(page, 'Основы продаж').click();
  await button(page, 'Вводное видео').click();
  await page.getByLabel('Видеоплеер').getByRole('button', { name: 'Назад' }).click();
  await expect.poll(async () => (await demo.log('curs/finishElement')).length, { timeout: 10_000 }).toBe(1);
  await button(page, 'Назад').click();
  await expect(filledSegments(page, 'Основы продаж')).toHaveCount(3);
});

/*
 * Plays course and library videos in the app's player and checks opening, closing, reported
 * progress and the load error. Most of the tests reach the video through `openBasics`. For an
 * address that does not answer, `holdIntro` has the demo server keep the request open, and the
 * page's fake clock is then moved through the player's wait. The clock has to be installed before
 * the player opens, so that its timer runs on the fake time.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, signIn, test, type Demo } from './fixtures';
import { button } from './ui';

// What the player waits for data before it gives up on a file.
const START_WAIT_MS = 20_000;
/**
 * Percent-encoded because request addresses carry Cyrillic letters in that form; the plain name
 * would not match them.
 */
const INTRO = encodeURIComponent('Вводное видео');
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Counts inside the course's own card, so other cards' progress does not add to it.
 */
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
  // A `readyState` of 2 means that the frame at the current position is loaded. Visibility alone
  // would also hold for an element whose file had failed.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  const box = await layer.boundingBox();
  // A layer without a box gives undefined, which fails the comparison instead of throwing.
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
  // Waits for exactly one report before returning to the catalogue, which might otherwise be drawn
  // from the earlier progress and still show two segments.
  await expect.poll(async () => (await demo.log('curs/finishElement')).length, { timeout: 10_000 }).toBe(1);
  await button(page, 'Назад').click();
  await expect(filledSegments(page, 'Основы продаж')).toHaveCount(3);
});

test.describe('a video whose address never answers', () => {
  /** The next request for the intro video is held; resolves once the server holds it. */
  async function holdIntro(page: Page, demo: Demo, open: () => Promise<void>) {
    // The hold is ordered before the video is opened, since it applies to the next request. The
    // log is then polled because a visible player does not prove that its request has arrived.
    await demo.hang(INTRO);
    await open();
    await expect(page.locator('video')).toBeVisible();
    await expect.poll(async () => (await demo.log('hung')).length, { timeout: 10_000 }).toBe(1);
  }

  // Waits for a loaded frame, which tells a working player from one that is merely on the screen.
  const playing = (page: Page) =>
    expect
      .poll(() => page.locator('video').evaluate((element: HTMLVideoElement) => element.readyState), {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(2);

  test('a course video gives the load-error alert after the wait; its button closes it and a new tap plays', async ({
    page,
    demo,
  }) => {
    await openBasics(page, demo.account);
    // Installed after the course has opened, but before the player starts its wait.
    await page.clock.install();
    await holdIntro(page, demo, () => button(page, 'Вводное видео').click());
    // Stops 2000 ms short: after 18,000 ms there must be no alert, and the remaining 2000 ms
    // complete the 20,000 ms wait and bring it up. Together the two steps show that the alert is
    // neither early nor missing.
    await page.clock.runFor(START_WAIT_MS - 2000);
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(dialog(page)).toContainText('Ошибка загрузки видео');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Видеоплеер')).toHaveCount(0);

    // The hold covered one request, so the second tap gets the file. It also shows that the failed
    // attempt does not block a new one.
    await button(page, 'Вводное видео').click();
    await playing(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a video closed while its file is held stops asking for it: the next tap plays', async ({ page, demo }) => {
    await openBasics(page, demo.account);
    await holdIntro(page, demo, () => button(page, 'Вводное видео').click());
    await page.getByLabel('Видеоплеер').getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByLabel('Видеоплеер')).toHaveCount(0);

    // If the closed player still held its request or its state, this second opening would wait on
    // it and no frame would load.
    await button(page, 'Вводное видео').click();
    await playing(page);
  });

  test('a library video gives the same alert, and its button leaves the player', async ({ page, demo }) => {
    await page.clock.install();
    await signIn(page, demo.account);
    await page.getByLabel('libraryTabIconId').click();
    await expect(button(page, 'Видеоуроки')).toBeVisible({ timeout: 30_000 });
    // The screen lets one request of a kind through per second.
    await page.waitForTimeout(1100);
    await button(page, 'Видеоуроки').click();
    await holdIntro(page, demo, () => button(page, 'Вводный видеоурок').click());
    await page.clock.runFor(START_WAIT_MS);
    await expect(dialog(page)).toContainText('Ошибка загрузки видео');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Here the alert's button has to lead back to the library list, not just close the alert over
    // a dead player.
    await expect(page.locator('video')).toHaveCount(0);
    await expect(button(page, 'Вводный видеоурок')).toBeVisible();
  });

  test('a video that has started is not given up once the wait has passed', async ({ page, demo }) => {
    await openBasics(page, demo.account);
    await page.clock.install();
    await button(page, 'Вводное видео').click();
    await playing(page);
    // Short of the 30 s a request may take, which a longer jump would fail.
    await page.clock.runFor(START_WAIT_MS + 5000);
    // By now 25,000 ms have been run through, 5000 more than the wait, so a timer not cancelled at
    // the start of playback would have raised the alert.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByLabel('Видеоплеер').locator('video')).toBeVisible();
  });
});

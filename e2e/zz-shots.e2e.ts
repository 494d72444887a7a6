/*
 * Walks through the catalogue, a folder, a course and a video and saves a screenshot of each under
 * /tmp. Fixed pauses let the screens settle before each picture. Apart from the wait for the first
 * course card, it makes no assertions.
 */
import { expect, signIn, test } from './fixtures';

test('shots', async ({ page, demo }) => {
  await signIn(page, demo.account);
  await expect(page.getByRole('button', { name: 'Основы продаж', exact: true })).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot-home.png' });
  await page.getByRole('button', { name: 'Продажи и работа с клиентами', exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot-folder.png' });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Основы продаж', exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot-course.png' });
  // Sets the scroll position on both the container and its first inner `div`, as an element that
  // cannot scroll ignores it.
  await page.getByTestId('course-elements').evaluate((el) => {
    const scroller = el.querySelector('div') ?? el;
    (el as HTMLElement).scrollTop = 700;
    (scroller as HTMLElement).scrollTop = 700;
  });
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shot-course2.png' });
  // A failed click is swallowed so that the last picture is still taken.
  await page.getByRole('button', { name: 'Вводное видео', exact: true }).click().catch(() => undefined);
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/shot-video.png' });
});

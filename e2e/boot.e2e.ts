/*
 * Checks that the served web build starts, gets its settings from the demo server and also opens
 * on a deep path.
 */
import { expect, openApp, test } from './fixtures';

test('the web build starts against the demo server and shows its first screen', async ({ page }) => {
  const pageErrors: string[] = [];
  // Attached before the page opens, so errors during start-up are caught.
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await openApp(page);

  await expect(page.getByLabel('configError')).toHaveCount(0);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(pageErrors).toEqual([]);
});

test('the settings script comes before the app and describes this server', async ({ page, demo }) => {
  await openApp(page);
  const config = await page.evaluate(() => window.__PELLAVO_CONFIG__);
  expect(config).toMatchObject({
    API_PATH: `${demo.url}/api`,
    APP_TOKEN: demo.settings.appToken,
    WS_MESSAGES_URL: demo.relayUrl,
  });
});

test('a client-side route loads the app too', async ({ page }) => {
  // The path has no file extension and no server prefix, so the not-found handler answers with the
  // index page.
  await page.goto('/some/deep/link');
  await expect(page.getByLabel('configError')).toHaveCount(0);
  await expect(page.locator('#root')).not.toBeEmpty();
});

/*
 * Checks what the app reports about the user's presence when the page is hidden and shown again.
 * `setPageHidden` fakes the visibility change, and `statuses` reads the resulting reports back
 * from the demo server's log.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

/** The browser's stand-in for the app going to the background and back: the page's visibility. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // `configurable` lets a later call redefine the property; without it, showing the page again
    // would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    // Redefining the properties fires nothing by itself, so the event is sent by hand, after both
    // already hold their new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const statuses = async (demo: { log(kind?: string): Promise<{ data: unknown }[]> }) =>
  (await demo.log('presence')).map((entry) => entry.data as { user_id?: unknown; status?: string });

test.describe('application shell', () => {
  test('a hidden page reports the signed-in user offline, shown again online', async ({ page, demo }) => {
    await signIn(page, demo.account);
    await expect.poll(async () => (await statuses(demo)).map((report) => report.status)).toContain('online');
    // Reports made while signing in are counted here and sliced off below, leaving those caused by
    // the visibility changes.
    const before = (await statuses(demo)).length;

    await setPageHidden(page, true);
    await expect.poll(async () => (await statuses(demo)).slice(before)).toEqual([{ user_id: 101, status: 'offline' }]);
    await setPageHidden(page, false);
    await expect
      .poll(async () => (await statuses(demo)).slice(before))
      .toEqual([
        { user_id: 101, status: 'offline' },
        { user_id: 101, status: 'online' },
      ]);
  });

  test('with nobody signed in a hidden and shown page reports nothing', async ({ page, demo }) => {
    await openApp(page);
    await expect(page.getByLabel('emailInputId')).toBeVisible({ timeout: 30_000 });
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    // An empty log would pass at once, so a late report gets half a second to arrive.
    await page.waitForTimeout(500);
    expect(await statuses(demo)).toEqual([]);
  });
});

import { gzipSync } from 'node:zlib';

import { expect, test } from './fixtures';

// What a first visit downloads before the login form can be used: the spine, the shell and the
// login screen. Signed-in screens, pdf.js and the HTML parser come later, on first use.
const FIRST_LOAD_BUDGET = 300_000;

test('the first load of the login screen stays within its JavaScript budget', async ({ page }) => {
  const scripts = new Map<string, number>();
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.body().catch(() => null);
    if (body) scripts.set(response.url(), gzipSync(body).length);
  });
  await page.goto('/');
  await expect(page.getByLabel('loginId')).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');

  const total = [...scripts.values()].reduce((sum, size) => sum + size, 0);
  test.info().annotations.push({ type: 'first load', description: `${total} bytes gzip in ${scripts.size} scripts` });
  expect(scripts.size).toBeGreaterThan(0);
  expect(total).toBeLessThan(FIRST_LOAD_BUDGET);
});

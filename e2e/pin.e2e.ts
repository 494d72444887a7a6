/*
 * Takes the PIN screen through set-up and then entry in one test, because entry needs the PIN that
 * set-up stored. Digits go in through the on-screen buttons. Between the two halves the stored
 * record is read from IndexedDB, decrypted inside the page and compared with what localStorage
 * holds.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './axe';

/** The stored PIN record as the web's secure storage holds it, unsealed in the page; null while absent. */
function storedPinRecord(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    try {
      const db = await ask(indexedDB.open('pellavo-secure'));
      // Opens a fresh transaction for each read: IndexedDB finishes a transaction once it has no
      // pending requests, so one kept across other awaits could be inactive.
      const store = () => db.transaction('sealed', 'readonly').objectStore('sealed');
      const names = (await ask(store().getAllKeys())).map(String);
      const pinName = names.find((name) => name.startsWith('v:') && name.endsWith('.auth.PIN'));
      if (!pinName) return null;
      const key = await ask(store().get('__key__'));
      const sealed = await ask(store().get(pinName));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A failed read or decryption also ends as null, which lets the caller keep polling.
      return null;
    }
  });
}

const typePin = async (page: Page, digits: string) => {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
};

test('set-up stores only a salted hash; entry refuses wrong PINs as often as typed and accepts the right one', async ({
  page,
  demo,
}) => {
  await signIn(page, demo.account);
  await page.goto('/pin');
  await expect(page.getByRole('heading', { name: 'Сохраните PIN-код' })).toBeVisible({ timeout: 30_000 });
  // No sensor in a browser: no fingerprint offer.
  await expect(page.getByText('или используйте ОТПЕЧАТОК')).toHaveCount(0);
  await expectAccessible(page, 'the PIN screen');

  // The erase button must remove just the last digit: 135 becomes 13, and 77 makes it 1377. The
  // fourth digit completes set-up with no confirming button.
  await typePin(page, '135');
  await page.getByRole('button', { name: 'Стереть' }).click();
  await typePin(page, '77');
  await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The courses tab may show before the record is written, hence the poll before parsing.
  await expect.poll(() => storedPinRecord(page), { timeout: 15_000 }).not.toBeNull();
  const record = JSON.parse((await storedPinRecord(page))!);
  expect(record).toMatchObject({
    salt: expect.stringMatching(/^[0-9a-f]{32}$/),
    hash: expect.stringMatching(/^[0-9a-f]{64}$/),
  });
  expect(JSON.stringify(record)).not.toContain('1377');
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain('1377');
  expect(plain).not.toContain(record.hash);

  await page.goto('/pin');
  await expect(page.getByRole('heading', { name: 'Введите PIN-код' })).toBeVisible({ timeout: 30_000 });
  // Each refusal has to leave the entry empty, or the next four digits would be added to
  // leftovers. 1357 shares its first two digits with the right PIN.
  for (const wrong of ['1357', '0000', '7731']) {
    await typePin(page, wrong);
    const dialog = page.getByRole('alertdialog', { name: 'Не верный PIN' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await typePin(page, '1377');
  await expect(page.getByLabel('coursesTabIconId')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Введите PIN-код' })).toHaveCount(0);
});

/*
 * Drives the library screen's audio player in a real browser against the demo server. The tests
 * share openLibrary, which signs in and waits until the list is ready, and they read progress from
 * the elapsed time the panel shows, not from the audio element. Faults are set on the demo server
 * before the click that starts the download, so that the rule is in place when the file is
 * requested. The timeout test also moves the page's clock by hand to avoid a real wait.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type Demo } from './fixtures';
import { expectAccessible } from './axe';

async function openLibrary(page: Page, demo: Demo) {
  await signIn(page, demo.account);
  await page.getByLabel('libraryTabIconId').click();
  await expect(page.getByRole('button', { name: 'Утренняя планёрка' })).toBeVisible({ timeout: 30_000 });
  // The screen lets one folder request through per second.
  await page.waitForTimeout(1100);
}

const panel = (page: Page) => page.getByLabel('Аудиоплеер');
const elapsed = (page: Page) => panel(page).getByLabel('Прошло');

/** Seconds shown as elapsed: "mm:ss". */
async function shownSeconds(page: Page): Promise<number> {
  // "01:05" becomes [1, 5] and then 65. An empty text gives NaN, which passes no greater-than
  // check, so the polls keep trying.
  const [minutes = NaN, seconds = NaN] = (await elapsed(page).innerText()).split(':').map(Number);
  return minutes * 60 + seconds;
}

test('an MP3 plays in the floating panel: the position advances, pause holds it, close removes the panel', async ({
  page,
  demo,
}) => {
  await openLibrary(page, demo);
  await page.getByRole('button', { name: 'Утренняя планёрка' }).click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByText('Утренняя планёрка')).toBeVisible();
  await expect(panel(page).getByLabel('Длительность')).toHaveText('00:20');
  await expect(panel(page).getByRole('button', { name: 'Пауза' })).toBeVisible();
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);

  await panel(page).getByRole('button', { name: 'Пауза' }).click();
  await expect(panel(page).getByRole('button', { name: 'Воспроизвести' })).toBeVisible();
  // Read only after the play button is back, when the pause has taken effect; a track still
  // running would move about two seconds during the wait.
  const held = await shownSeconds(page);
  await page.waitForTimeout(2000);
  expect(await shownSeconds(page)).toBe(held);
  await expect(panel(page).getByRole('slider', { name: 'Позиция воспроизведения' })).toHaveAttribute(
    'aria-valuetext',
    `${await elapsed(page).innerText()} из 00:20`,
  );
  await expectAccessible(page, 'the audio panel');

  await panel(page).getByRole('button', { name: 'Воспроизвести' }).click();
  // Strictly more than the held value, so a position that merely stays put fails.
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThan(held);

  // The panel floats above the screens: it stays while the user changes tabs.
  await page.getByLabel('profileTabIconId').click();
  await expect(panel(page)).toBeVisible();

  await panel(page).getByRole('button', { name: 'Закрыть плеер' }).click();
  await expect(panel(page)).toHaveCount(0);
  const mediaState = await page.evaluate(() => navigator.mediaSession?.playbackState);
  expect(mediaState).toBe('none');
});

test('the lock-screen controls carry the track, and its elapsed time is the polled position', async ({
  page,
  demo,
}) => {
  // The browser keeps no readable copy of the position it was told, so the page records each report.
  await page.addInitScript(() => {
    // An init script runs before the page's own code, so it has to be added before openLibrary
    // loads the page.
    const reports: (MediaPositionState | null)[] = [];
    (window as unknown as { positionReports: typeof reports }).positionReports = reports;
    const session = navigator.mediaSession;
    const original = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      reports.push(state ?? null);
      original(state);
    };
  });
  await openLibrary(page, demo);
  await page.getByRole('button', { name: 'Утренняя планёрка' }).click();
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  await panel(page).getByRole('button', { name: 'Пауза' }).click();
  await expect(panel(page).getByRole('button', { name: 'Воспроизвести' })).toBeVisible();
  const shown = await shownSeconds(page);
  // Images are reduced to their source strings because only serializable values come back from the
  // page.
  const session = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artwork: navigator.mediaSession.metadata?.artwork.map((image) => image.src),
    state: navigator.mediaSession.playbackState,
    last: (window as unknown as { positionReports: (MediaPositionState | null)[] }).positionReports.at(-1),
  }));
  expect(session).toMatchObject({ title: 'Утренняя планёрка', state: 'paused' });
  expect(session.artwork).toEqual([expect.stringMatching(/\/media\/library\/cover-audio\.jpg$/)]);
  // With 0 digits the difference must be below 0.5, so 19.7 passes and 19.4 fails.
  expect(session.last?.duration).toBeCloseTo(20, 0);
  // The panel shows whole seconds, hence the tolerance of 1. A missing report counts as -1, and
  // with at least 3 seconds shown that is off by 4 or more and fails.
  expect(Math.abs((session.last?.position ?? -1) - shown)).toBeLessThanOrEqual(1);
});

test('a file that cannot be loaded raises the alert and leaves no panel', async ({ page, demo }) => {
  await openLibrary(page, demo);
  await demo.fail('focus.mp3', 404);
  await page.getByRole('button', { name: 'Аудиокурсы' }).click();
  await page.getByRole('button', { name: 'Музыка для концентрации' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Ошибка загрузки аудиофайла');
  await expect(panel(page)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test.describe('a file whose download never answers', () => {
  // Rules are matched against the URL as sent, where the Cyrillic name is percent-encoded.
  const MORNING = encodeURIComponent('Утренняя планёрка.mp3');
  const loadingText = (page: Page) => panel(page).getByText('Загружаем Утренняя планёрка ...');

  test('gives up after 20 s with the load-error alert', async ({ page, demo }) => {
    // Installed before the page loads, so the app's timers run on the clock that is moved below.
    await page.clock.install();
    await openLibrary(page, demo);
    await demo.hang(MORNING);
    await page.getByRole('button', { name: 'Утренняя планёрка' }).click();
    // The load has to be under way before the clock moves, or its timeout would not be counting
    // yet.
    await expect(loadingText(page)).toBeVisible();
    await page.clock.runFor(20_000);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Ошибка загрузки аудиофайла');
    await expect(panel(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('can be closed while it loads', async ({ page, demo }) => {
    await openLibrary(page, demo);
    await demo.hang(MORNING);
    await page.getByRole('button', { name: 'Утренняя планёрка' }).click();
    await expect(loadingText(page)).toBeVisible();
    await panel(page).getByRole('button', { name: 'Закрыть плеер' }).click();
    await expect(panel(page)).toHaveCount(0);
  });

  test('gives way to another file chosen meanwhile', async ({ page, demo }) => {
    await openLibrary(page, demo);
    // Opened first, so the second file can be clicked while the first is still held.
    await page.getByRole('button', { name: 'Аудиокурсы' }).click();
    await demo.hang(MORNING);
    await page.getByRole('button', { name: 'Утренняя планёрка' }).click();
    await expect(loadingText(page)).toBeVisible();
    await page.getByRole('button', { name: 'Музыка для концентрации' }).click();
    await expect(panel(page).getByText('Музыка для концентрации')).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Пауза' })).toBeVisible();
    // An advancing position shows that the new file plays although the first download was never
    // answered.
    await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  });
});

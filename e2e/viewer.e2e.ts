/*
 * Opens PDF and text elements of one course and checks what the viewers draw, how they fail and
 * what they refuse to run. The tests share `openSafetyCourse`, which signs in and stops at the
 * course timeline; `elementRow` then finds the control of the wanted element. For PDFs,
 * `darkShare` judges the drawn pixels inside the browser. For texts, links and markup are checked
 * through the page's content and through its popups, errors and address.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { button, elementRow } from './ui';
import { expectAccessible } from './axe';

/**
 * Ends by waiting for an element inside the timeline, so callers can look for their own row at
 * once.
 */
async function openSafetyCourse(page: Page, account: Parameters<typeof signIn>[1]) {
  await signIn(page, account);
  await button(page, 'Охрана труда и безопасность').click();
  await button(page, 'Охрана труда').click();
  await expect(page.getByTestId('course-elements').getByText('Инструктаж', { exact: true })).toBeVisible();
}

/** Dark pixels in the top band of a drawn page: the canvas holds the document, not a blank sheet. */
const darkShare = (canvas: HTMLCanvasElement) => {
  const context = canvas.getContext('2d');
  // A canvas without width has nothing drawn yet, and reading pixels from it would throw.
  // Returning 0 lets the caller's poll try again.
  if (!context || canvas.width === 0) return 0;
  // The band is the top tenth of the page: a canvas 1000 pixels high is read from row 0 to row 99.
  const { data } = context.getImageData(0, 0, canvas.width, Math.floor(canvas.height * 0.1));
  let dark = 0;
  // Four bytes describe one pixel, and the first three are its colour. A pixel of 90, 90, 90 sums
  // to 270 and counts as dark, while 100, 100, 100 makes 300 and does not; white is 765.
  for (let i = 0; i < data.length; i += 4)
    if ((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0) < 300) dark += 1;
  // The byte count over four is the number of pixels, so 60 dark ones out of 100 give 0.6.
  return dark / (data.length / 4);
};

test('a PDF element shows its first page', async ({ page, demo }) => {
  await openSafetyCourse(page, demo.account);
  await elementRow(page, 'Правила пожарной безопасности')
    .getByRole('button', { name: 'Правила пожарной безопасности' })
    .click();

  await expect(page.getByRole('heading', { name: 'Правила пожарной безопасности' })).toBeVisible();
  const firstPage = page.getByLabel('pdfPage1').locator('canvas').first();
  await expect(firstPage).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'the PDF viewer');
  // The function is sent to the browser as source text, so it may not use anything from this
  // module. Polling is needed because the canvas can be visible before its page has been painted.
  await expect.poll(() => firstPage.evaluate(darkShare), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expect(page.getByTestId('loading')).toHaveCount(0);

  // The later pages are reached by scrolling the document, not cut off below the screen.
  await firstPage.hover();
  // The wheel acts where the pointer is, so the hover above decides that the document is what
  // scrolls.
  await page.mouse.wheel(0, 5000);
  await expect(page.getByLabel('pdfPage3').locator('canvas').first()).toBeInViewport({ timeout: 15_000 });
  // The heading staying in view shows that the document scrolls beneath it, not the whole screen
  // with it.
  await expect(page.getByRole('heading', { name: 'Правила пожарной безопасности' })).toBeInViewport();

  await button(page, 'Назад').click();
  await expect(page.getByTestId('course-elements')).toBeVisible();
});

test('a broken PDF gives "Ошибка загрузки PDF" and its button leaves the viewer', async ({ page, demo }) => {
  await openSafetyCourse(page, demo.account);
  await elementRow(page, 'Акт проверки огнетушителей')
    .getByRole('button', { name: 'Акт проверки огнетушителей' })
    .click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Ошибка', { timeout: 30_000 });
  await expect(dialog).toContainText('Ошибка загрузки PDF');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(
    page.getByTestId('course-elements').getByText('Акт проверки огнетушителей', { exact: true }).first(),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Акт проверки огнетушителей' })).toHaveCount(0);
});

test('a text element shows its HTML: headings, lists, pictures and links that open outside', async ({
  page,
  demo,
  context,
}) => {
  // Answers the portal's address locally, so the test needs no network. The route belongs to the
  // context because the link opens in a new page, which a route on `page` would not cover.
  await context.route('https://pellavo.ru/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>портал</p>' }),
  );
  await openSafetyCourse(page, demo.account);
  await elementRow(page, 'Памятка «Огнетушитель»').getByRole('button', { name: 'Открыть' }).click();

  const text = page.getByLabel('elementText');
  await expect(page.getByRole('heading', { name: 'Памятка «Огнетушитель»' })).toBeVisible();
  await expect(text.getByText('Памятка: огнетушитель', { exact: true })).toBeVisible();
  await expect(text.getByText('ОП-4', { exact: true })).toBeVisible();
  await expect(text.getByText('Выдерните чеку.')).toBeVisible();
  await expect(text.getByText('2–3 метрах', { exact: false })).toBeVisible();
  const picture = text.getByLabel('Огнетушитель ОП-4');
  await expect(picture).toBeVisible();
  await expectAccessible(page, 'the text viewer');
  const box = await picture.boundingBox();
  // The picture may be at most 350 pixels wide, which leaves 40 of the 390 free and keeps it from
  // running off the side.
  expect(box?.width).toBeLessThanOrEqual(390 - 40);

  // The wait starts before the click, so a popup that opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await text.getByRole('link', { name: 'портале охраны труда' }).click();
  expect((await popup).url()).toBe('https://pellavo.ru/bezopasnost');
});

test('a text with a script tag, an onerror attribute and a javascript: link runs and opens nothing', async ({
  page,
  demo,
}) => {
  // Both listeners are attached before the text is opened, as a script in it could act while it is
  // being drawn.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));

  await openSafetyCourse(page, demo.account);
  await elementRow(page, 'Перед уходом домой').getByRole('button', { name: 'Открыть' }).click();

  const text = page.getByLabel('elementText');
  await expect(text.getByText('Перед выходом из офиса выключите обогреватели и чайники.')).toBeVisible();
  await expect(text.getByText('Спасибо, что бережёте себя и коллег.')).toBeVisible();
  // The link's words stay readable, as the clicks below need them, but no element may keep the
  // link role or an address.
  await expect(text.getByRole('link')).toHaveCount(0);
  await expect(text.locator('script, [onerror], [onclick], a[href]')).toHaveCount(0);

  const before = page.url();
  await text.getByText('эвакуационный выход').click();
  await text.getByText('свою дорогу').click();
  await text.getByText('Спасибо, что бережёте себя и коллег.').click();
  // Give a handler that should not exist the time to run.
  await page.waitForTimeout(500);
  // The checks cover separate ways a script could show itself: a global variable, the title, the
  // address, a popup or an error.
  expect(await page.evaluate(() => (window as { __elementTextRan?: boolean }).__elementTextRan)).toBeUndefined();
  expect(await page.title()).not.toBe('взломано');
  expect(page.url()).toBe(before);
  expect(popups).toEqual([]);
  expect(pageErrors).toEqual([]);
});

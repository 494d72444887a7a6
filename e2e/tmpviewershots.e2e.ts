/*
 * Walks one signed-in session through the PDF viewer, a text element, the SCORM panel and the
 * running package, saving a screenshot of each under `/tmp`. The pictures are not compared with
 * anything; the test fails when a step cannot be carried out or the PDF canvas does not appear.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Nested divs can all contain the name and a button. Outer ones come first in document order, so
 * `last()` picks the innermost match.
 */
const elementRow = (page: Page, name: string) =>
  page.getByTestId('course-elements').locator('div').filter({ has: page.getByText(name, { exact: true }) }).filter({ has: page.getByRole('button') }).last();
test('shots', async ({ page, demo }) => {
  await signIn(page, demo.account);
  await button(page, 'Охрана труда и безопасность').click();
  await button(page, 'Охрана труда').click();
  await elementRow(page, 'Правила пожарной безопасности').getByRole('button', { name: 'Правила пожарной безопасности' }).click();
  await expect(page.getByLabel('pdfPage1').locator('canvas').first()).toBeVisible({ timeout: 30000 });
  // A canvas is visible before its content is necessarily painted, hence the extra pause.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shot-pdf.png' });
  await button(page, 'Назад').click();
  await elementRow(page, 'Памятка «Огнетушитель»').getByRole('button', { name: 'Открыть' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot-text.png' });
  await button(page, 'Назад').click();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await button(page, 'Основы продаж').click();
  await button(page, 'Симулятор звонка').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot-panel.png' });
  await button(page, 'Начать').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot-scorm.png' });
});

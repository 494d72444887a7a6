import type { Page } from '@playwright/test';

/** A control by its exact accessible name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The part of the course timeline that holds the element called `name` and its control. */
export const elementRow = (page: Page, name: string) =>
  page
    .getByTestId('course-elements')
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();

/** Holds every request matching `pattern` until `release()`; `asked()` tells whether one came meanwhile. */
export async function holdRoute(page: Page, pattern: RegExp) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let wasAsked = false;
  await page.route(pattern, async (route) => {
    wasAsked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => wasAsked };
}

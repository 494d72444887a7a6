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

export const FOCUS_RING = 'rgb(0, 79, 159)';

/** What has keyboard focus: its accessible name and the ring drawn around it. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const frame = element?.closest('[data-focus-frame]') as HTMLElement | null;
    const ringed = frame ?? element;
    const style = ringed ? getComputedStyle(ringed) : null;
    return {
      name: element?.getAttribute('aria-label') ?? '',
      ring: style && style.outlineStyle !== 'none' ? style.outlineColor : 'none',
    };
  });

/** Presses Tab (Shift+Tab when `backwards`) until the control called `name` has focus. */
export async function tabTo(page: Page, name: string, backwards = false) {
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if ((await focused(page)).name === name) return;
  }
  throw new Error(`no control called ${name} on the way`);
}

import type { Page, Route } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { button } from './ui';

// A screen whose code did not arrive says so and offers "try again", which fetches it anew without
// reloading the page. The failure's notice must not need the network itself.

type Outage = 'no connection' | 'server error';
const failRequest: Record<Outage, (route: Route) => Promise<void>> = {
  'no connection': (route) => route.abort('internetdisconnected'),
  'server error': (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' }),
};

/** Every request for a web chunk whose file name matches `names` fails as `outage` says, until `restore()`. */
async function chunksUnreachable(page: Page, names: RegExp, outage: Outage) {
  let down = true;
  const failed: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()!;
    if (!down || !names.test(file)) return route.continue();
    failed.push(file);
    return failRequest[outage](route);
  });
  return { failed, restore: () => (down = false) };
}

const cases: {
  what: string;
  outage: Outage;
  /** Down from the start, so the visit finds no copy fetched ahead. */
  chunks: RegExp;
  screenChunk: string;
  open(page: Page): Promise<void>;
  drawn(page: Page): Promise<void>;
}[] = [
  {
    what: 'a tab, with the connection gone for every chunk',
    outage: 'no connection',
    chunks: /^(LibraryScreen|BoundaryFallback)-/,
    screenChunk: 'LibraryScreen-',
    open: (page) => page.getByLabel('libraryTabIconId').click(),
    drawn: (page) => expect(button(page, 'Продажи')).toBeVisible({ timeout: 30_000 }),
  },
  {
    what: 'a page opened by a tap, with the host answering 503',
    outage: 'server error',
    chunks: /^CourseScreen-/,
    screenChunk: 'CourseScreen-',
    open: (page) => button(page, 'Основы продаж').click(),
    drawn: (page) =>
      expect(page.getByTestId('course-elements').getByText('Вводное видео', { exact: true }).first()).toBeVisible({
        timeout: 30_000,
      }),
  },
];

for (const { what, outage, chunks: names, screenChunk, open, drawn } of cases) {
  test(`${what}: its failure is shown, and "try again" draws it once the chunk comes through`, async ({
    page,
    demo,
  }) => {
    const chunks = await chunksUnreachable(page, names, outage);
    await signIn(page, demo.account);
    await open(page);
    const failure = page.getByRole('alert', { name: 'Не удалось показать экран' });
    await expect(failure).toBeVisible({ timeout: 30_000 });
    expect(chunks.failed.some((file) => file.startsWith(screenChunk))).toBe(true);

    chunks.restore();
    await failure.getByRole('button', { name: 'Повторить' }).click();
    await drawn(page);
    await expect(failure).toHaveCount(0);
  });
}

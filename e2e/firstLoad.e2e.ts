import { expect, test } from './fixtures';

// What a first visit receives over the wire before the login form can be used: the page, the spine,
// the shell, the login screen and the fonts it is drawn in, compressed as the server sends them.
// Signed-in screens, pdf.js and the HTML parser come later, on first use or fetched ahead after.
const FIRST_LOAD_BUDGET = 400_000;

test('the first load of the login screen stays within its byte budget, as sent', async ({ page }) => {
  const received: Promise<{ url: string; bytes: number; encoding?: string }>[] = [];
  page.on('requestfinished', (request) => {
    received.push(
      Promise.all([request.sizes(), request.response()]).then(([sizes, response]) => ({
        url: request.url(),
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        encoding: response?.headers()['content-encoding'],
      })),
    );
  });
  await page.goto('/');
  await expect(page.getByLabel('loginId')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const beforeForm = await Promise.all(received.slice());

  const total = beforeForm.reduce((sum, { bytes }) => sum + bytes, 0);
  test.info().annotations.push({ type: 'first load', description: `${total} bytes in ${beforeForm.length} responses` });
  // The three faces arrive before the form, as WOFF2 subsets; scripts come compressed.
  const faces = beforeForm
    .filter(({ url }) => /PellavoSans-/.test(url))
    .map(({ url }) => url.split('?')[0].split('.').pop());
  expect(faces).toEqual(['woff2', 'woff2', 'woff2']);
  // ...and the browser takes them: a subset it rejects would leave the form in the system face.
  const styles = ['Bold', 'Light', 'Regular'];
  const loaded = await page.evaluate(
    (names) =>
      Promise.all(
        names.map((name) =>
          document.fonts.load(`16px "${name}"`).then((faces) => faces.map(({ status }) => status).join(), String),
        ),
      ),
    styles.map((style) => `PellavoSans-${style}`),
  );
  expect(loaded).toEqual(styles.map(() => 'loaded'));
  const scripts = beforeForm.filter(({ url }) => /\.js(\?|$)/.test(url) && !url.includes('pellavo-config'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts)
    expect([script.url, script.encoding]).toEqual([script.url, expect.stringMatching(/^(br|gzip)$/)]);
  expect(total).toBeLessThan(FIRST_LOAD_BUDGET);
});

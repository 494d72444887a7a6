import { watchDrawn } from '../scripts/bench/measure';
import { expect, test } from './fixtures';

// What a first visit receives over the wire before the login form can be used: the page, the spine,
// the shell, the login form (drawn without the navigators) and the letters of its texts in the two faces
// it is drawn in, compressed as the server sends them. Signed-in screens, the code they share, the rest of those faces, their
// light face, pdf.js and the HTML parser come later, on first use or fetched ahead once the form is drawn.
const FIRST_LOAD_BUDGET = 180_000;

test('the first load of the login screen stays within its byte budget, as sent', async ({ page }) => {
  // Every request asked for until the frame the form was drawn in with its faces, as it arrives.
  const sent: { startedAt: number; received: Promise<{ url: string; bytes: number; encoding?: string }> }[] = [];
  page.on('request', (request) => {
    const received = request
      .response()
      .then(() => Promise.all([request.sizes(), request.response()]))
      .then(([sizes, response]) => ({
        url: request.url(),
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        encoding: response?.headers()['content-encoding'],
      }));
    // A request sent after the form (the code fetched ahead) may still be under way when the test ends:
    // it is not counted, and its answer, never read, must not fail the test. One counted still does.
    received.catch(() => {});
    sent.push({ startedAt: Date.now(), received });
  });
  await page.addInitScript(watchDrawn('loginId'));
  await page.goto('/');
  await expect(page.getByLabel('loginId')).toBeVisible({ timeout: 30_000 });
  const drawnAt = await page.waitForFunction(() => {
    const at = (window as { __drawnAt?: number }).__drawnAt;
    return at === undefined ? undefined : performance.timeOrigin + at;
  });
  const formDrawnAt = (await drawnAt.jsonValue()) as number;
  const beforeForm = await Promise.all(
    sent.filter(({ startedAt }) => startedAt <= formDrawnAt).map(({ received }) => received),
  );

  const total = beforeForm.reduce((sum, { bytes }) => sum + bytes, 0);
  test.info().annotations.push({ type: 'first load', description: `${total} bytes in ${beforeForm.length} responses` });
  // The form's two faces arrive before it, as WOFF2 subsets of its own letters; a letter it draws that
  // is not in them would have fetched the rest of its face before the form counted as drawn.
  // Scripts come compressed.
  const faces = beforeForm
    .filter(({ url }) => /PellavoSans-/.test(url))
    .map(({ url }) =>
      (url.split('?')[0] ?? url)
        .split('/')
        .pop()!
        .replace(/\.[0-9a-f]+\./, '.'),
    )
    .sort();
  expect(faces).toEqual(['PellavoSans-Bold-Login.woff2', 'PellavoSans-Regular-Login.woff2']);
  // The code the signed-in screens share is asked for only once the form is drawn.
  expect(beforeForm.map(({ url }) => url).filter((url) => /__common-/.test(url))).toEqual([]);
  // ...and the browser takes them, the rest of each and the light face too once they are fetched
  // ahead: a subset it rejects would leave the text in the system face.
  const styles = ['Bold', 'Light', 'Regular'];
  const loaded = () =>
    page.evaluate(
      (names) =>
        Promise.all(
          names.map((name) =>
            document.fonts
              .load(`16px "${name}"`, 'Войти в курсы, 2026')
              .then((faces) => faces.map(({ status }) => status).join(), String),
          ),
        ),
      styles.map((style) => `PellavoSans-${style}`),
    );
  await expect.poll(loaded, { timeout: 15_000 }).toEqual(['loaded,loaded', 'loaded', 'loaded,loaded']);
  const scripts = beforeForm.filter(({ url }) => /\.js(\?|$)/.test(url) && !url.includes('pellavo-config'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts)
    expect([script.url, script.encoding]).toEqual([script.url, expect.stringMatching(/^(br|gzip)$/)]);
  expect(total).toBeLessThan(FIRST_LOAD_BUDGET);
});

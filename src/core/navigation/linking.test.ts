/*
 * Checks that a nested state becomes a bare path, even with a huge parameter ending in a lone
 * surrogate, which `encodeURIComponent` throws on.
 */
import { createLinking } from './linking';

const linking = createLinking(() => true);

test('a page address names the route only, whatever its parameters hold', () => {
  const course = { curs_id: 7, curs_name: `${'Курс '.repeat(60_000)}🧑🏽‍💻\ud83d` };
  const state = {
    routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'HomeTabs' }, { name: 'Course', params: course }] } }],
  };
  expect(linking.getPathFromState!(state as never, linking.config as never)).toBe('/course');
});

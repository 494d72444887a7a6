import { stackWithPage } from './NavigationService';

const home = (stack?: object) => ({ index: 0, routes: [{ name: 'Home', state: stack }] });

test.each([
  [
    'a page above the tabs',
    home({ key: 'stack-1', index: 1, routes: [{ name: 'HomeTabs' }, { name: 'Course' }] }),
    'stack-1',
  ],
  [
    'two pages, the stack seen on the lower one',
    home({ key: 'stack-1', index: 0, routes: [{ name: 'HomeTabs' }, { name: 'Chat' }] }),
    null,
  ],
  ['the tabs alone', home({ key: 'stack-1', index: 0, routes: [{ name: 'HomeTabs' }] }), null],
  ['the stack not drawn yet', home(undefined), null],
  ['the login screen', { index: 0, routes: [{ name: 'Login' }] }, null],
  ['no state at all', undefined, null],
])('%s', (_, state, expected) => {
  expect(stackWithPage(state)).toBe(expected);
});

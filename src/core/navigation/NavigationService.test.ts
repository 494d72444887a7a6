/*
 * Tests when the back key has a page to close and when the work for entering the signed-in area
 * runs. No navigator is attached, so each switch stays waiting in the module, and that state
 * carries over from one test to the next.
 */
import { onNavigationReady, stackWithPage, switchTo, whenEnteringHome } from './NavigationService';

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

describe('entering the signed-in area', () => {
  it('starts its work once per switch to Home, also when the switch waits for the container', () => {
    const entering = jest.fn();
    const stop = whenEnteringHome(entering);
    // No container is mounted here: every switch waits for it to be ready.
    switchTo('Login');
    expect(entering).not.toHaveBeenCalled();
    switchTo('Home');
    expect(entering).toHaveBeenCalledTimes(1);
    // This repeats the waiting switch to Home; as Home is already the one waiting, the hook is not
    // run again.
    onNavigationReady();
    expect(entering).toHaveBeenCalledTimes(1);

    stop();
    // Login has to replace the waiting Home first; otherwise the next switch would skip the hook
    // even if it were still registered.
    switchTo('Login');
    switchTo('Home');
    expect(entering).toHaveBeenCalledTimes(1);
  });

  it('an unregistration of an earlier hook leaves the current one', () => {
    const earlier = jest.fn();
    const current = jest.fn();
    const stopEarlier = whenEnteringHome(earlier);
    const stopCurrent = whenEnteringHome(current);
    // Registering the second hook replaced the first, and an unregistration clears the hook only
    // if it is still its own.
    stopEarlier();
    switchTo('Login');
    switchTo('Home');
    expect(earlier).not.toHaveBeenCalled();
    expect(current).toHaveBeenCalledTimes(1);
    stopCurrent();
  });
});

/*
 * Runs a real StackRouter with `pagesFetchedOnNavigate` laid over it, without drawing anything.
 * Each test hands the router one action, then checks which mocked pages were asked for their code,
 * or that the resulting state is what the stack router would give anyway.
 */
import { StackRouter, type NavigationAction } from '@react-navigation/native';

import { pagesFetchedOnNavigate } from './pageAhead';

/**
 * With no initial route named, the stack starts on the first of `routeNames`, so every action is
 * handled from HomeTabs alone.
 */
function stackWith(failing = false) {
  const pages = {
    Chat: { preload: jest.fn(() => (failing ? Promise.reject(new Error('offline')) : Promise.resolve())) },
    Course: { preload: jest.fn(() => Promise.resolve()) },
  };
  const original = StackRouter({});
  // The overlay replaces `getStateForAction` only and passes the action on to `original`; the
  // spread keeps the router's other methods, `getInitialState` among them.
  const router = { ...original, ...pagesFetchedOnNavigate(pages)(original) };
  const options = { routeNames: ['HomeTabs', 'Chat', 'Course'], routeParamList: {}, routeGetIdList: {} };
  const state = router.getInitialState(options);
  type StackAction = Parameters<typeof original.getStateForAction>[1];
  // Any action may reach the stack: those it does not know it leaves unhandled.
  const handle = (action: NavigationAction) => router.getStateForAction(state, action as StackAction, options);
  return { pages, handle };
}

describe('pages fetched on navigate', () => {
  it('asks for the code of the page an action opens, as the action is handled, and handles it as before', () => {
    const { pages, handle } = stackWith();
    const next = handle({ type: 'NAVIGATE', payload: { name: 'Chat', params: { chatId: 7 } } });
    expect(pages.Chat.preload).toHaveBeenCalledTimes(1);
    expect(pages.Course.preload).not.toHaveBeenCalled();
    expect(next?.routes.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'HomeTabs', params: undefined },
      { name: 'Chat', params: { chatId: 7 } },
    ]);
  });

  // `toString` is inherited by every plain object, so a bare `pages[name]` lookup would find a
  // function without `preload` and throw; the own-property check prevents that.
  it.each([
    ['a route that is no page', { type: 'NAVIGATE', payload: { name: 'HomeTabs' } }],
    ['an action naming nothing', { type: 'GO_BACK' }],
    ['a name that only an object holds', { type: 'NAVIGATE', payload: { name: 'toString' } }],
  ])('asks for nothing on %s', (_case, action) => {
    const { pages, handle } = stackWith();
    handle(action);
    expect(pages.Chat.preload).not.toHaveBeenCalled();
    expect(pages.Course.preload).not.toHaveBeenCalled();
  });

  it('a failed fetch is left to the page itself: the navigation goes on', async () => {
    const { handle } = stackWith(true);
    expect(handle({ type: 'NAVIGATE', payload: { name: 'Chat' } })?.routes.at(-1)?.name).toBe('Chat');
    // One turn of the event loop lets the rejected preload settle while the test is still running,
    // so a rejection nobody handled would show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

import type { PushAdapter, PushIds, PushOpened } from './types';

/** Who listens to the fake service; a test calls them to deliver an event. */
export const pushListeners = {
  ids: new Set<(ids: PushIds) => void>(),
  opened: new Set<(opened: PushOpened) => void>(),
};

/** The adapter for tests: calls are recorded, events come only from the test. */
export const push = {
  init: jest.fn((_appId: string) => undefined),
  setPushNotifications: jest.fn(async (_enabled: boolean) => undefined),
  setPushSound: jest.fn(async (_enabled: boolean) => undefined),
  configure: jest.fn(() => undefined),
  setInFocusDisplaying: jest.fn((_mode: 'none' | 'notification') => undefined),
  onIds: jest.fn((listener: (ids: PushIds) => void) => {
    pushListeners.ids.add(listener);
    return () => void pushListeners.ids.delete(listener);
  }),
  onOpened: jest.fn((listener: (opened: PushOpened) => void) => {
    pushListeners.opened.add(listener);
    return () => void pushListeners.opened.delete(listener);
  }),
} satisfies PushAdapter;

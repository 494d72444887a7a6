import type { PushAdapter } from './types';

// Browsers get no pushes here (a web push needs a VAPID setup the platform does not offer): every call does nothing.
export const push = {
  init: () => undefined,
  setPushNotifications: async () => undefined,
  setPushSound: async () => undefined,
  configure: () => undefined,
  setInFocusDisplaying: () => undefined,
  onIds: () => () => undefined,
  onOpened: () => () => undefined,
} satisfies PushAdapter;

export type { InFocusDisplay, PushIds, PushOpened } from './types';

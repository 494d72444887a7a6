/*
 * Locks the screen to portrait, frees it again, and turns orientation events into a landscape yes
 * or no by looking them up in one set.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './types';

const landscapes = new Set([
  ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
]);

// Locking is unsupported in desktop browsers and some devices: failures are swallowed.
export const orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined),
  unlock: () => ScreenOrientation.unlockAsync().catch(() => undefined),
  onChange(listener) {
    // A throw while subscribing still yields an unsubscribe, one that does nothing, so callers
    // clean up the same way in either case.
    try {
      const sub = ScreenOrientation.addOrientationChangeListener((event) =>
        listener(landscapes.has(event.orientationInfo.orientation)),
      );
      return () => sub.remove();
    } catch {
      return () => undefined;
    }
  },
} satisfies OrientationAdapter;

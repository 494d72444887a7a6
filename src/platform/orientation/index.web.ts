import type { OrientationAdapter } from './types';

// Browsers lock the orientation only in full screen on some phones; everywhere else the lock is
// refused, so failures are swallowed. The Screen Orientation API is used directly.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;

export const orientation = {
  lockPortrait: async () => {
    try {
      await screenOrientation()?.lock?.('portrait-primary');
    } catch {
      // Not supported here.
    }
  },
  unlock: async () => {
    try {
      screenOrientation()?.unlock();
    } catch {
      // Not supported here.
    }
  },
  onChange(listener) {
    const target = screenOrientation();
    if (!target) return () => undefined;
    const onChange = () => listener(target.type.startsWith('landscape'));
    target.addEventListener('change', onChange);
    return () => target.removeEventListener('change', onChange);
  },
} satisfies OrientationAdapter;

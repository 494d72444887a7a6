import type { BackKeyAdapter, BackKeyHandler } from './types';

// The web has no back key: Escape stands in. The newest handler is asked first, as on Android.
const handlers: BackKeyHandler[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export const backKey = {
  subscribe(handler) {
    if (handlers.length === 0 && typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0 && typeof window !== 'undefined') window.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies BackKeyAdapter;

import type { BackKeyAdapter, BackKeyHandler } from './types';

// The web has no back key: Escape stands in. The newest handler is asked first, as on Android, and
// the navigation tree last, as its own handling comes after every screen's there.
const handlers: BackKeyHandler[] = [];
const navigationHandlers: BackKeyHandler[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const asked = [...navigationHandlers, ...handlers];
  // The newest handler is asked first.
  for (const handler of asked.reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

function subscribeTo(list: BackKeyHandler[], handler: BackKeyHandler): () => void {
  if (handlers.length + navigationHandlers.length === 0 && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
  }
  list.push(handler);
  return () => {
    const index = list.lastIndexOf(handler);
    if (index >= 0) list.splice(index, 1);
    if (handlers.length + navigationHandlers.length === 0 && typeof window !== 'undefined') {
      window.removeEventListener('keydown', onKeyDown);
    }
  };
}

export const backKey = {
  subscribe: (handler) => subscribeTo(handlers, handler),
  subscribeNavigation: (handler) => subscribeTo(navigationHandlers, handler),
} satisfies BackKeyAdapter;

import { createContext, useContext, type ReactNode } from 'react';

/** Whether the tab around is the selected one; the web's tab navigator tells it, phones never drop a view. */
export const TabShown = createContext(true);

/**
 * On the web a tab that is not the selected one gives its view back, so a hidden tab holds no DOM;
 * its screen keeps what it shows in the store and in the tab's memory (tabMemory), and draws it again
 * when the tab is selected. On phones the tab views freeze themselves (`freezeOnBlur`), after their
 * transition; on the web they would only move the tab behind.
 */
export function DroppedWhenHidden({ children }: { children: ReactNode }) {
  return useContext(TabShown) ? children : null;
}

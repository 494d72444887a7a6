import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * On the web a tab that is not the selected one gives its view back, so a hidden tab holds no DOM;
 * its screen keeps what it shows in the store and in the tab's memory (tabMemory), and draws it again
 * when the tab is selected. On phones the tab views freeze themselves (`freezeOnBlur`), after their
 * transition; on the web they would only move the tab behind.
 */
export function DroppedWhenHidden({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return Platform.OS !== 'web' || selected ? children : null;
}

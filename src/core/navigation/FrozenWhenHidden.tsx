import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Freeze } from 'react-freeze';

/**
 * A tab that is not the selected one keeps its state but stops re-rendering, and on the web leaves
 * the layout; store changes reach it when it is selected again. On phones the tab views do this
 * themselves (`freezeOnBlur`), after their transition; on the web they only move the tab behind.
 */
export function FrozenWhenHidden({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  if (Platform.OS !== 'web') return children;
  return <Freeze freeze={!selected}>{children}</Freeze>;
}

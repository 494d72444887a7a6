import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Freeze } from 'react-freeze';

/**
 * A tab that is not the selected one keeps its state but stops re-rendering; on the web a tab whose
 * screen keeps its state in the tab's memory (`detach`) also gives its view back, so a hidden tab
 * holds no DOM. On phones the tab views freeze themselves (`freezeOnBlur`), after their transition; on
 * the web they would only move the tab behind.
 */
export function FrozenWhenHidden({
  routeKey,
  detach,
  children,
}: {
  routeKey: string;
  detach: boolean;
  children: ReactNode;
}) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  if (Platform.OS !== 'web') return children;
  if (detach && !selected) return null;
  return <Freeze freeze={!selected}>{children}</Freeze>;
}

/*
 * Passes style changes to expo-status-bar and re-exports its `StatusBar` component.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarAdapter } from './types';

export { StatusBar } from 'expo-status-bar';

export const statusBar = {
  setStyle: (style) => setStatusBarStyle(style),
} satisfies StatusBarAdapter;

import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { SideStripProps } from './SideStrip';
import { viewBox } from './viewBox.web';

export type { SideStripProps } from './SideStrip';

/**
 * The browser scrolls the row itself: react-native-web's ScrollView brings a class component, a base
 * view with scroll and touch handlers, a responder and a ref merger to every strip, for the same two
 * elements with the same styles as here.
 */
export function SideStrip({ contentContainerStyle, children }: SideStripProps) {
  return unstable_createElement('div', {
    style: [viewBox, sheet.strip],
    children: unstable_createElement('div', { style: [viewBox, sheet.content, contentContainerStyle], children }),
  });
}

// react-native-web's own styles of a horizontal ScrollView without its indicator.
const sheet = StyleSheet.create({
  strip: {
    flexGrow: 1,
    flexShrink: 1,
    // A layer of its own, as the ScrollView has, so the strip is drawn as it was.
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  } as ViewStyle,
  content: { flexDirection: 'row' },
});

import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export type SideStripProps = { contentContainerStyle?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * A row of a few items, wider than the screen, that scrolls sideways without a scroll bar. On a phone
 * the platform's ScrollView; the web build draws two elements of its own (SideStrip.web.tsx).
 */
export function SideStrip({ contentContainerStyle, children }: SideStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}

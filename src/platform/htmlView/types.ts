import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** Server HTML; only the renderer's known tags are drawn, scripts and on* attributes never run. */
  html: string;
  textStyle?: StyleProp<TextStyle>;
  linkColor?: string;
  accessibilityLabel?: string;
  /** Widest a picture may be drawn, in points; the window's width when absent. */
  imageMaxWidth?: number;
  /** The view scrolls by itself, drawing its blocks as they come into sight (a full-screen text). */
  scrollable?: boolean;
  /** How many blocks are drawn before a "more" link when the view does not scroll. */
  pageSize?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

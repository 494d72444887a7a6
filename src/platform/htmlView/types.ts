import type { StyleProp, TextStyle } from 'react-native';

export type HtmlViewProps = {
  /** Server HTML; only the renderer's known tags are drawn, scripts and on* attributes never run. */
  html: string;
  textStyle?: StyleProp<TextStyle>;
  linkColor?: string;
  accessibilityLabel?: string;
  /** Widest a picture may be drawn, in points; the window's width when absent. */
  imageMaxWidth?: number;
};

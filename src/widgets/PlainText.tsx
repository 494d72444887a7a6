import { Text, type StyleProp, type TextStyle } from 'react-native';

export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  /** Lines drawn before the rest is cut off with an ellipsis. */
  numberOfLines?: number;
  selectable?: boolean;
  /** Plain text only: a run with a look or a tap of its own needs a Text. */
  children?: string | number | (string | number)[];
  testID?: string;
};

/**
 * A text with nothing nested in it, as list rows draw their names, dates and counts. On a phone it is
 * the platform's Text; the web build draws a lighter element of its own (PlainText.web.tsx).
 */
export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}

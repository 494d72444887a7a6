import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PlainTextProps } from './PlainText';

export type { PlainTextProps } from './PlainText';

/**
 * react-native-web's Text brings a layout observer, a press responder, a ref merger and two contexts to
 * every text, and a screen of list rows holds tens of them: here a text is the element alone, with the
 * same attributes and classes as the Text it stands for, so it looks, wraps, cuts off and selects the
 * same. It is never nested in a Text, nor holds one.
 */
export function PlainText({ style, numberOfLines, selectable, children, testID }: PlainTextProps) {
  const clamped = numberOfLines !== undefined && numberOfLines > 1;
  return unstable_createElement('div', {
    dir: 'auto',
    testID,
    children,
    style: [
      clamped && { WebkitLineClamp: numberOfLines },
      sheet.text$raw,
      numberOfLines === 1 && sheet.textOneLine,
      clamped && sheet.textMultiLine,
      style,
      selectable === true && sheet.selectable,
      selectable === false && sheet.notSelectable,
    ],
  });
}

// Declarations a phone's text has no types for.
const css = (style: object) => style as TextStyle;

// react-native-web's own text styles, under the same names, so they compile to the same classes.
const sheet = StyleSheet.create({
  text$raw: css({
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  }),
  textOneLine: css({
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  }),
  textMultiLine: css({
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  }),
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
});

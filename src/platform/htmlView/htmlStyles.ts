import { StyleSheet, type TextStyle } from 'react-native';

import { fonts } from '../../widgets/theme/fonts';
import type { InlineMarks, TextRole } from './htmlBlocks';

const HEADING_SCALE: Record<TextRole, number> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
  body: 1,
  pre: 0.9,
};

// Each look is made and compiled once, the first time a text needs it: a style given inline is worked
// out again for every text at every drawing. The looks are few (marks, roles, sizes, link colours).
const compiled = new Map<string, TextStyle>();

function once(key: string, make: () => TextStyle): TextStyle {
  let style = compiled.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ look: make() }).look;
    compiled.set(key, style);
  }
  return style;
}

/** The style of a run of text with `marks`, in a text of `fontSize`. */
export function marksStyle(marks: InlineMarks, fontSize: number): TextStyle {
  const key = `marks:${marks.bold ? 'b' : ''}${marks.italic ? 'i' : ''}${marks.underline ? 'u' : ''}${marks.strike ? 's' : ''}${marks.code ? 'c' : ''}${marks.small || marks.sub || marks.sup ? 'm' : ''}:${fontSize}`;
  return once(key, () => {
    const style: TextStyle = {};
    if (marks.bold) style.fontFamily = fonts.bold;
    if (marks.italic) style.fontStyle = 'italic';
    const lines = [marks.underline && 'underline', marks.strike && 'line-through'].filter(Boolean).join(' ');
    if (lines) style.textDecorationLine = lines as TextStyle['textDecorationLine'];
    if (marks.code) style.fontFamily = 'monospace';
    if (marks.small || marks.sub || marks.sup) style.fontSize = fontSize * 0.8;
    return style;
  });
}

/** What a block's role adds to the text style: nothing for body text. */
export function roleStyle(role: TextRole, fontSize: number): TextStyle | undefined {
  if (role === 'body') return undefined;
  const size = fontSize * HEADING_SCALE[role];
  return once(`role:${role}:${fontSize}`, () =>
    role === 'pre' ? { fontFamily: 'monospace', fontSize: size } : { fontFamily: fonts.bold, fontSize: size },
  );
}

/** A link's colour and line; underlined, as colour alone does not tell a link from the text around it. */
export const linkStyle = (color: string, struck: boolean): TextStyle =>
  once(`link:${color}:${struck ? 's' : ''}`, () => ({
    color,
    textDecorationLine: struck ? 'underline line-through' : 'underline',
  }));

/** The "more" link's colour. */
export const moreStyle = (color: string): TextStyle => once(`more:${color}`, () => ({ color }));

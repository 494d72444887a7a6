import { fontGlyphs } from './fontGlyphs';
import { GLYPH_NAMES } from './iconNames';
import { GLYPH_FONT_FAMILY } from './theme';

/**
 * The material-design "check" and "done" marks and the player's "play" and "pause" buttons, from a
 * font of their own: the icon sets they once came from weigh hundreds of kB and were downloaded right
 * after sign-in for a single check mark. The font loads with the signed-in faces, ahead of the first
 * signed-in screen, so a check mark is drawn once rather than again when its font has come.
 */
export const Glyph = fontGlyphs(GLYPH_FONT_FAMILY, GLYPH_NAMES);

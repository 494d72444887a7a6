import createIconSet from '@expo/vector-icons/createIconSet';

import { FIRST_ICON_CODE, GLYPH_NAMES, type GlyphName } from './iconNames';

// Four glyphs in a font of their own (scripts/assets/buildIconFont.ts): the icon sets they once came
// from weigh hundreds of kB and were downloaded right after sign-in for a single check mark.
const glyphFont = require('../assets/fonts/pellavo-glyphs.ttf');
const codes = Object.fromEntries(GLYPH_NAMES.map((name, index) => [name, FIRST_ICON_CODE + index])) as Record<
  GlyphName,
  number
>;

/** The material-design "check" and "done" marks and the player's "play" and "pause" buttons. */
export const Glyph = createIconSet(codes, 'pellavo-glyphs', glyphFont);

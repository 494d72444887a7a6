// Glyphs of the "icomoon" font in table order: the font's code points follow this list from U+E900.
export const ICON_NAMES = [
  'alarm',
  'graduation-hat',
  'envelope',
  'file-empty',
  'user',
  'magnifier',
  'lock',
  'cross',
  'pencil',
  'cog',
  'exit',
  'arrow-up-circle',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

export const FIRST_ICON_CODE = 0xe900;

// Glyphs of the small "pellavo-glyphs" font, in the same way from U+E900: the check marks and the
// audio player's buttons.
export const GLYPH_NAMES = ['check', 'done', 'play', 'pause'] as const;

export type GlyphName = (typeof GLYPH_NAMES)[number];

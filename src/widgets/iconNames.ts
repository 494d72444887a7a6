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

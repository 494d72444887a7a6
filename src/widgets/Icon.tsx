import { fontGlyphs, type GlyphProps } from './fontGlyphs';
import { ICON_NAMES, type IconName } from './iconNames';
import { ICON_FONT_FAMILY } from './theme';

export type IconProps = GlyphProps<IconName>;

/** One glyph of the app's icon font, which the first screen loads before it draws. */
export const Icon = fontGlyphs(ICON_FONT_FAMILY, ICON_NAMES);

export { baseColors, colors, colorsDiff, overlayColors, type ColorName, type Palette } from './colors';
export { controlColors, TILE_VEIL } from './controlColors';
export { focusRingStyle } from './focusRing';
export { fontAssets, fonts, ICON_FONT_FAMILY, iconFontAsset, useThemeFonts } from './fonts';
export { paddings } from './paddings';
export { scale } from './scale';
export { screenHeight, screenWidth } from './screen';
export { createStyleSheet, REM, type Sheet, type SheetStyle, type Style } from './styleSheet';
export { styles } from './styles';

import { fontLoader } from '../../platform/fonts';
import { textFaces } from './textFaces';

const BOLD = 'PellavoSans-Bold';
const LIGHT = 'PellavoSans-Light';
const REGULAR = 'PellavoSans-Regular';

export const ICON_FONT_FAMILY = 'icomoon';
export const iconFontAsset: number = require('../../assets/fonts/icomoon.ttf');

export const fonts = Object.freeze({
  black: BOLD,
  bold: BOLD,
  heavy: BOLD,
  rw_bold: BOLD,
  blackNumber: BOLD,
  boldNumber: BOLD,
  light: LIGHT,
  thin: LIGHT,
  ultralight: LIGHT,
  rw_light: LIGHT,
  lightNumber: LIGHT,
  medium: REGULAR,
  regular: REGULAR,
  semibold: REGULAR,
  rw_regular: REGULAR,
  regularNumber: REGULAR,
});

/** Every face the app draws with, by the family name that styles use. */
export const fontAssets = Object.freeze({
  [BOLD]: textFaces.bold,
  [LIGHT]: textFaces.light,
  [REGULAR]: textFaces.regular,
  [ICON_FONT_FAMILY]: iconFontAsset,
});

/**
 * True once the faces can be drawn. A face that fails to load is not waited for:
 * its text falls back to the system face rather than keeping the app blank.
 */
export function useThemeFonts(): boolean {
  const { loaded, error } = fontLoader.useFonts(fontAssets);
  return loaded || error !== null;
}

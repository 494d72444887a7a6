import { fontLoader } from '../../platform/fonts';
import { textFaces } from './textFaces';

const BOLD = 'PellavoSans-Bold';
const LIGHT = 'PellavoSans-Light';
const REGULAR = 'PellavoSans-Regular';

export const ICON_FONT_FAMILY = 'icomoon';
const iconFontAsset: number = require('../../assets/fonts/icomoon.ttf');
// Four glyphs in a font of their own (scripts/assets/buildIconFont.ts): the check marks and the player's buttons.
export const GLYPH_FONT_FAMILY = 'pellavo-glyphs';
const glyphFontAsset: number = require('../../assets/fonts/pellavo-glyphs.ttf');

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

/** The faces of start-up, login and PIN, by the family name that styles use: the first screen waits for them. */
const firstScreenFaces = Object.freeze({
  [BOLD]: textFaces.bold,
  [REGULAR]: textFaces.regular,
  [ICON_FONT_FAMILY]: iconFontAsset,
});

/**
 * Faces only signed-in screens draw with, the glyphs' font among them; with them come the first
 * screen's letters it did not wait for.
 */
const signedInFaces = Object.freeze({
  ...firstScreenFaces,
  [LIGHT]: textFaces.light,
  [GLYPH_FONT_FAMILY]: glyphFontAsset,
});

/**
 * True once the first screen's faces can be drawn. A face that fails to load is not waited for:
 * its text falls back to the system face rather than keeping the app blank.
 */
export function useThemeFonts(): boolean {
  const { loaded, error } = fontLoader.useFonts(firstScreenFaces);
  return loaded || error !== null;
}

/** Starts the first screen's faces before the code that draws it has run, so they come in beside it. */
export const preloadFirstScreenFaces = () => fontLoader.preload(firstScreenFaces);

/** Loads the signed-in screens' faces; settles either way, as a face that fails falls back too. */
export const loadSignedInFaces = (): Promise<void> => fontLoader.load(signedInFaces).catch(() => undefined);

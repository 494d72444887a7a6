// Browsers download the faces as WOFF2 subsets of the letters the app draws (scripts/assets/buildWebFonts.ts),
// a sixth of the full TTFs, renamed as their licence asks. The login form's two faces come in two
// parts: its own letters, which the first screen waits for, and the rest, fetched once needed.
import boldLogin from '../../assets/fonts/PellavoSans-Bold-Login.woff2';
import boldRest from '../../assets/fonts/PellavoSans-Bold.woff2';
import light from '../../assets/fonts/PellavoSans-Light.woff2';
import regularLogin from '../../assets/fonts/PellavoSans-Regular-Login.woff2';
import regularRest from '../../assets/fonts/PellavoSans-Regular.woff2';
import type { FacePart } from '../../platform/fonts';
import { BOLD_RANGES, REGULAR_RANGES } from './webFaceRanges';

const inParts = (
  [login, rest]: readonly [number, number],
  [loginRange, restRange]: readonly [string, string],
): readonly [FacePart, FacePart] => [
  { file: login, unicodeRange: loginRange },
  { file: rest, unicodeRange: restRange },
];

export const textFaces = {
  bold: inParts([boldLogin, boldRest], BOLD_RANGES),
  light,
  regular: inParts([regularLogin, regularRest], REGULAR_RANGES),
};

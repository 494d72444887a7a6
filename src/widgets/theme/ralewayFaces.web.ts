// Browsers download the faces before the first screen: WOFF2 subsets of the letters the app draws
// (scripts/assets/buildWebFonts.ts), a sixth of the full TTFs.
import bold from '../../assets/fonts/Raleway-Bold.woff2';
import light from '../../assets/fonts/Raleway-Light.woff2';
import regular from '../../assets/fonts/Raleway-Regular.woff2';

export const ralewayFaces = { bold, light, regular };

// Browsers download the faces before the first screen: WOFF2 subsets of the letters the app draws
// (scripts/assets/buildWebFonts.ts), a sixth of the full TTFs, renamed as their licence asks.
import bold from '../../assets/fonts/PellavoSans-Bold.woff2';
import light from '../../assets/fonts/PellavoSans-Light.woff2';
import regular from '../../assets/fonts/PellavoSans-Regular.woff2';

export const textFaces = { bold, light, regular };

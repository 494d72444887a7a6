import { preloadFirstScreenFaces } from '../../widgets/theme/fonts';

// Imported first by the entry: the faces are fetched while the rest of the bundle is evaluated.
preloadFirstScreenFaces();

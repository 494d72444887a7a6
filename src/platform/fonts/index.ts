import { loadAsync, useFonts as useExpoFonts } from 'expo-font';
import { useMemo } from 'react';

import type { FontLoaderAdapter } from './types';
import { wholeFaces } from './wholeFaces';

export type { FacePart, FontFile, FontLoadState, FontSource } from './types';

// Phones ship whole faces; a face in parts is the web's, and a phone draws its text in the system
// face, as it does for a face that fails to load.
export const fontLoader: FontLoaderAdapter = {
  useFonts(faces) {
    const [loaded, error] = useExpoFonts(useMemo(() => wholeFaces(faces), [faces]));
    return { loaded, error };
  },
  // A phone reads its faces from the package: nothing is worth starting before the first render.
  preload: () => undefined,
  load: (faces) => loadAsync(wholeFaces(faces)),
};

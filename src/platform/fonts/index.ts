import { loadAsync, useFonts as useExpoFonts } from 'expo-font';

import type { FontLoaderAdapter } from './types';

export type { FontLoadState, FontSource } from './types';

// expo-font loads through the FontFace API on the web, so one file serves every platform.
export const fontLoader = {
  useFonts(faces) {
    const [loaded, error] = useExpoFonts(faces);
    return { loaded, error };
  },
  load: (faces) => loadAsync({ ...faces }),
} satisfies FontLoaderAdapter;

import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FacePart, FontFile, FontLoaderAdapter, FontLoadState, FontSource } from './types';
import { wholeFaces } from './wholeFaces';

export type { FacePart, FontFile, FontLoadState, FontSource } from './types';

// Whole faces go through expo-font, whose record of loaded faces the icon set reads. A face in parts
// is handed to the browser as one FontFace per part: it fetches a part only for a letter drawn in it
// or when asked to here, so waiting for the first part leaves the others to come when needed.
const registered = new Map<string, FontFace[]>();

const uriOf = (file: FontFile) => (typeof file === 'string' ? file : Asset.fromModule(file).uri);

function partsOf(family: string, parts: readonly FacePart[]): FontFace[] {
  let faces = registered.get(family);
  if (!faces) {
    faces = parts.map(
      ({ file, unicodeRange }) => new FontFace(family, `url(${JSON.stringify(uriOf(file))})`, { unicodeRange }),
    );
    // A set-like of FontFace whose add() the DOM types leave out.
    for (const face of faces) (document.fonts as unknown as Set<FontFace>).add(face);
    registered.set(family, faces);
  }
  return faces;
}

function loadFaces(faces: Readonly<Record<string, FontSource>>, everyPart: boolean): Promise<void> {
  const waits: Promise<unknown>[] = [loadAsync(wholeFaces(faces))];
  for (const [family, source] of Object.entries(faces)) {
    if (!Array.isArray(source)) continue;
    const parts = partsOf(family, source);
    for (const face of everyPart ? parts : parts.slice(0, 1)) waits.push(face.load());
  }
  return Promise.all(waits).then(() => undefined);
}

export const fontLoader = {
  useFonts(faces) {
    const [state, setState] = useState<FontLoadState>({ loaded: false, error: null });
    useEffect(() => {
      let mounted = true;
      loadFaces(faces, false).then(
        () => mounted && setState({ loaded: true, error: null }),
        (error: unknown) =>
          mounted && setState({ loaded: false, error: error instanceof Error ? error : new Error(String(error)) }),
      );
      return () => {
        mounted = false;
      };
    }, [faces]);
    return state;
  },
  load: (faces) => loadFaces(faces, true),
} satisfies FontLoaderAdapter;

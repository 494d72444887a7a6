import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { FontFile, FontLoaderAdapter, FontLoadState, FontSource } from './types';

export type { FacePart, FontFile, FontLoadState, FontSource } from './types';

// Each face is handed to the browser as one FontFace per part. It fetches a part only for a letter
// drawn in it or when asked to here, so waiting for the first part leaves the others to come when
// needed. A face is registered once, however often it is asked for.
const registered = new Map<string, FontFace[]>();

const uriOf = (file: FontFile) => (typeof file === 'string' ? file : Asset.fromModule(file).uri);

function facesOf(family: string, source: FontSource): FontFace[] {
  let faces = registered.get(family);
  if (!faces) {
    const parts = Array.isArray(source) ? source : [{ file: source as FontFile, unicodeRange: undefined }];
    faces = parts.map(
      ({ file, unicodeRange }) =>
        new FontFace(family, `url(${JSON.stringify(uriOf(file))})`, unicodeRange ? { unicodeRange } : {}),
    );
    // A set-like of FontFace whose add() the DOM types leave out.
    for (const face of faces) (document.fonts as unknown as Set<FontFace>).add(face);
    registered.set(family, faces);
  }
  return faces;
}

function loadFaces(faces: Readonly<Record<string, FontSource>>, everyPart: boolean): Promise<void> {
  const loads = Object.entries(faces).flatMap(([family, source]) => {
    const parts = facesOf(family, source);
    return (everyPart ? parts : parts.slice(0, 1)).map((face) => face.load());
  });
  return Promise.all(loads).then(() => undefined);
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

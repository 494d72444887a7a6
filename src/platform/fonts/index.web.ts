import { useEffect, useState } from 'react';

import { sharedChunk } from '../sharedChunk';
import type { FontFile, FontLoaderAdapter, FontLoadState, FontSource } from './types';

export type { FacePart, FontFile, FontLoadState, FontSource } from './types';

// Each face is handed to the browser as one FontFace per part. It fetches a part only for a letter
// drawn in it or when asked to here, so waiting for the first part leaves the others to come when
// needed. A face is registered once, however often it is asked for.
const registered = new Map<string, Promise<FontFace[]>>();
// Each family's first part, read as it stands when a screen asks for it. One that is in, or on its
// way, draws at once: the browser holds text in a face still loading for a moment, then swaps it in,
// so the screen is built while the face comes instead of after it.
const firstParts = new Map<string, FontFace>();

// The web export hands a packaged font over as its URL; a development server may give an asset
// number instead, which expo-asset resolves (fetched only then, with the shared code it lives in).
const uriOf = (file: FontFile): Promise<string> =>
  typeof file === 'string'
    ? Promise.resolve(file)
    : sharedChunk
        .loaded()
        .then(() => import('expo-asset'))
        .then(({ Asset }) => Asset.fromModule(file).uri);

async function register(family: string, source: FontSource): Promise<FontFace[]> {
  const parts = Array.isArray(source) ? source : [{ file: source as FontFile, unicodeRange: undefined }];
  const uris = await Promise.all(parts.map(({ file }) => uriOf(file)));
  const faces = parts.map(
    ({ unicodeRange }, index) =>
      new FontFace(family, `url(${JSON.stringify(uris[index])})`, unicodeRange ? { unicodeRange } : {}),
  );
  // A set-like of FontFace whose add() the DOM types leave out.
  for (const face of faces) (document.fonts as unknown as Set<FontFace>).add(face);
  if (faces[0]) firstParts.set(family, faces[0]);
  return faces;
}

function facesOf(family: string, source: FontSource): Promise<FontFace[]> {
  let faces = registered.get(family);
  if (!faces) {
    faces = register(family, source);
    registered.set(family, faces);
  }
  return faces;
}

function loadFaces(faces: Readonly<Record<string, FontSource>>, everyPart: boolean): Promise<void> {
  const loads = Object.entries(faces).map(([family, source]) =>
    facesOf(family, source).then((parts) =>
      Promise.all((everyPart ? parts : parts.slice(0, 1)).map((face) => face.load())),
    ),
  );
  return Promise.all(loads).then(() => undefined);
}

const drawable = (faces: Readonly<Record<string, FontSource>>) =>
  Object.keys(faces).every((family) => ['loading', 'loaded'].includes(firstParts.get(family)?.status ?? ''));

export const fontLoader = {
  useFonts(faces) {
    const [state, setState] = useState<FontLoadState>(() => ({ loaded: drawable(faces), error: null }));
    useEffect(() => {
      let mounted = true;
      loadFaces(faces, false).then(
        // Drawn at once when the faces were in before the first render: nothing to draw again.
        () => mounted && setState((before) => (before.loaded ? before : { loaded: true, error: null })),
        (error: unknown) =>
          mounted && setState({ loaded: false, error: error instanceof Error ? error : new Error(String(error)) }),
      );
      return () => {
        mounted = false;
      };
    }, [faces]);
    return state;
  },
  preload(faces) {
    // A failure shows when a screen asks for the faces.
    loadFaces(faces, false).catch(() => undefined);
  },
  load: (faces) => loadFaces(faces, true),
} satisfies FontLoaderAdapter;

import { Asset } from 'expo-asset';

import type { Artwork } from './types';

/** A URL the system's media controls can load; a packaged picture is resolved to its bundled address. */
export function artworkUri(artwork: Artwork): string | undefined {
  if (typeof artwork === 'string') return artwork === '' ? undefined : artwork;
  if (typeof artwork === 'number') {
    try {
      return Asset.fromModule(artwork).uri;
    } catch {
      return undefined;
    }
  }
  const uri = !Array.isArray(artwork) && artwork && typeof artwork === 'object' ? artwork.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

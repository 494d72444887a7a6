import { createElement } from 'react';
import type { DimensionValue, ImageSourcePropType } from 'react-native';

import type { PackagedPictureProps } from './PackagedPicture';

export type { PackagedPictureProps } from './PackagedPicture';

/** The web export turns a packaged picture into its address (with its size); a phone build into a number. */
export function addressOf(source: ImageSourcePropType): string | undefined {
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

const length = (value: DimensionValue | undefined) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/**
 * One <img>: react-native-web's Image draws two views, a hidden copy, a layout observer and a loader for
 * every copy, which in a grid of files is most of what the grid holds in memory.
 */
export function PackagedPicture({ source, box, resizeMode = 'cover' }: PackagedPictureProps) {
  const address = addressOf(source);
  if (!address) return null;
  return createElement('img', {
    src: address,
    alt: '',
    draggable: false,
    style: { display: 'block', width: length(box.width), height: length(box.height), objectFit: resizeMode },
  });
}

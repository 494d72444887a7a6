import type { ImageProps, ImageSourcePropType } from 'react-native';

import { protocolRelative } from '../core/api/url';
import { images } from './images';

export type AvatarProps = Omit<ImageProps, 'source'> & {
  /** URL of the user's picture; "//host/x" takes the API's scheme, empty means no photo. */
  image?: string;
};

export function avatarSource(image: unknown): ImageSourcePropType {
  if (typeof image !== 'string' || image === '') return images.noPhoto;
  return { uri: protocolRelative(image) };
}

import { useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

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

/** A user's picture, decided once when created; a picture that fails to load gives way to the no-photo one. */
export function Avatar({ image = '', onError, resizeMode = 'cover', ...imageProps }: AvatarProps) {
  const [source, setSource] = useState(() => avatarSource(image));
  return (
    <Image
      {...imageProps}
      resizeMode={resizeMode}
      source={source}
      onError={(event) => {
        setSource(images.noPhoto);
        onError?.(event);
      }}
    />
  );
}

import { useState } from 'react';
import { Image } from 'react-native';

import { avatarSource, type AvatarProps } from './avatarSource';
import { images } from './images';

export { avatarSource, type AvatarProps } from './avatarSource';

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

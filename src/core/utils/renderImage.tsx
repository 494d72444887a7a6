import { Image } from 'react-native';

import { pictureAccessibility, pictureAddress, type RenderImageProps } from './picture';

export type { RenderImageProps } from './picture';

/** A remote picture that fills its area, or nothing when `url` is not an absolute or "//" address. */
export function renderImage({ styles, url, accessibilityLabel, resizeMode = 'cover' }: RenderImageProps) {
  const address = pictureAddress(url);
  if (address === null) return null;
  return (
    <Image
      source={{ uri: address, cache: 'default' }}
      style={styles}
      resizeMode={resizeMode}
      {...pictureAccessibility(accessibilityLabel)}
    />
  );
}

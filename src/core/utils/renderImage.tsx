import { Image } from 'react-native';

import { pictureAccessibility, pictureAddress, type RenderImageProps } from './picture';

export type { RenderImageProps } from './picture';

/**
 * A decorative remote picture placed by `styles` itself, in an area that clips it (a tile): on a phone
 * the same one Image; the web build draws it without a frame of its own.
 */
export const renderPlacedImage = ({ styles, url, resizeMode }: Omit<RenderImageProps, 'accessibilityLabel'>) =>
  renderImage({ styles, url, resizeMode });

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

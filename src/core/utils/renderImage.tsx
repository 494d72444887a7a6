import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { protocolRelative } from '../api/url';

export type RenderImageProps = {
  styles?: StyleProp<ImageStyle>;
  url?: unknown;
  /** Names a picture that carries content; without it the picture is decoration, hidden from screen readers. */
  accessibilityLabel?: string;
};

/** A remote picture that covers its area, or nothing when `url` is not an absolute or "//" address. */
export function renderImage({ styles, url, accessibilityLabel }: RenderImageProps) {
  if (typeof url !== 'string' || !(url.startsWith('http') || url.startsWith('//'))) return null;
  const label = accessibilityLabel || undefined;
  return (
    <Image
      source={{ uri: protocolRelative(url), cache: 'default' }}
      style={styles}
      resizeMode="cover"
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    />
  );
}

import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { protocolRelative } from '../api/url';

export type RenderImageProps = { styles?: StyleProp<ImageStyle>; url?: unknown };

/** A remote picture that covers its area, or nothing when `url` is not an absolute or "//" address. */
export function renderImage({ styles, url }: RenderImageProps) {
  if (typeof url !== 'string' || !(url.startsWith('http') || url.startsWith('//'))) return null;
  return <Image source={{ uri: protocolRelative(url), cache: 'default' }} style={styles} resizeMode="cover" />;
}

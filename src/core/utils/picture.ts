import type { ImageStyle, StyleProp } from 'react-native';

import { protocolRelative } from '../api/url';

export type RenderImageProps = {
  styles?: StyleProp<ImageStyle>;
  url?: unknown;
  /** Names a picture that carries content; without it the picture is decoration, hidden from screen readers. */
  accessibilityLabel?: string;
  /** How the picture fills its area: cropped to cover it (the default) or stretched to its exact size. */
  resizeMode?: 'cover' | 'stretch';
};

/** The address a picture is drawn from: only an absolute or "//" one (completed with the API's scheme). */
export function pictureAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !(url.startsWith('http') || url.startsWith('//'))) return null;
  return protocolRelative(url);
}

/** How a picture is announced: content when it is named, else decoration hidden from screen readers. */
export function pictureAccessibility(accessibilityLabel: string | undefined) {
  const label = accessibilityLabel || undefined;
  return {
    accessible: label !== undefined,
    accessibilityRole: label !== undefined ? ('image' as const) : undefined,
    accessibilityLabel: label,
  };
}

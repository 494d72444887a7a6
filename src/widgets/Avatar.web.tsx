import { createElement, useState, type CSSProperties } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';

import { avatarSource, type AvatarProps } from './avatarSource';
import { images } from './images';
import { addressOf } from './PackagedPicture.web';

export { avatarSource, type AvatarProps } from './avatarSource';

// What an avatar's style may say: its round box and the space around it.
const BOX_KEYS = [
  'width',
  'height',
  'borderRadius',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'backgroundColor',
] as const;

function boxOf(style: AvatarProps['style']): CSSProperties {
  const flat: ImageStyle = StyleSheet.flatten(style) ?? {};
  const box: Record<string, unknown> = {};
  for (const key of BOX_KEYS) if (typeof flat[key] === 'number' || typeof flat[key] === 'string') box[key] = flat[key];
  return box;
}

type ErrorEvent = Parameters<NonNullable<AvatarProps['onError']>>[0];

const FIT = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
} as const;

/**
 * The web avatar is one <img>: react-native-web's Image draws two views, a hidden copy, a layout observer
 * and a loader for each, and a list of conversations or messages holds many. Decided once when created;
 * a picture that fails to load gives way to the no-photo one.
 */
export function Avatar({
  image = '',
  onError,
  resizeMode = 'cover',
  style,
  accessible,
  accessibilityLabel,
  testID,
}: AvatarProps) {
  const [source, setSource] = useState(() => avatarSource(image));
  return createElement('img', {
    src: addressOf(source),
    alt: accessible && accessibilityLabel ? accessibilityLabel : '',
    draggable: false,
    'data-testid': testID,
    style: { display: 'block', flexShrink: 0, objectFit: FIT[resizeMode], ...boxOf(style) },
    onError: () => {
      setSource(images.noPhoto);
      onError?.({ nativeEvent: { error: `Failed to load ${addressOf(source) ?? ''}` } } as ErrorEvent);
    },
  });
}

import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { pictureAccessibility, pictureAddress, type RenderImageProps } from './picture';

export type { RenderImageProps } from './picture';

/**
 * On the web one <img> covers the area, inside a view that takes the given styles: react-native-web's
 * Image draws two views and a hidden copy, watches its layout and loads the file once more by script,
 * drawing itself again when it is in; on the first course catalogue that was every card and folder tile.
 */
export function renderImage({ styles, url, accessibilityLabel, resizeMode = 'cover' }: RenderImageProps) {
  const address = pictureAddress(url);
  if (address === null) return null;
  return (
    <View style={[sheet.frame, styles]} {...pictureAccessibility(accessibilityLabel)}>
      {createElement('img', {
        key: address,
        src: address,
        alt: '',
        draggable: false,
        style: FILL[resizeMode],
        onError: hideBroken,
      })}
    </View>
  );
}

/**
 * The <img> alone, taking the given styles: where the area around it already clips (a tile with rounded
 * corners), the frame is one more element in every tile for nothing.
 */
export function renderPlacedImage({ styles, url, resizeMode = 'cover' }: Omit<RenderImageProps, 'accessibilityLabel'>) {
  const address = pictureAddress(url);
  if (address === null) return null;
  return unstable_createElement('img', {
    key: address,
    src: address,
    alt: '',
    draggable: false,
    style: [styles, PLACED[resizeMode]],
    onError: hideBroken,
  });
}

/**
 * A picture that fails to load is hidden, so what lies under it (a tile's own colour) shows instead of the
 * browser's broken-image mark. Each address gets its own element (the key), so a new one is shown again.
 */
function hideBroken(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = 'hidden';
}

const placed = (objectFit: 'cover' | 'fill') => ({ display: 'block', objectFit }) as const;
const PLACED = { cover: placed('cover'), stretch: placed('fill') };
const FILL = {
  cover: { ...PLACED.cover, width: '100%', height: '100%' },
  stretch: { ...PLACED.stretch, width: '100%', height: '100%' },
} as const;

const sheet = StyleSheet.create({ frame: { overflow: 'hidden' } });

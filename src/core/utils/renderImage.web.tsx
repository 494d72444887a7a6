import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * A picture that fails to load is hidden, so what lies under it (a tile's own colour) shows instead of the
 * browser's broken-image mark. Each address gets its own element (the key), so a new one is shown again.
 */
function hideBroken(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = 'hidden';
}

const fill = (objectFit: 'cover' | 'fill') => ({ display: 'block', width: '100%', height: '100%', objectFit }) as const;
const FILL = { cover: fill('cover'), stretch: fill('fill') };

const sheet = StyleSheet.create({ frame: { overflow: 'hidden' } });

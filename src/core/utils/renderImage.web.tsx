import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureAccessibility, pictureAddress, type RenderImageProps } from './picture';

export type { RenderImageProps } from './picture';

/**
 * On the web one <img> covers the area, inside a view that takes the given styles: react-native-web's
 * Image draws two views and a hidden copy, watches its layout and loads the file once more by script,
 * drawing itself again when it is in; on the first course catalogue that was every card and folder tile.
 */
export function renderImage({ styles, url, accessibilityLabel }: RenderImageProps) {
  const address = pictureAddress(url);
  if (address === null) return null;
  return (
    <View style={[sheet.frame, styles]} {...pictureAccessibility(accessibilityLabel)}>
      {createElement('img', { src: address, alt: '', draggable: false, style: COVER })}
    </View>
  );
}

const COVER = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

const sheet = StyleSheet.create({ frame: { overflow: 'hidden' } });

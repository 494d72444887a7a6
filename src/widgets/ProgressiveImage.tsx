/*
 * Shows a blurred thumb at once and swaps it for the full picture when that has loaded. A single
 * loaded flag drives both: it decides whether the thumb is drawn and which style the picture gets.
 * The full picture is mounted from the first render, since its own onLoad is what turns the flag;
 * holding it back until then would leave the thumb up for good.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createStyleSheet } from './theme';

export type ProgressiveImageProps = {
  source: ImageSourcePropType;
  /** A small picture shown blurred until `source` has loaded. */
  thumb: ImageSourcePropType;
  /** Draws `source` as a background under `children`. */
  isBackgroundImage?: boolean;
  /**
   * Applied over the frame's own style. With a height of 200, say, the loaded picture's 100% comes
   * to 200, while the absolutely placed thumb adds no height itself.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn only with `isBackgroundImage`; the plain image branch leaves them out.
   */
  children?: ReactNode;
  /**
   * Without it the frame is no accessibility element and has no role.
   */
  accessibilityLabel?: string;
};

const THUMB_BLUR = 5;

export function ProgressiveImage({
  source,
  thumb,
  isBackgroundImage = false,
  style,
  children,
  accessibilityLabel,
}: ProgressiveImageProps) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = () => setLoaded(true);
  // Until it has loaded the picture keeps no height, so only the blurred thumb is seen.
  const pictureStyle = loaded ? sheet.fill : sheet.collapsed;

  // The background branch collapses just the inner image, through imageStyle; its container keeps
  // the fill style, so the children hold their place before the load.
  return (
    <View
      style={[sheet.frame, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {loaded ? null : (
        <Image
          source={thumb}
          blurRadius={THUMB_BLUR}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="progressive-thumb"
        />
      )}
      {isBackgroundImage ? (
        <ImageBackground
          source={source}
          resizeMode="cover"
          style={sheet.fill}
          imageStyle={pictureStyle}
          onLoad={onLoad}
          testID="progressive-picture"
        >
          {children}
        </ImageBackground>
      ) : (
        <Image
          source={source}
          resizeMode="cover"
          style={[sheet.picture, pictureStyle]}
          onLoad={onLoad}
          testID="progressive-picture"
        />
      )}
    </View>
  );
}

const sheet = createStyleSheet({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  picture: { width: '100%' },
  collapsed: { height: 0 },
});

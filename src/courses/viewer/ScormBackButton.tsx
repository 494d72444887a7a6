import { Image, Pressable } from 'react-native';

import { hasNotch } from '../../core/utils';
import { createStyleSheet, images } from '../../widgets';
import { BACK_LABEL } from './ViewerHeader';

/** The SCORM panel's only header: a small, half-transparent back arrow above the content. */
export function ScormBackButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[sheet.button, { top: hasNotch() ? 60 : 53 }]}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
    >
      <Image source={images.backArrowBlack} style={sheet.arrow} resizeMode="contain" />
    </Pressable>
  );
}

const sheet = createStyleSheet({
  button: { position: 'absolute', left: 40, width: 20, height: 20, opacity: 0.6, zIndex: 10 },
  arrow: { width: 20, height: 20 },
});

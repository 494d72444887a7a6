import { Image } from 'react-native';

import { hasNotch } from '../../core/utils';
import { createStyleSheet, images, TapArea } from '../../widgets';
import { courseTexts } from '../courseTexts';

/** The SCORM panel's only header: a back arrow above the content, as large a target as any other. */
export function ScormBackButton({ onPress }: { onPress(): void }) {
  return (
    <TapArea
      onPress={onPress}
      // The arrow's centre: 50 points from the left, 63 from the top (70 under a notch).
      style={[sheet.button, { top: hasNotch() ? 48 : 41 }]}
      accessibilityRole="button"
      accessibilityLabel={courseTexts.back}
    >
      <Image source={images.backArrowBlack} style={sheet.arrow} resizeMode="contain" />
    </TapArea>
  );
}

const sheet = createStyleSheet({
  button: {
    position: 'absolute',
    left: 28,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  arrow: { width: 12, height: 20 },
});

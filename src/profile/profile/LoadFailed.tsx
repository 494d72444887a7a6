/*
 * Shows a message about the failed load with a button under it. It keeps no state and starts no
 * request itself: a press only calls onRetry, and the parent decides when this block is replaced.
 */
import { Pressable, Text, View } from 'react-native';

import { strings } from '../../core/i18n';
import { colors, createStyleSheet, fonts, paddings } from '../../widgets';

/** In place of the card when the first load failed: what happened and a way to ask again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // Read once, so the button's text and its accessibility label stay the same.
  const retry = strings('profile.retry');
  return (
    <View style={sheet.block}>
      <Text style={sheet.message}>{strings('profile.loadFailed')}</Text>
      <Pressable style={sheet.button} onPress={onRetry} accessibilityRole="button" accessibilityLabel={retry}>
        <Text style={sheet.buttonText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * paddings.usual sets text sizes here as well as gaps, so changing it resizes both texts along
 * with the spacing.
 */
const sheet = createStyleSheet({
  block: { alignItems: 'center', paddingHorizontal: paddings.usual, paddingTop: paddings.gigant },
  message: { fontFamily: fonts.regular, fontSize: paddings.usual, color: colors.grayText, textAlign: 'center' },
  button: {
    marginTop: paddings.usual,
    paddingHorizontal: paddings.big,
    paddingVertical: paddings.less,
    borderRadius: paddings.little,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: paddings.usual, color: colors.primary },
});

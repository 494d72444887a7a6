import { ActivityIndicator, Text } from 'react-native';

import { colors, createStyleSheet, fonts, fontSizes, paddings, TapArea } from '../../widgets';

type Props = { title: string; onPress: () => void; busy?: boolean; accessibilityLabel?: string };

/** The filled button of an element; while `busy` it holds a small white spinner instead of its text. */
export function GreenButton({ title, onPress, busy = false, accessibilityLabel }: Props) {
  return (
    <TapArea
      style={sheet.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={sheet.text} numberOfLines={1}>
          {title}
        </Text>
      )}
    </TapArea>
  );
}

const sheet = createStyleSheet({
  button: {
    alignSelf: 'flex-start',
    minWidth: 140,
    // A long title (the "other kind" button carries the file's address) is cut, not run off the screen.
    maxWidth: '100%',
    height: 40,
    marginTop: paddings.little,
    paddingHorizontal: paddings.usual,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenDark,
  },
  text: { flexShrink: 1, fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.white },
});

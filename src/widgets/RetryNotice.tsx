/*
 * Draws a centred notice with an optional title, a message and one retry button, and holds no
 * state. A tap goes straight to the caller's onRetry, so loading again and taking the notice away
 * are the caller's work. The container has the alert role, which lets assistive technology
 * announce it.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../core/i18n';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from './theme';
import { TapArea } from './TapArea';

export type RetryNoticeProps = {
  /** What went wrong, in the server's words where it gave them. */
  message: string;
  onRetry: () => void;
  /**
   * Left undefined or empty, it draws no title line.
   */
  title?: string;
  style?: StyleProp<ViewStyle>;
};

/** In place of content that failed to load: what happened and a button that tries again. */
export function RetryNotice({ message, onRetry, title, style }: RetryNoticeProps) {
  // One string is both shown and spoken for the button, so the two cannot differ. An empty message
  // draws no Text, which also spares its top margin.
  return (
    <View style={[sheet.box, style]} accessibilityRole="alert">
      {title ? <Text style={sheet.title}>{title}</Text> : null}
      {message !== '' ? <Text style={sheet.message}>{message}</Text> : null}
      <TapArea
        style={sheet.button}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={strings('common.retry')}
      >
        <Text style={sheet.buttonText}>{strings('common.retry')}</Text>
      </TapArea>
    </View>
  );
}

/**
 * The radius of 20 is half the button's height of 40, which rounds its ends fully; minWidth lets a
 * longer label widen it past 140.
 */
const sheet = createStyleSheet({
  box: { alignItems: 'center', padding: paddings.big },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black, textAlign: 'center' },
  message: {
    marginTop: paddings.little,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.grayText,
    textAlign: 'center',
  },
  button: {
    marginTop: paddings.usual,
    minWidth: 140,
    height: 40,
    paddingHorizontal: paddings.usual,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenDark,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.white },
});

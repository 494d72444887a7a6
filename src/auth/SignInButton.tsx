import { ActivityIndicator, Text } from 'react-native';

import { strings } from '../core/i18n';
import { useAppSelector } from '../core/store/hooks';
import { testID } from '../core/utils/testID';
import { TapArea } from '../widgets/TapArea';
import { colors, createStyleSheet, fonts, fontSizes } from '../widgets/theme';

/**
 * The login form's button. It alone reads whether a sign-in is under way, so the sign-in's start draws
 * only it again (its label gives way to the spinner), not the whole form.
 */
export function SignInButton({ onPress }: { onPress: () => void }) {
  const isLoggingIn = useAppSelector((state) => state.auth.isLoggingIn);
  return (
    <TapArea
      {...testID('loginId')}
      accessibilityRole="button"
      accessibilityState={{ busy: isLoggingIn }}
      style={styles.button}
      onPress={onPress}
    >
      {isLoggingIn ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <Text style={styles.buttonText}>{strings('login.signIn')}</Text>
      )}
    </TapArea>
  );
}

const styles = createStyleSheet({
  button: {
    marginTop: '1.5rem',
    paddingVertical: '0.9rem',
    alignItems: 'center',
    borderRadius: '0.5rem',
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonText: { color: colors.primary, fontSize: fontSizes.button, fontFamily: fonts.bold },
});

/*
 * Draws the login form and turns the auth slice of the store into what the user sees. The two
 * typed values live in the component's own state, and the button and the password field's submit
 * key share one handler, which checks them and dispatches the sign-in. The outcome does not come
 * back to that handler: the sign-in writes it to the store, and an effect here answers an error
 * with an alert and a signed-in state with a switch to Home.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { strings } from '../core/i18n';
import { switchTo } from '../core/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { testID } from '../core/utils/testID';
import { useWindowWidth } from '../core/utils/useWindowWidth';
import { alert } from '../platform/alert';
import { emailInput } from '../platform/emailInput';
import { orientation } from '../platform/orientation';
import { Icon } from '../widgets/Icon';
import { images } from '../widgets/images';
import { TapArea } from '../widgets/TapArea';
import { colors, createStyleSheet, fonts, fontSizes } from '../widgets/theme';
import { dismissError, signIn } from './authActions';
import { LOGIN_TEXTS } from './authTexts';
import { SignInButton } from './SignInButton';

/**
 * The bound is inclusive: at a width of 600 the form shrinks to 70% of the padded content and is
 * centred, at 599 it still fills the row.
 */
const WIDE_SCREEN = 600;
/** The failure alert's button is written in Cyrillic letters, unlike the Latin "OK" elsewhere. */
const CYRILLIC_OK = '\u041e\u043a';

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  // Reading through the store object does not subscribe the component, which a selector for the
  // same flag would do.
  const store = useStore<RootState>();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const authError = useAppSelector((state) => state.auth.error);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const width = useWindowWidth();
  const passwordField = useRef<TextInput>(null);

  // Runs once, on mount. It returns no cleanup, so leaving the screen does not by itself lift the
  // lock.
  useEffect(() => {
    orientation.lockPortrait();
  }, []);

  // The error is tested first, so Home waits while one is held. A successful signIn switches to
  // Home itself; this branch also serves a form that is drawn when the store already says signed
  // in. The effect compares the error by value, so the same message is shown again only after the
  // field has held something else.
  useEffect(() => {
    if (authError) {
      // The alert cannot be cancelled, so that its button, which dispatches dismissError, is the
      // way out.
      alert.show(strings('login.error'), authError, [{ text: CYRILLIC_OK, onPress: () => dispatch(dismissError()) }], {
        cancelable: false,
      });
    } else if (isLoggedIn) {
      switchTo('Home');
    }
  }, [authError, isLoggedIn, dispatch]);

  // Whether a sign-in is under way is read at the tap: the form is not drawn again as one starts.
  const onSignIn = () => {
    // signIn dispatches loginStart before its first await, so a second tap during the request
    // stops here and sends nothing.
    if (store.getState().auth.isLoggingIn) return;
    // The values are compared untrimmed: a single space counts as entered, while a login with an
    // empty password only brings up the alert.
    if (login !== '' && password !== '') dispatch(signIn(login, password));
    else alert.show(strings('login.loginText'), strings('login.enterData'));
  };

  // With "handled", a tap on the button works while the keyboard is open. The explicit props after
  // the emailInput.props spread win over equal names in it. The empty clearSpace view balances the
  // cross of the password row, so both inputs end at the same edge.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.form, width >= WIDE_SCREEN && styles.wideForm]}>
          <Image
            source={images.logo}
            style={styles.logo}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Pellavo"
          />
          <View style={styles.row}>
            <Icon name="envelope" size={20} color={colors.greenDark} />
            <TextInput
              {...testID('emailInputId')}
              style={styles.input}
              value={login}
              onChangeText={setLogin}
              placeholder={strings('login.loginText')}
              placeholderTextColor={colors.grayLabel}
              {...emailInput.props}
              autoComplete="username"
              textContentType="username"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <View style={styles.clearSpace} />
          </View>
          <View style={styles.row}>
            <Icon name="lock" size={20} color={colors.greenDark} />
            <TextInput
              {...testID('psswdInputId')}
              ref={passwordField}
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder={strings('login.psswdText')}
              placeholderTextColor={colors.grayLabel}
              secureTextEntry
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onSubmitEditing={onSignIn}
            />
            <TapArea
              style={styles.clearSpace}
              onPress={() => setPassword('')}
              accessibilityRole="button"
              accessibilityLabel={LOGIN_TEXTS.clearPassword}
            >
              <Icon name="cross" size={16} color={colors.grayLabel} />
            </TapArea>
          </View>
          <SignInButton onPress={onSignIn} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow on the content lets a short form sit in the middle and a tall one scroll.
 */
const styles = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: '1.5rem' },
  form: { width: '100%', alignItems: 'stretch' },
  wideForm: { width: '70%', alignSelf: 'center' },
  logo: { width: '10rem', height: '10rem', alignSelf: 'center', marginBottom: '2rem' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLabel,
    marginBottom: '1rem',
  },
  input: {
    flex: 1,
    paddingVertical: '0.75rem',
    paddingHorizontal: '0.75rem',
    fontSize: fontSizes.body,
    fontFamily: fonts.regular,
    color: colors.black,
  },
  clearSpace: { width: '2rem', height: '2rem', alignItems: 'center', justifyContent: 'center' },
});

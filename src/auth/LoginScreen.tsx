import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  Text,
  useWindowDimensions,
} from 'react-native';

import { strings } from '../core/i18n';
import { switchTo } from '../core/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { testID } from '../core/utils';
import { alert } from '../platform/alert';
import { orientation } from '../platform/orientation';
import { Icon, images } from '../widgets';
import { colors, fonts, rem } from '../widgets/theme';
import { dismissError, signIn } from './authActions';

const WIDE_SCREEN = 600;
/** The failure alert's button is written in Cyrillic letters, unlike the Latin "OK" elsewhere. */
const CYRILLIC_OK = '\u041e\u043a';

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const isLoggingIn = useAppSelector((state) => state.auth.isLoggingIn);
  const authError = useAppSelector((state) => state.auth.error);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const { width } = useWindowDimensions();

  useEffect(() => {
    orientation.lockPortrait();
  }, []);

  useEffect(() => {
    if (authError) {
      alert.show(strings('login.error'), authError, [{ text: CYRILLIC_OK, onPress: () => dispatch(dismissError()) }], {
        cancelable: false,
      });
    } else if (isLoggedIn) {
      switchTo('Home');
    }
  }, [authError, isLoggedIn, dispatch]);

  const onSignIn = () => {
    if (isLoggingIn) return;
    if (login !== '' && password !== '') dispatch(signIn(login, password));
    else alert.show(strings('login.loginText'), strings('login.enterData'));
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.form, width >= WIDE_SCREEN && styles.wideForm]}>
          <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Pellavo" />
          <View style={styles.row}>
            <Icon name="envelope" size={20} color={colors.greenDark} />
            <TextInput
              {...testID('emailInputId')}
              style={styles.input}
              value={login}
              onChangeText={setLogin}
              placeholder={strings('login.loginText')}
              placeholderTextColor={colors.grayLabel}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
            <View style={styles.clearSpace} />
          </View>
          <View style={styles.row}>
            <Icon name="lock" size={20} color={colors.greenDark} />
            <TextInput
              {...testID('psswdInputId')}
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder={strings('login.psswdText')}
              placeholderTextColor={colors.grayLabel}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Pressable
              style={styles.clearSpace}
              onPress={() => setPassword('')}
              accessibilityRole="button"
              accessibilityLabel="clearPasswordId"
            >
              <Icon name="cross" size={16} color={colors.grayLabel} />
            </Pressable>
          </View>
          <Pressable
            {...testID('loginId')}
            accessibilityRole="button"
            accessibilityState={{ busy: isLoggingIn }}
            style={styles.button}
            onPress={onSignIn}
          >
            {isLoggingIn ? (
              <ActivityIndicator color={colors.primary} />
            ) : (
              <Text style={styles.buttonText}>{strings('login.signIn')}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: rem(1.5) },
  form: { width: '100%', alignItems: 'stretch' },
  wideForm: { width: '70%', alignSelf: 'center' },
  logo: { width: rem(10), height: rem(10), alignSelf: 'center', marginBottom: rem(2) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLabel,
    marginBottom: rem(1),
  },
  input: { flex: 1, paddingVertical: rem(0.75), paddingHorizontal: rem(0.75), fontSize: rem(1), fontFamily: fonts.regular, color: colors.black },
  clearSpace: { width: rem(2), height: rem(2), alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: rem(1.5), paddingVertical: rem(0.9), alignItems: 'center', borderRadius: rem(0.5), borderWidth: 1, borderColor: colors.primary },
  buttonText: { color: colors.primary, fontSize: rem(1.1), fontFamily: fonts.bold },
});

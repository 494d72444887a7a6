/*
 * Shows a spinner while the stored session is being restored, then switches to Home or Login. A
 * single effect does the work: it runs on mount and again whenever the sign-in state, readiness or
 * user id changes.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { strings } from '../core/i18n';
import { NavigationService, switchTo } from '../core/navigation/NavigationService';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppSelector } from '../core/store/hooks';
import { orientation } from '../platform/orientation';
import { colors, fonts, fontSizes, paddings } from '../widgets/theme';
import { selectUserId } from './authSelectors';
import { reportPresence } from './reportPresence';

/**
 * An id of 0 counts as present, which a plain truthiness test would reject.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Start-up routing: straight to the signed-in area or to the login screen, from the restored auth slice. */
export default function AuthLoadingScreen({ navigation }: ScreenProps<'AuthLoading'>) {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const isReady = useAppSelector((state) => state.session.isReady);
  const userId = useAppSelector(selectUserId);
  const firstShown = useRef(true);

  useEffect(() => {
    const first = firstShown.current;
    // Cleared on the first run even if restoration is still going on. Presence is therefore
    // reported only when the state is complete at mount; later runs only route.
    firstShown.current = false;
    if (first) {
      orientation.lockPortrait();
      NavigationService.setNavigation(navigation);
    }
    // An `isLoggedIn` that is not yet a boolean means undecided, not signed out, so Login does not
    // flash up early.
    if (typeof isLoggedIn !== 'boolean' || !isReady) return;
    if (isLoggedIn && first && hasValue(userId)) reportPresence(userId, 'online');
    switchTo(isLoggedIn ? 'Home' : 'Login');
  }, [isLoggedIn, isReady, userId, navigation]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.text}>{strings('app.loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { marginTop: paddings.less, fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.black },
});

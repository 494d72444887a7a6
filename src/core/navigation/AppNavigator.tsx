import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { selectUserId } from '../../auth';
import { fetchCatalogueAhead } from '../../courses/catalogueAhead';
import { backKey } from '../../platform/backKey';
import { loadSignedInFaces } from '../../widgets/theme/fonts';
import { useAppDispatch } from '../store/hooks';
import type { RootState } from '../store/types';
import { lazyScreen } from './lazyScreen';
import { createLinking } from './linking';
import { closeStackPage, navigationRef, onNavigationReady, whenEnteringHome } from './NavigationService';
import { prefetchAfterPaint } from './prefetch';
import { TOP_ROUTES, type TopParamList, type TopRoute } from './routes';
import type { TopProps } from './screenProps';
import { tabScreens, topScreens } from './screens';
import { fetchTabCode } from './tabCode';
import { SuspendedScreen } from './SuspendedScreen';

const Top = createNativeStackNavigator<TopParamList>();
// The signed-in area, tab bar included, loads after the login screen has been drawn. The faces only
// its screens draw in start with it but are not waited for: a face that is late falls back for a
// moment. Fetched ahead, they come last, as a face loading counts as the form not yet drawn.
const loadHomeStack = () => import('./HomeStack');
const HomeStack = lazyScreen<TopProps<'Home'>>(() => {
  void loadSignedInFaces();
  return loadHomeStack();
});
const FETCHED_AHEAD = [{ preload: loadHomeStack }, tabScreens.HomeTab, { preload: loadSignedInFaces }];
/** Screens in front of which the signed-in area is fetched ahead while the user types. */
const FETCH_AHEAD_BEHIND: readonly string[] = ['Login', 'AuthPin'];
/**
 * The screens draw once the stored copy is restored: with nobody signed in, the start-up routing
 * would only replace itself with the login form, so the form is drawn first instead.
 */
const startRoute = (state: RootState): TopRoute => (state.auth.isLoggedIn === true ? 'AuthLoading' : 'Login');
const SWITCHED_ROUTES = TOP_ROUTES.filter((name): name is Exclude<TopRoute, 'Home'> => name !== 'Home');

function switched<R extends Exclude<TopRoute, 'Home'>>(name: R, onFormLaidOut: () => void) {
  return (
    <Top.Screen key={name} name={name}>
      {(props) =>
        FETCH_AHEAD_BEHIND.includes(name) ? (
          <View style={styles.fill} onLayout={onFormLaidOut}>
            <SuspendedScreen component={topScreens[name]} screen={props} />
          </View>
        ) : (
          <SuspendedScreen component={topScreens[name]} screen={props} />
        )
      }
    </Top.Screen>
  );
}

/** The top switch: one of start-up, login, PIN and the signed-in stack, replaced without history. */
export function AppNavigator() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const linking = useMemo(() => createLinking(() => store.getState().auth.isLoggedIn === true), [store]);
  useEffect(() => backKey.subscribeNavigation(closeStackPage), []);
  // Home opens on the courses tab: its catalogue is asked for as the switch starts, not once the tab
  // bar and the screen have been built and drawn.
  useEffect(
    () => whenEnteringHome(() => fetchCatalogueAhead(dispatch, selectUserId(store.getState()))),
    [store, dispatch],
  );
  // The other tabs' code is fetched, not run, while the sign-in waits for the platform's reply: a
  // first visit then only runs it, and the sign-in runs nothing more.
  useEffect(() => {
    let fetched = false;
    return store.subscribe(() => {
      if (fetched || store.getState().auth.isLoggingIn !== true) return;
      fetched = true;
      void fetchTabCode();
    });
  }, [store]);
  // Once the login or PIN form has been laid out, the signed-in area and its first tab load while the
  // user types; not earlier, so nothing competes with the form's own code and faces.
  const stopPrefetch = useRef<() => void>(undefined);
  const fetchAhead = useCallback(() => {
    stopPrefetch.current ??= prefetchAfterPaint(FETCHED_AHEAD);
  }, []);
  useEffect(() => () => stopPrefetch.current?.(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onNavigationReady}
      documentTitle={{ formatter: () => 'Pellavo' }}
    >
      <Top.Navigator
        initialRouteName={startRoute(store.getState())}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {SWITCHED_ROUTES.map((name) => switched(name, fetchAhead))}
        <Top.Screen name="Home">{(props) => <SuspendedScreen component={HomeStack} screen={props} />}</Top.Screen>
      </Top.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

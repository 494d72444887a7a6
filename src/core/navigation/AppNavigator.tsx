import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { selectUserId } from '../../auth';
import { fetchCatalogueAhead } from '../../courses/catalogueAhead';
import { backKey } from '../../platform/backKey';
import { address } from '../../platform/address';
import { lazyComponent } from '../utils/lazyComponent';
import { useAppDispatch } from '../store/hooks';
import type { RootState } from '../store/types';
import { loadTopNavigator } from './topNavigatorCode';
import { closeStackPage, onSwitchWaiting, takeWaitingSwitch, whenEnteringHome } from './NavigationService';
import { prefetchAfterPaint, preloadAll } from './prefetch';
import { ROUTE_PATHS, type TopRoute } from './routes';
import { HomeStackScreen } from './homeStackScreen';
import { LoginForm, tabScreens } from './screens';
import { ScreenLoading } from './ScreenLoading';
import { fetchTabCode } from './tabCode';

const TopNavigator = lazyComponent(loadTopNavigator, ScreenLoading);
// Once the form is drawn, the navigators, the signed-in area (with the faces only signed-in screens
// draw) and its first tab load while the user types, side by side. The other tabs' code follows, fetched
// but not run: a first visit then only runs it, and the sign-in neither runs nor waits for it.
const SIGN_IN_CODE = [TopNavigator, HomeStackScreen, tabScreens.HomeTab];
const FETCHED_AHEAD = [{ preload: () => preloadAll(SIGN_IN_CODE).then(fetchTabCode) }];

/**
 * Where the navigators start: 'form' while the login form is drawn alone, a route once a switch has
 * left it, and undefined for the address (with a user signed in at start).
 */
type Start = 'form' | TopRoute | undefined;

/**
 * With nobody signed in, the start-up routing would only replace itself with the login form, so the
 * form is drawn first, and alone: the navigators' tree and their frame-size listener (a forced
 * layout) would cost it more than the form itself. They mount at the route the first switch asks for.
 * The address is the login's, as the navigators would have made it.
 */
function useStart(signedIn: boolean): Start {
  const [start, setStart] = useState<Start>(signedIn ? undefined : 'form');
  const alone = start === 'form';
  useEffect(() => {
    if (!alone) return;
    address.showPath(ROUTE_PATHS.Login);
    const leave = () => {
      const route = takeWaitingSwitch();
      if (route) setStart(route);
    };
    leave();
    return onSwitchWaiting(leave);
  }, [alone]);
  return start;
}

/** The top switch: the login form alone, or the navigators with start-up, login, PIN and the signed-in area. */
export function AppNavigator() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [signedInAtStart] = useState(() => store.getState().auth.isLoggedIn === true);
  // A signed-in start needs the signed-in stack as well: it is asked for as the navigators arrive,
  // not once they are drawn.
  useEffect(() => {
    if (signedInAtStart) void preloadAll([TopNavigator, HomeStackScreen]);
  }, [signedInAtStart]);
  useEffect(() => backKey.subscribeNavigation(closeStackPage), []);
  // Home opens on the courses tab: its catalogue is asked for as the switch starts, not once the tab
  // bar and the screen have been built and drawn.
  useEffect(
    () => whenEnteringHome(() => fetchCatalogueAhead(dispatch, selectUserId(store.getState()))),
    [store, dispatch],
  );
  // What the form's fetching ahead has not brought by the sign-in is asked for now, while the sign-in
  // waits for the platform's reply, rather than once it is drawn.
  useEffect(() => {
    let fetched = false;
    return store.subscribe(() => {
      if (fetched || store.getState().auth.isLoggingIn !== true) return;
      fetched = true;
      void preloadAll(FETCHED_AHEAD);
    });
  }, [store]);
  // Once the login or PIN form has been drawn, the rest loads while the user types; not earlier, so
  // nothing competes with the form's own code and faces.
  const stopPrefetch = useRef<() => void>(undefined);
  const fetchAhead = useCallback(() => {
    stopPrefetch.current ??= prefetchAfterPaint(FETCHED_AHEAD);
  }, []);
  useEffect(() => () => stopPrefetch.current?.(), []);
  const start = useStart(signedInAtStart);
  if (start === 'form') {
    return (
      <View style={styles.fill} onLayout={fetchAhead}>
        <LoginForm />
      </View>
    );
  }
  return <TopNavigator start={start} onFormLaidOut={fetchAhead} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

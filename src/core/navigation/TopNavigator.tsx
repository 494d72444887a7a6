/*
 * Mounts the navigation container and the native stack of top routes, drawing each screen through
 * SuspendedScreen. The store is read on demand and not subscribed to: its sign-in state picks the
 * stack's initial route and tells the linking how to resolve an address, but signing in or out
 * does not redraw this component. Later moves between the routes therefore come as actions, for
 * which the container is reachable through `navigationRef`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../store/types';
import { createLinking } from './linking';
import { navigationRef } from './navigationPort';
import { onNavigationReady } from './NavigationService';
import { TOP_ROUTES, type TopParamList, type TopRoute } from './routes';
import { HomeStackScreen } from './homeStackScreen';
import { topScreens } from './screens';
import { SuspendedScreen } from './SuspendedScreen';

const Top = createNativeStackNavigator<TopParamList>();
/** Screens in front of which the signed-in area is fetched ahead while the user types. */
const FETCH_AHEAD_BEHIND: readonly string[] = ['Login', 'AuthPin'];
/** A signed-in user starts at the start-up routing. */
const startRoute = (state: RootState): TopRoute => (state.auth.isLoggedIn === true ? 'AuthLoading' : 'Login');
/**
 * Home has its own element in the navigator below; leaving it in this list as well would register
 * the name twice, which React Navigation rejects.
 */
const SWITCHED_ROUTES = TOP_ROUTES.filter((name): name is Exclude<TopRoute, 'Home'> => name !== 'Home');

/**
 * Called as a function rather than used as a component, because a navigator accepts only Screen,
 * Group or fragments as its direct children. `onLayout` fires again whenever the form's size
 * changes, so `onFormLaidOut` has to bear repeated calls.
 */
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

/**
 * The top switch's navigators: one of start-up, login, PIN and the signed-in stack, replaced without
 * history. They start at `start` when given, else where the address leads.
 */
export default function TopNavigator({ start, onFormLaidOut }: { start?: TopRoute; onFormLaidOut: () => void }) {
  const store = useStore<RootState>();
  // The callback reads the store at each call, so an address is judged by the sign-in state of
  // that moment although the linking object is kept between drawings.
  const linking = useMemo(() => createLinking(() => store.getState().auth.isLoggedIn === true), [store]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={start ? { routes: [{ name: start }] } : undefined}
      onReady={onNavigationReady}
      documentTitle={{ formatter: () => 'Pellavo' }}
    >
      <Top.Navigator
        initialRouteName={startRoute(store.getState())}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {SWITCHED_ROUTES.map((name) => switched(name, onFormLaidOut))}
        <Top.Screen name="Home">{(props) => <SuspendedScreen component={HomeStackScreen} screen={props} />}</Top.Screen>
      </Top.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

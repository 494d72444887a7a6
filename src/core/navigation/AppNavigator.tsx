import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { backKey } from '../../platform/backKey';
import type { RootState } from '../store/types';
import { lazyScreen } from './lazyScreen';
import { createLinking } from './linking';
import { closeStackPage, navigationRef, onNavigationReady } from './NavigationService';
import { prefetchWhenIdle } from './prefetch';
import type { TopParamList } from './routes';
import { tabScreens, topScreens } from './screens';
import { SuspendedScreen } from './SuspendedScreen';

const Top = createNativeStackNavigator<TopParamList>();
// The signed-in area, tab bar included, loads after the login screen has been drawn.
const HomeStack = lazyScreen(() => import('./HomeStack'));

/** The top switch: one of start-up, login, PIN and the signed-in stack, replaced without history. */
export function AppNavigator() {
  const store = useStore<RootState>();
  const linking = useMemo(() => createLinking(() => store.getState().auth.isLoggedIn === true), [store]);
  useEffect(() => backKey.subscribeNavigation(closeStackPage), []);
  useEffect(() => {
    // The login form's code is fetched beside the start-up screen's, not after it; once it is there,
    // the signed-in area and its first tab load while the user types.
    let stop: (() => void) | undefined;
    let live = true;
    topScreens.Login.preload().then(
      () => live && (stop = prefetchWhenIdle([HomeStack, tabScreens.HomeTab])),
      () => {},
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onNavigationReady}
      documentTitle={{ formatter: () => 'Pellavo' }}
    >
      <Top.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(topScreens) as (keyof typeof topScreens)[]).map((name) => (
          <Top.Screen key={name} name={name}>
            {(props) => <SuspendedScreen component={topScreens[name]} {...props} />}
          </Top.Screen>
        ))}
        <Top.Screen name="Home">{(props) => <SuspendedScreen component={HomeStack} {...props} />}</Top.Screen>
      </Top.Navigator>
    </NavigationContainer>
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, useMemo } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/types';
import { createLinking } from './linking';
import { navigationRef, onNavigationReady } from './NavigationService';
import type { TopParamList } from './routes';
import { topScreens } from './screens';
import { SuspendedScreen } from './SuspendedScreen';

const Top = createNativeStackNavigator<TopParamList>();
// The signed-in area, tab bar included, loads after the login screen has been drawn.
const HomeStack = lazy(() => import('./HomeStack'));

/** The top switch: one of start-up, login, PIN and the signed-in stack, replaced without history. */
export function AppNavigator() {
  const store = useStore<RootState>();
  const linking = useMemo(() => createLinking(() => store.getState().auth.isLoggedIn === true), [store]);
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

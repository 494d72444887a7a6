/*
 * Covers the two ways a route is chosen from outside the screens: by an address, turned into a
 * navigation state, and by `switchTo`, called before a container exists. The first needs no
 * drawing; the second mounts a small two-screen stack on the real `navigationRef`, whose module
 * attaches itself to NavigationService on import.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLinking } from './linking';
import { navigationRef } from './navigationPort';
import { onNavigationReady, switchTo } from './NavigationService';

describe('addresses', () => {
  // The options can be undefined because this `getStateFromPath` takes only the path.
  const stateFor = (path: string, signedIn: boolean) =>
    createLinking(() => signedIn).getStateFromPath!(path, undefined as never);

  // Signed out, even the two directly reachable paths give Login, since sign-in is checked before
  // the path is compared.
  it.each([
    ['/pin', true, { routes: [{ name: 'AuthPin' }] }],
    [
      '/calendar',
      true,
      { routes: [{ name: 'Home', state: { routes: [{ name: 'HomeTabs' }, { name: 'Calendar' }] } }] },
    ],
    ['/pin', false, { routes: [{ name: 'Login' }] }],
    ['/calendar/', false, { routes: [{ name: 'Login' }] }],
    ['/courses', false, { routes: [{ name: 'Login' }] }],
    ['/courses', true, { routes: [{ name: 'AuthLoading' }] }],
  ])('%s, signed in: %s, opens %j', (path, signedIn, expected) => {
    expect(stateFor(path, signedIn)).toEqual(expected);
  });
});

describe('switchTo', () => {
  const Top = createNativeStackNavigator();
  const StartUp = () => <Text>start-up</Text>;
  const LoginForm = () => <Text>login form</Text>;

  it('waits for the container: a switch asked for before it is ready happens once it is', () => {
    // No container is mounted yet, so the request has to be kept until `onNavigationReady` runs.
    switchTo('Login');
    render(
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Top.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Top.Screen name="AuthLoading" component={StartUp} />
          <Top.Screen name="Login" component={LoginForm} />
        </Top.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('login form')).toBeTruthy();
    expect(screen.queryByText('start-up')).toBeNull();
  });
});

/*
 * Builds the signed-in stack, with the tabs as its first screen and one screen for each remaining
 * stack route. It also watches the session in the store and switches to the login route when
 * nobody is signed in.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAppSelector } from '../store/hooks';
import { HomeTabs } from './HomeTabs';
import { switchTo } from './NavigationService';
import { pagesFetchedOnNavigate } from './pageAhead';
import { STACK_ROUTES, type StackParamList } from './routes';
import { stackScreens, type PageRoute } from './screens';
import { SuspendedScreen } from './SuspendedScreen';

const Stack = createNativeStackNavigator<StackParamList>();
/**
 * HomeTabs is registered on its own with a plain component, so it is left out of the suspended
 * pages.
 */
const PAGE_ROUTES = STACK_ROUTES.filter((name): name is PageRoute => name !== 'HomeTabs');
/**
 * Made once at load, so the navigator gets the same router function on every render.
 */
const FETCHED_ON_NAVIGATE = pagesFetchedOnNavigate(stackScreens);

function page<R extends PageRoute>(name: R) {
  return (
    <Stack.Screen key={name} name={name}>
      {(props) => <SuspendedScreen component={stackScreens[name]} screen={props} />}
    </Stack.Screen>
  );
}

/** The signed-in stack: the tabs at the bottom, every other page above them. */
export default function HomeStack() {
  // However the session ended (sign-out, a refused token, another window), the login screen follows.
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn === true);
  // Runs on mount as well, so a stack mounted without a session leaves for the login at once.
  useEffect(() => {
    if (!isLoggedIn) switchTo('Login');
  }, [isLoggedIn]);
  return (
    <Stack.Navigator
      initialRouteName="HomeTabs"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={FETCHED_ON_NAVIGATE}
    >
      <Stack.Screen name="HomeTabs" component={HomeTabs} />
      {PAGE_ROUTES.map(page)}
    </Stack.Navigator>
  );
}

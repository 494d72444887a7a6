import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useAppSelector } from '../store/hooks';
import { HomeTabs } from './HomeTabs';
import { switchTo } from './NavigationService';
import type { StackParamList } from './routes';
import { stackScreens } from './screens';
import { SuspendedScreen } from './SuspendedScreen';

const Stack = createNativeStackNavigator<StackParamList>();

/** The signed-in stack: the tabs at the bottom, every other page above them. */
export default function HomeStack() {
  // However the session ended (sign-out, a refused token, another window), the login screen follows.
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn === true);
  useEffect(() => {
    if (!isLoggedIn) switchTo('Login');
  }, [isLoggedIn]);
  return (
    <Stack.Navigator initialRouteName="HomeTabs" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeTabs" component={HomeTabs} />
      {(Object.keys(stackScreens) as (keyof typeof stackScreens)[]).map((name) => (
        <Stack.Screen key={name} name={name}>
          {(props) => <SuspendedScreen component={stackScreens[name]} {...props} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeTabs } from './HomeTabs';
import { linking } from './linking';
import { navigationRef } from './NavigationService';
import type { StackParamList, TopParamList } from './routes';
import { stackScreens, topScreens } from './screens';
import { SuspendedScreen } from './SuspendedScreen';

const Top = createNativeStackNavigator<TopParamList>();
const Stack = createNativeStackNavigator<StackParamList>();

function HomeStack() {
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

/** The top switch: one of start-up, login, PIN and the signed-in stack, replaced without history. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: () => 'Pellavo' }}>
      <Top.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(topScreens) as (keyof typeof topScreens)[]).map((name) => (
          <Top.Screen key={name} name={name}>
            {(props) => <SuspendedScreen component={topScreens[name]} {...props} />}
          </Top.Screen>
        ))}
        <Top.Screen name="Home" component={HomeStack} />
      </Top.Navigator>
    </NavigationContainer>
  );
}

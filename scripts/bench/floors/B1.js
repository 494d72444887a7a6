// Floor B1: B0 with a login form and a bar of five empty tabs. `?list` swaps in the bare list floor.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { lazy, Suspense, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

const Tabs = createBottomTabNavigator();
/**
 * Each name is at once the route name, the text its screen draws and the accessibility label of
 * its tab button. The bench taps a label and waits for the same string as text, so these must
 * match FLOOR_TABS, the first being the screen shown after sign-in.
 */
const TABS = [
  'coursesTabIconId',
  'messagesTabIconId',
  'libraryTabIconId',
  'notificationsTabIconId',
  'profileTabIconId',
];
/**
 * Loaded on first render, so building the 5,000 rows stays out of the form and tab figures.
 */
const ListFloor = lazy(() => import('./ListFloor'));

function Tab({ route }) {
  return (
    <View style={{ flex: 1 }}>
      <Text>{route.name}</Text>
    </View>
  );
}

/**
 * The fields are never read: pressing loginId is enough, and floorRun taps it without filling
 * them.
 */
function Login({ onDone }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24, gap: 12 }}>
      <TextInput accessibilityLabel="emailInputId" style={{ borderWidth: 1, height: 40 }} />
      <TextInput accessibilityLabel="psswdInputId" secureTextEntry style={{ borderWidth: 1, height: 40 }} />
      <Pressable accessibilityRole="button" accessibilityLabel="loginId" onPress={onDone}>
        <Text>Войти</Text>
      </Pressable>
    </View>
  );
}

function App() {
  const [signedIn, setSignedIn] = useState(false);
  // A substring test on the query: `/?list` matches, while `/` has an empty query and goes on to
  // the form.
  if (typeof location !== 'undefined' && location.search.includes('list')) {
    return (
      <Suspense fallback={null}>
        <ListFloor />
      </Suspense>
    );
  }
  // The navigator mounts only after the tap, so its mounting cost counts towards the sign-in
  // figure.
  if (!signedIn) return <Login onDone={() => setSignedIn(true)} />;
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {TABS.map((name) => (
          <Tabs.Screen key={name} name={name} component={Tab} options={{ tabBarAccessibilityLabel: name }} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);

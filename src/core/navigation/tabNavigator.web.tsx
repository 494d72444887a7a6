import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  useTheme,
} from '@react-navigation/native';
import { memo, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TabShown } from './DroppedWhenHidden';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * One visited tab. A switch redraws only the two tabs whose focus changed, and the tab left gives its
 * view back in the same pass (DroppedWhenHidden reads `TabShown`).
 */
const TabSlot = memo(function TabSlot({
  descriptor,
  focused,
  background,
}: {
  descriptor: { render(): ReactNode };
  focused: boolean;
  background: string;
}) {
  return (
    <View style={[styles.scene, { backgroundColor: background }, !focused && styles.hidden]}>
      <TabShown.Provider value={focused}>{descriptor.render()}</TabShown.Provider>
    </View>
  );
});

/**
 * The tabs on the web: the router and events of the library's bottom tabs, drawn without its view. That
 * view animates every switch in script (a transition with no duration still runs, and its end draws
 * every tab and the bar once more), wraps each tab in five more components and measures the frame.
 */
function WebTabNavigator({ tabBar, safeAreaInsets, ...navigator }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, navigator);
  const { colors } = useTheme();
  const insets = { ...(useContext(SafeAreaInsetsContext) ?? NO_INSETS), ...safeAreaInsets };
  const focusedKey = state.routes[state.index]?.key;
  // Tabs are drawn from their first visit on, as the library's tabs do with `lazy`.
  const [visited, setVisited] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.screens}>
          {state.routes
            .filter((route) => visited.includes(route.key) || route.key === focusedKey)
            .map((route) => (
              <TabSlot
                key={route.key}
                descriptor={descriptors[route.key]!}
                focused={route.key === focusedKey}
                background={colors.background}
              />
            ))}
        </View>
        {tabBar?.({ state, descriptors, navigation, insets })}
      </View>
    </NavigationContent>
  );
}

export const createTabNavigator = ((config?: object) =>
  createNavigatorFactory(WebTabNavigator)(config)) as unknown as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});

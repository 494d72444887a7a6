import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Icon } from '../../widgets/Icon';
import { colors, styles as theme } from '../../widgets/theme';
import type { TabRoute } from './routes';
import { TAB_GLYPHS } from './screens';
import { TabSelectionContext } from './tabSelection';

// The library tab's glyph size; the other tabs match it so the bar reads as one row.
const TAB_ICON_SIZE = 18;
// The tab bar's accessibility labels, which tests and assistive technologies find the tabs by.
const TAB_LABELS: Record<TabRoute, string> = {
  HomeTab: 'coursesTabIconId',
  Messages: 'messagesTabIconId',
  Library: 'libraryTabIconId',
  Notifications: 'notificationsTabIconId',
  Profile: 'profileTabIconId',
};

type Navigation = BottomTabBarProps['navigation'];
type Route = BottomTabBarProps['state']['routes'][number];
type TabProps = {
  route: Route;
  focused: boolean;
  navigatorKey: string;
  navigation: Navigation;
};

/** One tab: its glyph in the active or the inactive colour; a link to its address on the web. */
const Tab = memo(function Tab({ route, focused, navigatorKey, navigation }: TabProps) {
  const name = route.name as TabRoute;
  const { buildHref } = useLinkBuilder();
  const select = useContext(TabSelectionContext);
  const onPress = () => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (focused || event.defaultPrevented) return;
    if (select) select(route.key, name);
    else navigation.dispatch({ ...CommonActions.navigate(name), target: navigatorKey });
  };
  return (
    <PlatformPressable
      href={buildHref(route.name, route.params)}
      onPress={onPress}
      role={TAB_ROLE}
      aria-selected={focused}
      aria-label={TAB_LABELS[name]}
      testID={TAB_LABELS[name]}
      android_ripple={RIPPLE}
      pressOpacity={1}
      style={bar.tab}
    >
      <Icon name={TAB_GLYPHS[name]} size={TAB_ICON_SIZE} color={focused ? colors.greenDark : colors.grayLabel} />
    </PlatformPressable>
  );
});

type BarProps = { state: BottomTabBarProps['state']; navigation: Navigation; bottomInset: number; sideInset: number };

/**
 * The bar of the five tabs. It is drawn again only when the tab state changes, and then only the two
 * tabs whose focus changed are: the navigator's own bar redrew every tab's two overlaid glyphs and its
 * frame at every drawing of the tab view, and measured itself after each.
 */
const Bar = memo(function Bar({ state, navigation, bottomInset, sideInset }: BarProps) {
  return (
    <View role="tablist" style={[bar.row, theme.navbar, { paddingBottom: bottomInset, paddingHorizontal: sideInset }]}>
      {state.routes.map((route, index) => (
        <Tab
          key={route.key}
          route={route}
          focused={index === state.index}
          navigatorKey={state.key}
          navigation={navigation}
        />
      ))}
    </View>
  );
});

/** The tab navigator's `tabBar`: hands the bar only what it draws, so a drawing of the tab view alone passes it by. */
export const drawTabBar = ({ state, navigation, insets }: BottomTabBarProps) => (
  <Bar
    state={state}
    navigation={navigation}
    bottomInset={insets.bottom}
    sideInset={Math.max(insets.left, insets.right)}
  />
);

const RIPPLE = { borderless: true };
// VoiceOver does not announce a tab role the way it should: iOS hears buttons, as the library's bar does.
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

const bar = StyleSheet.create({
  // The bar never gives way to the keyboard: it stays below the screens.
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 5 },
});

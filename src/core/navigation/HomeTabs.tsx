import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { HtmlView } from '../../platform/htmlView';
import { Icon } from '../../widgets/Icon';
import { colors, styles } from '../../widgets/theme';
import { DroppedWhenHidden } from './DroppedWhenHidden';
import { prefetchWhenIdle } from './prefetch';
import { TAB_ROUTES, type TabParamList, type TabRoute } from './routes';
import { stackScreens, TAB_GLYPHS, tabScreens } from './screens';
import { SuspendedScreen } from './SuspendedScreen';
import { TabMemoryScope } from './tabMemory';
import { useTabOpenings, type TabOpeningListeners } from './tabOpenings';

const Tabs = createBottomTabNavigator<TabParamList>();
// The library tab's glyph size; the other tabs match it so the bar reads as one row.
const TAB_ICON_SIZE = 18;

// The bar never hides (it does not give way to the keyboard), yet it plays its show animation when it
// first appears; on the web that animation runs in script and draws the bar again every frame for a
// quarter of a second right after sign-in, while the first tab is being drawn.
const BAR_SHOWN_AT_ONCE = {
  show: { animation: 'timing', config: { duration: 0 } },
  hide: { animation: 'timing', config: { duration: 0 } },
} as const;

const TAB_LABELS: Record<TabRoute, string> = {
  HomeTab: 'coursesTabIconId',
  Messages: 'messagesTabIconId',
  Library: 'libraryTabIconId',
  Notifications: 'notificationsTabIconId',
  Profile: 'profileTabIconId',
};

// Once signed in, the other tabs, the pages a first tap opens and the renderer of the notifications'
// HTML load ahead of their first visit.
const FETCHED_AHEAD = [
  ...TAB_ROUTES.map((name) => tabScreens[name]),
  stackScreens.Course,
  stackScreens.Chat,
  stackScreens.CourseItem,
  HtmlView,
];

function tab<R extends TabRoute>(name: R, listeners: TabOpeningListeners) {
  return (
    <Tabs.Screen
      key={name}
      name={name}
      listeners={listeners}
      options={{
        tabBarLabel: '',
        tabBarAccessibilityLabel: TAB_LABELS[name],
        tabBarButtonTestID: TAB_LABELS[name],
        tabBarIcon: ({ color }) => <Icon name={TAB_GLYPHS[name]} size={TAB_ICON_SIZE} color={color} />,
      }}
    >
      {(props) => (
        <TabMemoryScope>
          <DroppedWhenHidden routeKey={props.route.key}>
            <SuspendedScreen component={tabScreens[name]} screen={props} />
          </DroppedWhenHidden>
        </TabMemoryScope>
      )}
    </Tabs.Screen>
  );
}

export function HomeTabs() {
  useEffect(() => prefetchWhenIdle(FETCHED_AHEAD), []);
  const openings = useTabOpenings();
  return (
    <Tabs.Navigator
      initialRouteName="HomeTab"
      screenOptions={{
        headerShown: false,
        lazy: true,
        freezeOnBlur: true,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.greenDark,
        tabBarInactiveTintColor: colors.grayLabel,
        tabBarActiveBackgroundColor: 'transparent',
        tabBarInactiveBackgroundColor: 'transparent',
        tabBarStyle: styles.navbar,
        tabBarIconStyle: styles.navbarIcon,
        tabBarLabelStyle: styles.txtSideMenu,
        tabBarVisibilityAnimationConfig: BAR_SHOWN_AT_ONCE,
      }}
    >
      {TAB_ROUTES.map((name) => tab(name, openings(name)))}
    </Tabs.Navigator>
  );
}

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Icon } from '../../widgets/Icon';
import { colors, styles } from '../../widgets/theme';
import { TAB_ROUTES, type TabParamList } from './routes';
import { TAB_GLYPHS, tabScreens } from './screens';
import { SuspendedScreen } from './SuspendedScreen';

const Tabs = createBottomTabNavigator<TabParamList>();
// The library tab's glyph size; the other tabs match it so the bar reads as one row.
const TAB_ICON_SIZE = 18;

const TAB_LABELS: Record<string, string> = {
  HomeTab: 'coursesTabIconId',
  Messages: 'messagesTabIconId',
  Library: 'libraryTabIconId',
  Notifications: 'notificationsTabIconId',
  Profile: 'profileTabIconId',
};

export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="HomeTab"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.greenDark,
        tabBarInactiveTintColor: colors.grayLabel,
        tabBarActiveBackgroundColor: 'transparent',
        tabBarInactiveBackgroundColor: 'transparent',
        tabBarStyle: styles.navbar,
        tabBarLabelStyle: styles.txtSideMenu,
      }}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            tabBarLabel: '',
            tabBarAccessibilityLabel: TAB_LABELS[name],
            tabBarButtonTestID: TAB_LABELS[name],
            tabBarIcon: ({ color }) => <Icon name={TAB_GLYPHS[name]} size={TAB_ICON_SIZE} color={color} />,
          }}
        >
          {(props) => <SuspendedScreen component={tabScreens[name]} {...props} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

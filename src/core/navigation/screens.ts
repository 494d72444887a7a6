import type { IconName } from '../../widgets/iconNames';
import AuthLoadingScreen from '../../auth/AuthLoadingScreen';
import LoginScreen from '../../auth/LoginScreen';
import { eagerScreen, lazyScreen as screen, type LazyScreen } from './lazyScreen';
import type { StackRoute, TabRoute, TopRoute } from './routes';
import type { PageProps, TabProps, TopProps } from './screenProps';

// Start-up and login are drawn from the first load. Signed-in screens load on first use or when
// fetched ahead, so the first web load carries only the spine and sign-in.

/** The login form as it is drawn alone, before any navigator is mounted. */
export const LoginForm = LoginScreen;

export const topScreens: { [R in Exclude<TopRoute, 'Home'>]: LazyScreen<TopProps<R>> } = {
  AuthPin: screen(() => import('../../auth/PinScreen')),
  AuthLoading: eagerScreen(AuthLoadingScreen),
  Login: eagerScreen(LoginScreen),
};

/** The signed-in stack's pages: every route of it but the tab bar at its bottom. */
export type PageRoute = Exclude<StackRoute, 'HomeTabs'>;

export const stackScreens: { [R in PageRoute]: LazyScreen<PageProps<R>> } = {
  AddMessage: screen(() => import('../../messaging/AddMessageScreen')),
  Chat: screen(() => import('../../messaging/ChatScreen')),
  UserProfile: screen(() => import('../../profile/ProfileScreen')),
  Settings: screen(() => import('../../profile/SettingsScreen')),
  Course: screen(() => import('../../courses/CourseScreen')),
  CourseItem: screen(() => import('../../courses/CourseItemScreen')),
  ScormView: screen(() => import('../../courses/ScormViewScreen')),
  Test: screen(() => import('../../courses/TestScreen')),
  Calendar: screen(() => import('../../profile/CalendarScreen')),
};

export const tabScreens: { [R in TabRoute]: LazyScreen<TabProps<R>> } = {
  HomeTab: screen(() => import('../../courses/CoursesHomeScreen')),
  Messages: screen(() => import('../../messaging/ConversationsScreen')),
  Library: screen(() => import('../../library/LibraryScreen')),
  Notifications: screen(() => import('../../notifications/NotificationsScreen')),
  Profile: screen(() => import('../../profile/ProfileScreen')),
};

export const TAB_GLYPHS: Record<TabRoute, IconName> = {
  HomeTab: 'graduation-hat',
  Messages: 'envelope',
  Library: 'file-empty',
  Notifications: 'alarm',
  Profile: 'user',
};

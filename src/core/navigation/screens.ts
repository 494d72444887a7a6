import { lazy, type ComponentType } from 'react';

import type { IconName } from '../../widgets/iconNames';
import type { StackRoute, TabRoute, TopRoute } from './routes';

// Signed-in screens load on first use, so the first web load carries only the spine and sign-in.
type Loader = () => Promise<{ default: ComponentType<any> }>;
const screen = (load: Loader) => lazy(load);

export const topScreens: Record<Exclude<TopRoute, 'Home'>, ComponentType<any>> = {
  AuthPin: screen(() => import('../../auth/PinScreen')),
  AuthLoading: screen(() => import('../../auth/AuthLoadingScreen')),
  Login: screen(() => import('../../auth/LoginScreen')),
};

export const stackScreens: Record<Exclude<StackRoute, 'HomeTabs'>, ComponentType<any>> = {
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

export const tabScreens: Record<TabRoute, ComponentType<any>> = {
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

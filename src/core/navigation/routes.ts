/** Route parameters are records that screens read with defaults. */
export type RouteParams = Record<string, unknown> | undefined;

export const TOP_ROUTES = ['AuthPin', 'AuthLoading', 'Login', 'Home'] as const;
export const STACK_ROUTES = [
  'HomeTabs',
  'AddMessage',
  'Chat',
  'UserProfile',
  'Settings',
  'Course',
  'CourseItem',
  'ScormView',
  'Test',
  'Calendar',
] as const;
export const TAB_ROUTES = ['HomeTab', 'Messages', 'Library', 'Notifications', 'Profile'] as const;

export type TopRoute = (typeof TOP_ROUTES)[number];
export type StackRoute = (typeof STACK_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type RouteName = TopRoute | StackRoute | TabRoute;

export type TopParamList = { [K in TopRoute]: RouteParams };
export type StackParamList = { [K in StackRoute]: RouteParams };
export type TabParamList = { [K in TabRoute]: RouteParams };

/** Readable URL paths on the web; parameters never go into them. */
export const ROUTE_PATHS: Record<RouteName, string> = {
  AuthPin: 'pin',
  AuthLoading: '',
  Login: 'login',
  Home: '',
  HomeTabs: '',
  HomeTab: 'courses',
  Messages: 'messages',
  Library: 'library',
  Notifications: 'notifications',
  Profile: 'profile',
  AddMessage: 'messages/new',
  Chat: 'chat',
  UserProfile: 'user',
  Settings: 'settings',
  Course: 'course',
  CourseItem: 'course/item',
  ScormView: 'course/scorm',
  Test: 'course/test',
  Calendar: 'calendar',
};

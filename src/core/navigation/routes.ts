/*
 * Names the routes of the three nested navigators and ties types, parameters and paths to those
 * names. The arrays also exist at run time: linking builds its screen map from the stack and tab
 * lists, and TopNavigator its screens from the top one. The parameter lists are written by hand
 * beside them, so a new route needs an entry in both.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CourseItemParams, CourseParams, ScormViewParams, TestParams } from '../../courses/routeParams';
import type { AddMessageParams, ChatParams } from '../../messaging/routeParams';

/**
 * `as const` keeps the literal names, from which the union types below are derived; without it
 * they would widen to `string`.
 */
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
/**
 * Adding a name makes `ROUTE_PATHS` and the tab bar's labels fail to compile until each has an
 * entry for it.
 */
export const TAB_ROUTES = ['HomeTab', 'Messages', 'Library', 'Notifications', 'Profile'] as const;

export type TopRoute = (typeof TOP_ROUTES)[number];
export type StackRoute = (typeof STACK_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type RouteName = TopRoute | StackRoute | TabRoute;

/** What each route is opened with; `undefined` where it takes nothing. */
export type TabParamList = {
  HomeTab: undefined;
  Messages: undefined;
  Library: undefined;
  Notifications: { title?: string } | undefined;
  Profile: undefined;
};

export type StackParamList = {
  /**
   * Nested parameters can name a screen inside, as in `{ screen: 'Library' }`, so one move can
   * open the tabs at a chosen tab.
   */
  HomeTabs: NavigatorScreenParams<TabParamList> | undefined;
  /**
   * No `undefined` in the type, so a typed `navigate` to this route has to pass parameters.
   */
  AddMessage: AddMessageParams;
  Chat: ChatParams;
  UserProfile: undefined;
  Settings: undefined;
  Course: CourseParams;
  CourseItem: CourseItemParams;
  ScormView: ScormViewParams;
  Test: TestParams;
  Calendar: undefined;
};

export type TopParamList = {
  AuthPin: { newPassword?: boolean } | undefined;
  AuthLoading: undefined;
  Login: undefined;
  Home: NavigatorScreenParams<StackParamList> | undefined;
};

/** Every route by name: a route of any navigator can be opened from anywhere inside the tree. */
export type AppParamList = TopParamList & StackParamList & TabParamList;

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

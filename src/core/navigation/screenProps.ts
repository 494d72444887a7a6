import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RouteName, StackParamList, StackRoute, TabParamList, TabRoute, TopParamList, TopRoute } from './routes';

type TopNavigation<R extends TopRoute> = NativeStackNavigationProp<TopParamList, R>;
type PageNavigation<R extends StackRoute> = CompositeNavigationProp<
  NativeStackNavigationProp<StackParamList, R>,
  TopNavigation<'Home'>
>;
type TabNavigation<R extends TabRoute> = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, R>,
  PageNavigation<'HomeTabs'>
>;

// What each navigator hands the screen of its route R: the handle of that navigator and the ones around it.
export type TopProps<R extends TopRoute> = { navigation: TopNavigation<R>; route: RouteProp<TopParamList, R> };
export type PageProps<R extends StackRoute> = { navigation: PageNavigation<R>; route: RouteProp<StackParamList, R> };
export type TabProps<R extends TabRoute> = { navigation: TabNavigation<R>; route: RouteProp<TabParamList, R> };

export type NavigatorProps<R extends RouteName> = R extends TabRoute
  ? TabProps<R>
  : R extends StackRoute
    ? PageProps<R>
    : R extends TopRoute
      ? TopProps<R>
      : never;

export type NavigationOf<R extends RouteName> = NavigatorProps<R>['navigation'];

/**
 * What a screen of route R takes: the navigation calls it makes (`Uses`, checked against the route
 * tables) and its parameters. Being a part of the navigator's props, a test can hand just that part.
 */
export type ScreenProps<R extends RouteName, Uses extends keyof NavigationOf<R> = never> = {
  navigation: Pick<NavigationOf<R>, Uses>;
} & RouteParamsProp<R>;

type Params<R extends RouteName> = NavigatorProps<R>['route']['params'];
// A route opened without parameters may be drawn without its route too.
type RouteParamsProp<R extends RouteName> =
  undefined extends Params<R> ? { route?: { params?: Params<R> } } : { route: { params: Params<R> } };

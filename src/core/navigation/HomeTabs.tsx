import { useEffect } from 'react';

import { HtmlView } from '../../platform/htmlView';
import { requestsInFlight } from '../api/inFlight';
import { DroppedWhenHidden } from './DroppedWhenHidden';
import { prefetchWhenIdle } from './prefetch';
import { TAB_ROUTES, type TabParamList, type TabRoute } from './routes';
import { stackScreens, tabScreens } from './screens';
import { SuspendedScreen } from './SuspendedScreen';
import { drawTabBar } from './TabBar';
import { TabMemoryScope } from './tabMemory';
import { createTabNavigator } from './tabNavigator';
import { useTabOpenings, type TabOpeningListeners } from './tabOpenings';

const Tabs = createTabNavigator<TabParamList>();

// Hidden tabs are drawn only once visited; on phones they freeze while hidden. The bar is our own.
const SCREEN_OPTIONS = { headerShown: false, lazy: true, freezeOnBlur: true } as const;

// Once signed in, the code of what a first visit draws loads ahead of it, in the order of the tabs, then
// the HTML parser (simple texts, as notifications mostly are, are drawn without it) and the pages a
// first tap inside a tab opens. The courses tab is drawn already.
const FETCHED_AHEAD = [
  tabScreens.Messages,
  tabScreens.Library,
  tabScreens.Notifications,
  tabScreens.Profile,
  HtmlView,
  stackScreens.Course,
  stackScreens.CourseItem,
  stackScreens.Chat,
];

function tab<R extends TabRoute>(name: R, listeners: TabOpeningListeners) {
  return (
    <Tabs.Screen key={name} name={name} listeners={listeners}>
      {(props) => (
        <TabMemoryScope>
          <DroppedWhenHidden>
            <SuspendedScreen component={tabScreens[name]} screen={props} />
          </DroppedWhenHidden>
        </TabMemoryScope>
      )}
    </Tabs.Screen>
  );
}

export function HomeTabs() {
  useEffect(() => prefetchWhenIdle(FETCHED_AHEAD, requestsInFlight), []);
  const openings = useTabOpenings();
  return (
    <Tabs.Navigator initialRouteName="HomeTab" screenOptions={SCREEN_OPTIONS} tabBar={drawTabBar}>
      {TAB_ROUTES.map((name) => tab(name, openings(name)))}
    </Tabs.Navigator>
  );
}

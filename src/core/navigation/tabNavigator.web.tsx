import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  useTheme,
} from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { requestsInFlight } from '../api/inFlight';
import { afterNextPaint, whenIdle } from '../utils/afterNextPaint';
import { TabShown } from './DroppedWhenHidden';
import { TabSelectionContext } from './tabSelection';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// However long answers keep coming, a switch's chores are done within this.
const CHORES_AT_MOST_MS = 300;
// A bound that fires this much late found the page busy drawing (most likely the answer).
const BOUND_LATE_MS = 16;

/**
 * Runs the chores a switch leaves (the state taking the tap, the tab left taken apart) once no answer
 * is awaited, the frame drawing the answer and the one after it have been painted, and the page is
 * idle, or within 300 ms: a tab waiting for its answer shows it first, and its rows are not held back
 * a frame by chores landing between their first paint and the next. A key pressed before then has
 * them done at once, ahead of every key handler, so the key reaches the tab shown and not the one
 * left (Escape would have climbed the courses' folders behind the messages). Returns the cancel.
 */
function afterSwitch(chore: () => void): () => void {
  let done = false;
  let stopWaiting = () => {};
  let stopAfterBound = () => {};
  const finish = () => {
    done = true;
    clearTimeout(bound);
    window.removeEventListener('keydown', run, true);
  };
  function run() {
    if (done) return;
    finish();
    chore();
  }
  const boundAt = Date.now() + CHORES_AT_MOST_MS;
  // Held back by the page drawing, the bound lets the frame showing what was drawn go first.
  const bound = setTimeout(() => {
    if (Date.now() - boundAt < BOUND_LATE_MS) run();
    else stopAfterBound = afterNextPaint(run);
  }, CHORES_AT_MOST_MS);
  window.addEventListener('keydown', run, true);
  void requestsInFlight.settled().then(() => {
    if (done) return;
    // An answer is drawn as it is taken, so the next frame paints it.
    stopWaiting = afterNextPaint(() => {
      stopWaiting = afterNextPaint(() => {
        stopWaiting = whenIdle(run);
      });
    });
  });
  return () => {
    finish();
    stopWaiting();
    stopAfterBound();
  };
}

/**
 * One visited tab. A switch redraws only the two tabs whose focus changed. The tab left is hidden at
 * once, keeping its size (nothing in it is measured again), and gives its view back (DroppedWhenHidden
 * reads `TabShown`) among the switch's chores: taking a screen apart is no part of showing the next one.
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
  const [kept, setKept] = useState(focused);
  if (focused && !kept) setKept(true);
  const leaving = !focused && kept;
  useEffect(() => (leaving ? afterSwitch(() => setKept(false)) : undefined), [leaving]);
  return (
    <View style={[styles.scene, { backgroundColor: background }, !focused && (leaving ? styles.left : styles.hidden)]}>
      <TabShown.Provider value={kept}>{descriptor.render()}</TabShown.Provider>
    </View>
  );
});

/** A tap on the bar, drawn before the navigation state has it: the tab tapped, and the one it left. */
type Tap = { key: string; from: string | undefined };

/**
 * The tab shown: the one tapped until the navigation state has taken the tap (or moved elsewhere),
 * else the state's. A tap is drawn at once, by this navigator alone; the state, and with it the
 * navigators above (all drawn again by any change of it), the address and the focus events, follow
 * with the switch's other chores, after that frame.
 */
type Helpers = {
  dispatch(action: object): void;
  getState(): { key: string; index: number; routes: readonly { key: string }[] };
};

function useShownTab(navigation: Helpers, focusedKey: string | undefined) {
  const [tap, setTap] = useState<Tap | null>(null);
  if (tap && tap.from !== focusedKey) setTap(null);
  const pending = useRef<() => void>(undefined);
  useEffect(() => () => pending.current?.(), []);
  // One function for the bar's whole life, so a switch does not draw every tab of it again.
  const select = useCallback(
    (routeKey: string, name: string) => {
      const before = navigation.getState();
      const from = before.routes[before.index]?.key;
      pending.current?.();
      setTap({ key: routeKey, from });
      pending.current = afterSwitch(() => {
        pending.current = undefined;
        const state = navigation.getState();
        // Moved elsewhere meanwhile (the browser's back, a notification opened): that move stands.
        if (state.routes[state.index]?.key !== from) return;
        // A jump, not a navigation: a page opened from the tab meanwhile (a chat tapped) stays open, where
        // a navigation would bring the tabs to the front of the stack above and close it.
        navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key });
      });
    },
    [navigation],
  );
  return { shownKey: tap && tap.from === focusedKey ? tap.key : focusedKey, select };
}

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
  const { shownKey, select } = useShownTab(navigation, state.routes[state.index]?.key);
  const shownIndex = state.routes.findIndex((route) => route.key === shownKey);
  const barState = useMemo(
    () => (shownIndex < 0 || shownIndex === state.index ? state : { ...state, index: shownIndex }),
    [state, shownIndex],
  );
  // Tabs are drawn from their first visit on, as the library's tabs do with `lazy`. Noted as the tab is
  // drawn rather than by a state update, which would run this navigator twice at every first visit.
  const [visited] = useState(() => new Set<string>());
  if (shownKey) visited.add(shownKey);
  return (
    <NavigationContent>
      <TabSelectionContext.Provider value={select}>
        <View style={styles.fill}>
          <View style={styles.screens}>
            {state.routes
              .filter((route) => visited.has(route.key))
              .map((route) => (
                <TabSlot
                  key={route.key}
                  descriptor={descriptors[route.key]!}
                  focused={route.key === shownKey}
                  background={colors.background}
                />
              ))}
          </View>
          {tabBar?.({ state: barState, descriptors, navigation, insets })}
        </View>
      </TabSelectionContext.Provider>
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
  // Not drawn and not hit, yet laid out as before, so nothing in it is measured again.
  left: { visibility: 'hidden' } as ViewStyle,
});

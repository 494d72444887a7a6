/*
 * Drives the web tabs through a navigation container and the app's tab bar, and checks the two
 * halves of a switch apart: the tapped tab is drawn at once, while the navigation state takes the
 * tap and the tab left is dropped later. Counters with kept state show whether a tab comes back as
 * it was, and a mock records which tabs were drawn. Where only the outcome matters, settle runs
 * the deferred work to its end; the tests that look in between move the clock, the frames or a
 * tracked request by hand.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { requestsInFlight, trackRequest } from '../api/inFlight';
import { DroppedWhenHidden } from './DroppedWhenHidden';
import type { TabParamList, TabRoute } from './routes';
import { drawTabBar } from './TabBar';
import { TabMemoryScope, useKeptState } from './tabMemory';
import { createTabNavigator } from './tabNavigator.web';

// The tests find tabs by their accessibility labels, so the glyphs can be drawn as nothing.
jest.mock('../../widgets/Icon', () => ({ Icon: () => null }));

const Tabs = createTabNavigator<TabParamList>();
const drawings = jest.fn();

function Counter({ name }: { name: string }) {
  // The three tabs can share the name 'count' because each counter is drawn inside a memory scope
  // of its own.
  const [count, setCount] = useKeptState('count', 0);
  // Called while drawing, not in an effect, so a repeated drawing of the same tab is recorded too.
  drawings(name);
  return (
    <Pressable accessibilityLabel={`ещё ${name}`} onPress={() => setCount((value) => value + 1)}>
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}

const navigationRef = createNavigationContainerRef<TabParamList>();
/**
 * Reads the navigation state, not the screen: between a tap and its chores it still names the tab
 * left, though the tapped one is already drawn.
 */
const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
// The frame painted, then the page idle: the navigation state takes the tap, the tab left is dropped.
const settle = () => act(() => void jest.runAllTimers());

/**
 * DroppedWhenHidden sits inside the memory scope, so a hidden tab loses its Counter but not the
 * scope that remembers the count. The other way round, the count would be dropped with the view.
 */
function App({ onTabPress }: { onTabPress: (name: TabRoute) => void }) {
  const names: TabRoute[] = ['HomeTab', 'Messages', 'Library'];
  return (
    <NavigationContainer ref={navigationRef}>
      <Tabs.Navigator initialRouteName="HomeTab" tabBar={drawTabBar} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Tabs.Screen key={name} name={name} listeners={{ tabPress: () => onTabPress(name) }}>
            {() => (
              <TabMemoryScope>
                <DroppedWhenHidden>
                  <Counter name={name} />
                </DroppedWhenHidden>
              </TabMemoryScope>
            )}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

// The test environment's window has no events of its own: the page's key presses go through this one.
const page = new EventTarget();
// Each switch adds a keydown listener to the window and later removes it. The methods are bound
// because they are called on the window, while the listeners belong to page.
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  dispatchEvent: page.dispatchEvent.bind(page),
});

describe('the web tabs', () => {
  beforeEach(() => {
    // The fake timers replace Date as well, which the navigator reads to tell how late its 300 ms
    // bound has fired.
    jest.useFakeTimers();
    drawings.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draw the selected tab alone, drop the one left, and bring it back as it was', () => {
    const onTabPress = jest.fn();
    render(<App onTabPress={onTabPress} />);
    expect(screen.getByText('HomeTab: 0')).toBeTruthy();
    // One entry means one drawing: the first visit neither draws the tab twice nor draws the other
    // two.
    expect(drawings.mock.calls).toEqual([['HomeTab']]);
    fireEvent.press(screen.getByLabelText('ещё HomeTab'));

    fireEvent.press(screen.getByLabelText('messagesTabIconId'));
    // Checked before settle, so both the screen and the bar's selection come from the tap alone.
    expect(screen.getByText('Messages: 0')).toBeTruthy();
    expect(screen.getByLabelText('messagesTabIconId')).toBeSelected();
    expect(screen.getByLabelText('coursesTabIconId')).not.toBeSelected();
    settle();
    expect(focusedRoute()).toBe('Messages');
    expect(screen.queryByText(/HomeTab/)).toBeNull();

    fireEvent.press(screen.getByLabelText('coursesTabIconId'));
    // The view holding this count was dropped, so the 1 is read back from the tab's memory when a
    // new Counter mounts.
    expect(screen.getByText('HomeTab: 1')).toBeTruthy();
    settle();
    expect(focusedRoute()).toBe('HomeTab');
    expect(screen.queryByText(/Messages/)).toBeNull();
    // The library was never visited: it was never drawn.
    expect(drawings.mock.calls.flat()).not.toContain('Library');
    expect(onTabPress.mock.calls).toEqual([['Messages'], ['HomeTab']]);
  });

  it('tell a press on the selected tab without switching or drawing it again', () => {
    const onTabPress = jest.fn();
    render(<App onTabPress={onTabPress} />);
    // Forgets the first drawing, so that a recorded call can only come from the press below.
    drawings.mockClear();
    fireEvent.press(screen.getByLabelText('coursesTabIconId'));
    expect(onTabPress).toHaveBeenCalledWith('HomeTab');
    expect(drawings).not.toHaveBeenCalled();
    expect(screen.getByText('HomeTab: 0')).toBeTruthy();
  });

  it('leave a move made before a tap was taken by the navigation state where it led', () => {
    render(<App onTabPress={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('messagesTabIconId'));
    // The browser's back or a notification opened, within the tap's frame.
    act(() => navigationRef.navigate('Library'));
    // The state no longer stands on HomeTab, where the tap was made, so the tap is discarded in
    // favour of Library. The deferred jump makes the same comparison and dispatches nothing.
    expect(screen.getByText('Library: 0')).toBeTruthy();
    settle();
    expect(focusedRoute()).toBe('Library');
    expect(screen.getByLabelText('libraryTabIconId')).toBeSelected();
    expect(screen.queryByText(/Messages/)).toBeNull();
  });

  it('keep a page opened from the tab tapped before the state took the tap', () => {
    const Stack = createNativeStackNavigator();
    const pageRef = createNavigationContainerRef<{ HomeTabs: undefined; Chat: undefined }>();
    const Messages = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
      <Pressable accessibilityLabel="беседа" onPress={() => navigation.navigate('Chat')}>
        <Text>Messages</Text>
      </Pressable>
    );
    const Home = () => (
      <Tabs.Navigator initialRouteName="HomeTab" tabBar={drawTabBar} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab">{() => <Text>HomeTab</Text>}</Tabs.Screen>
        <Tabs.Screen name="Messages" component={Messages} />
      </Tabs.Navigator>
    );
    render(
      <NavigationContainer ref={pageRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeTabs" component={Home} />
          <Stack.Screen name="Chat">{() => <Text>Chat</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByLabelText('messagesTabIconId'));
    // Chat is opened while the tab state still stands on HomeTab, so the jump to Messages comes
    // after the page is already on top.
    fireEvent.press(screen.getByLabelText('беседа'));
    settle();
    expect(pageRef.getCurrentRoute()?.name).toBe('Chat');
    act(() => pageRef.goBack());
    // The jump changed the tabs' own state underneath Chat, so going back finds Messages and not
    // HomeTab.
    expect(pageRef.getCurrentRoute()?.name).toBe('Messages');
  });

  it('take only the last of two quick taps', () => {
    render(<App onTabPress={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('messagesTabIconId'));
    // The second tap cancels the chores of the first before leaving its own, so the state goes
    // from HomeTab straight to Library.
    fireEvent.press(screen.getByLabelText('libraryTabIconId'));
    settle();
    expect(focusedRoute()).toBe('Library');
    expect(screen.getByText('Library: 0')).toBeTruthy();
    expect(screen.queryByText(/Messages|HomeTab/)).toBeNull();
  });

  it('leave the state and the tab left as they are until the answer and the frame after it are painted', async () => {
    // A request left unanswered by another test would hold every switch to the bound.
    expect(requestsInFlight.busy()).toBe(false);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and run only by paintFrame. The new length that push returns serves as
    // the frame's handle.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    // The list is emptied before its callbacks run, so a frame asked for by one of them waits for
    // the next paintFrame.
    const paintFrame = () => act(() => frames.splice(0).forEach((frame) => frame(Date.now())));
    const wait = () => act(() => void jest.advanceTimersByTime(60));
    render(<App onTabPress={jest.fn()} />);
    let answer = () => {};
    trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByLabelText('messagesTabIconId'));
    // Awaited because the navigator learns of the answer through a promise, and moving the fake
    // clock does not by itself carry promise callbacks through.
    await act(async () => answer());
    wait();
    paintFrame();
    wait();
    // Only one of the two frames has been painted. The three waits come to 180 ms, under the bound
    // of 300, so the switch further down is brought about by the second frame and not by the
    // bound.
    expect(focusedRoute()).toBe('HomeTab');
    expect(screen.getByText('HomeTab: 0')).toBeTruthy();
    paintFrame();
    wait();
    expect(focusedRoute()).toBe('Messages');
    expect(screen.queryByText(/HomeTab/)).toBeNull();

    // The bound, held back by a long drawing, lets the frame showing it go first.
    let lateAnswer = () => {};
    trackRequest(new Promise<void>((resolve) => (lateAnswer = resolve)));
    fireEvent.press(screen.getByLabelText('libraryTabIconId'));
    // Moves the date without running timers. The bound then fires after the 300 ms below with the
    // date 500 ms past the tap, 200 late against a limit of 16, so it waits for a frame before
    // doing the chores.
    jest.setSystemTime(Date.now() + 200);
    act(() => void jest.advanceTimersByTime(300));
    expect(focusedRoute()).toBe('Messages');
    paintFrame();
    act(() => void jest.advanceTimersByTime(0));
    expect(focusedRoute()).toBe('Library');
    expect(screen.queryByText(/Messages/)).toBeNull();
    // Answered at the end so that this request does not stay in flight and delay the switches of
    // later tests.
    await act(async () => lateAnswer());
  });

  it('leave the state and the tab left as they are while an answer is awaited, at most 300 ms', async () => {
    render(<App onTabPress={jest.fn()} />);
    let answer = () => {};
    trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByLabelText('messagesTabIconId'));
    // 200 ms is short of the bound, so with the answer outstanding nothing may have moved yet.
    act(() => void jest.advanceTimersByTime(200));
    expect(focusedRoute()).toBe('HomeTab');
    expect(screen.getByText('HomeTab: 0')).toBeTruthy();
    await act(async () => answer());
    settle();
    expect(focusedRoute()).toBe('Messages');
    expect(screen.queryByText(/HomeTab/)).toBeNull();

    // Never answered, so only the bound can finish this switch. It fires on time at 300 ms and
    // does the chores directly, without waiting for a frame.
    trackRequest(new Promise<void>(() => {}));
    fireEvent.press(screen.getByLabelText('libraryTabIconId'));
    act(() => void jest.advanceTimersByTime(300));
    expect(focusedRoute()).toBe('Library');
    expect(screen.queryByText(/Messages/)).toBeNull();
  });

  it('take the tap before a key pressed meanwhile reaches any handler', () => {
    render(<App onTabPress={jest.fn()} />);
    const focusedAtKey = jest.fn();
    // The route is read inside the handler: read after the dispatch, it could not tell whether the
    // tap was taken before or after the handler ran.
    const onKey = () => focusedAtKey(focusedRoute());
    fireEvent.press(screen.getByLabelText('messagesTabIconId'));
    expect(focusedRoute()).toBe('HomeTab');
    // A handler of the page's, as the back key's, listening where the key's bubbling ends.
    window.addEventListener('keydown', onKey);
    // No timer has run since the tap, so the key itself sets off the chores: the navigator listens
    // in the capture phase and since before onKey was added.
    act(() => void window.dispatchEvent(new Event('keydown')));
    window.removeEventListener('keydown', onKey);
    expect(focusedAtKey).toHaveBeenCalledWith('Messages');
  });
});

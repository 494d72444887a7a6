/*
 * Renders the SCORM screen over mocked orientation, status bar, notch and web view modules and
 * checks what it does to them and to its own layout. A test opens the screen with its route
 * parameters, then presses the back button, turns the device through the captured listener or
 * unmounts the screen. The web view mock draws its address as text, so the page is found by a
 * "page:" label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import ScormViewScreen from './ScormViewScreen';

/**
 * Filled when the screen subscribes in its mount effect, so a test can use it only after open().
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and refuses factories that use
 * other outer variables.
 */
let mockOrientationListener: ((landscape: boolean) => void) | undefined;
const mockUnsubscribe = jest.fn();
jest.mock('../platform/orientation', () => {
  const mock = jest.requireActual('../platform/orientation/orientation.mock');
  mock.orientation.onChange.mockImplementation((listener: (landscape: boolean) => void) => {
    mockOrientationListener = listener;
    // The screen returns this function from its effect, so React calls it on unmount.
    return mockUnsubscribe;
  });
  return mock;
});
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/statusBar.mock'));
jest.mock('../platform/notch', () => jest.requireActual('../platform/notch/notch.mock'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/webView.mock'));

function open(params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn() };
  render(
    <ScormViewScreen
      navigation={navigation as never}
      route={{ key: 'ScormView-1', name: 'ScormView', params } as never}
    />,
  );
  return navigation;
}

describe('ScormViewScreen', () => {
  test('the page opens unlocked with light status bar; its back button locks, reads the score again and goes back', () => {
    const onPop = jest.fn();
    const navigation = open({ page: 'https://lms.test/media/scorm/index.html', onPop });
    expect(screen.getByText('page:https://lms.test/media/scorm/index.html')).toBeTruthy();
    expect(orientation.unlock).toHaveBeenCalled();
    expect(statusBar.setStyle).toHaveBeenCalledWith('light');

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(statusBar.setStyle).toHaveBeenLastCalledWith('dark');
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('on a notched phone the page keeps clear of the status bar: at the bottom in portrait, at the sides in landscape', () => {
    open({ page: 'https://lms.test/p.html' });
    const page = () => screen.getByText('page:https://lms.test/p.html');
    expect(page()).toHaveStyle({ marginBottom: 44 });
    // True means landscape: the bottom margin gives way to side margins of 44, and the button
    // moves from 20 to 60.
    act(() => mockOrientationListener?.(true));
    expect(page()).toHaveStyle({ marginHorizontal: 44 });
    expect(screen.getByRole('button', { name: 'Назад' })).toHaveStyle({ marginLeft: 60 });
  });

  test('closing ends the orientation subscription; a missing onPop or page does not break the back button', () => {
    // Without a page the address falls back to an empty string, and the optional call skips onPop.
    const navigation = open({});
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(mockUnsubscribe).toHaveBeenCalled();
  });
});

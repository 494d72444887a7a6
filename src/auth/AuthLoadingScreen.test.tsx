/*
 * Renders the start-up screen with prepared store states and checks where it sends the user and
 * whether presence is reported. Navigation and the presence call are mocks, so the tests read
 * their recorded calls.
 */
import { NavigationService, switchTo } from '../core/navigation/NavigationService';
import { renderWithStore } from '../test/renderWithStore';
import { reportPresence } from './reportPresence';
import AuthLoadingScreen from './AuthLoadingScreen';

jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
// Jest hoists these mocks above the imports, so the screen receives the same fakes that the tests
// inspect.
jest.mock('../core/navigation/NavigationService', () => ({
  switchTo: jest.fn(),
  NavigationService: { setNavigation: jest.fn() },
}));
jest.mock('./reportPresence', () => ({ reportPresence: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('start-up routing', () => {
  it.each([
    ['a signed-in user', { isLoggedIn: true, userData: { id: 12 } }, 'Home', [[12, 'online']]],
    ['a signed-in user without an id', { isLoggedIn: true, userData: {} }, 'Home', []],
    ['nobody', { isLoggedIn: false }, 'Login', []],
  ])('sends %s on, reporting presence only with an id', (_who, auth, route, reports) => {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    renderWithStore(<AuthLoadingScreen navigation={navigation} />, {
      preloadedState: { auth, session: { isReady: true } },
    });
    expect(NavigationService.setNavigation).toHaveBeenCalledWith(navigation);
    expect(switchTo).toHaveBeenCalledWith(route);
    // The whole call list is compared, so an empty list also proves that presence was not
    // reported.
    expect((reportPresence as jest.Mock).mock.calls).toEqual(reports);
  });

  it('waits while restoration is not over', () => {
    // No `session.isReady` is preloaded: being signed in is not enough to leave the screen.
    renderWithStore(<AuthLoadingScreen navigation={{}} />, { preloadedState: { auth: { isLoggedIn: true } } });
    expect(switchTo).not.toHaveBeenCalled();
  });
});

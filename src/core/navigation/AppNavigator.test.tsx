/*
 * Renders AppNavigator on a real store and checks which of its two beginnings is taken: the login
 * form alone, or the navigators. Sign-ins are played by dispatching the auth actions. The route
 * names and the requests to /users/status then tell whether the signed-in area was reached
 * directly or through the start-up routing. The order of the tests matters, because loaded code
 * stays loaded.
 */
import { act, screen } from '@testing-library/react-native';

import { authTypes } from '../../auth/authActions';
import { address } from '../../platform/address';
import { installFetch } from '../../test/recordingFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { SIGNED_IN } from '../../test/testStore';
import { setSettingsForTests } from '../api/settings';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationPort';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/alert.mock'));
jest.mock('../../platform/address', () => jest.requireActual('../../platform/address/address.mock'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/orientation.mock'));
// The navigators load as they would; a stand-in draws the signed-in area, and nothing is fetched ahead.
jest.mock('./topNavigatorCode', () => ({ loadTopNavigator: async () => jest.requireActual('./TopNavigator') }));
jest.mock('./homeStackCode', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { loadHomeStack: async () => ({ default: () => <MockText>signed-in area</MockText> }) };
});
// Only the loading after paint is switched off; preloadAll stays real, so the loading that a
// sign-in starts can still be tested.
jest.mock('./prefetch', () => ({ ...jest.requireActual('./prefetch'), prefetchAfterPaint: () => () => {} }));

const topRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Reads requests when called, so it sees the list that beforeEach put in for the current test.
 */
const presenceReports = () => requests.filter((request) => request.url.endsWith('/users/status'));
let requests: { url: string }[] = [];

beforeEach(() => {
  setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });
  requests = installFetch(() => ({ body: { success: true } })).requests;
});

describe('the top switch', () => {
  // First of the file: code once loaded stays loaded for the tests after it.
  it('draws the signed-in area fetched ahead with the navigators, without a loading screen first', async () => {
    const { store } = renderWithStore(<AppNavigator />);
    // The sign-in's start fetches what the switch needs; its reply comes once that is in.
    await act(async () => {
      store.dispatch({ type: authTypes.loginStart });
      // A zero timeout runs after the pending promise callbacks, which gives the loaders time to
      // settle before the sign-in succeeds.
      await new Promise((settle) => setTimeout(settle, 0));
    });
    act(() => {
      store.dispatch({ type: authTypes.loginSuccess, payload: { userData: { id: 101 }, token: 't' } });
    });
    // Queried without waiting on purpose: if the code were not loaded yet, the loading screen
    // would be here instead.
    expect(screen.getByText('signed-in area')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The container settles the address it was opened at.
    await act(async () => {});
  });

  it('draws the login form without any navigator, and mounts them at the signed-in area on sign-in', async () => {
    const { store } = renderWithStore(<AppNavigator />);
    expect(screen.getByLabelText('emailInputId')).toBeTruthy();
    // The form is returned without a container around it, so the login address checked next has to
    // come from AppNavigator's own effect.
    expect(navigationRef.isReady()).toBe(false);
    expect(address.showPath).toHaveBeenCalledWith('login');

    await act(async () => {
      store.dispatch({ type: authTypes.loginSuccess, payload: { userData: { id: 101 }, token: 't' } });
    });
    expect(await screen.findByText('signed-in area')).toBeTruthy();
    expect(screen.queryByLabelText('emailInputId')).toBeNull();
    // Straight to the signed-in area: the start-up routing would have reported the user online.
    expect(topRoutes()).toEqual(['Home']);
    expect(presenceReports()).toEqual([]);
  });

  it('starts a signed-in user at the start-up routing, which opens the signed-in area', async () => {
    renderWithStore(<AppNavigator />, { preloadedState: { auth: SIGNED_IN, session: { isReady: true } } });
    expect(await screen.findByText('signed-in area')).toBeTruthy();
    expect(topRoutes()).toEqual(['Home']);
    // This one report is the trace of the start-up routing; the sign-in from the form, which skips
    // it, leaves none.
    expect(presenceReports()).toHaveLength(1);
    expect(screen.queryByLabelText('emailInputId')).toBeNull();
  });
});

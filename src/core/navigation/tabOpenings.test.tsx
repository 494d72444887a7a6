/*
 * Checks which requests the taps on tabs start, running the hook over a recording fetch and a
 * store with a signed-in user. The tests call the listeners by hand, so the order of tapPress and
 * focus is theirs to choose, and compare the request paths in order. The set of shown tabs lives
 * in the mounted hook, so each setup begins with no tab shown.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setSettingsForTests } from '../api/settings';
import { installFetch } from '../../test/recordingFetch';
import { makeTestStore, SIGNED_IN } from '../../test/testStore';
import type { TabRoute } from './routes';
import { useTabOpenings } from './tabOpenings';

const API = 'https://lms.test/api';

function setup() {
  const { requests } = installFetch(() => ({ body: { success: true, data: [] } }));
  const store = makeTestStore({ auth: SIGNED_IN });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useTabOpenings(), { wrapper });
  const paths = () => requests.map((request) => request.url.slice(API.length + 1));
  return { openings: result.current, paths };
}

beforeEach(() => setSettingsForTests({ API_PATH: API, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' }));

describe('useTabOpenings', () => {
  it('starts a tab’s first loads at the tap that first shows it, and never again', () => {
    const { openings, paths } = setup();
    const library = openings('Library');
    // The tap must come before the focus: once focus has marked the tab as shown, a tap starts
    // nothing.
    library.tabPress();
    library.focus();
    library.tabPress();
    expect(paths()).toEqual(['lib', 'lib/tags']);
  });

  it('starts nothing for a tab shown another way first, nor for a tab without such loads', () => {
    const { openings, paths } = setup();
    openings('Notifications').focus();
    openings('Notifications').tabPress();
    openings('HomeTab').tabPress();
    expect(paths()).toEqual([]);
    // Showing one tab marks that tab alone, so the first tap on Library still loads.
    openings('Library').tabPress();
    openings('Notifications').tabPress();
    expect(paths()).toEqual(['lib', 'lib/tags']);
  });

  it.each<[string, TabRoute, string]>([
    ['the signed-in user’s record', 'Profile', `users/${SIGNED_IN.userData.id}`],
    ['the conversations', 'Messages', `correspond/${SIGNED_IN.userData.id}`],
  ])('asks for %s once, at the first tap on its tab', (_what, tab, path) => {
    const { openings, paths } = setup();
    openings(tab).tabPress();
    openings(tab).focus();
    openings(tab).tabPress();
    expect(paths()).toEqual([path]);
  });
});

import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { ROUTE_PATHS, STACK_ROUTES, TAB_ROUTES } from './routes';

const tabs = Object.fromEntries(TAB_ROUTES.map((name) => [name, ROUTE_PATHS[name]]));
const stack = Object.fromEntries(
  STACK_ROUTES.filter((name) => name !== 'HomeTabs').map((name) => [name, ROUTE_PATHS[name]]),
);

const config = {
  screens: {
    AuthPin: ROUTE_PATHS.AuthPin,
    Login: ROUTE_PATHS.Login,
    AuthLoading: 'start',
    Home: { path: '', screens: { HomeTabs: { path: '', screens: tabs }, ...stack } },
  },
};

type PathState = Parameters<typeof getPathFromState>[0];

// Parameters are whole server records: encoding them would cost their size on every move and throw
// on text that cannot be encoded, only for the query to be cut off again.
function withoutParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) =>
      inner ? { ...route, state: withoutParams(inner as PathState) } : route,
    ),
  } as PathState;
}

/**
 * URLs name the route only. Opening the app at any address starts the start-up routing, except
 * for the two routes no flow opens, which a signed-in user reaches by their paths (demos and tests).
 * With nobody signed in, every address opens the login screen, where the start-up routing would send it.
 */
export function createLinking(isSignedIn: () => boolean): LinkingOptions<object> {
  return {
    prefixes: [],
    config,
    getStateFromPath(path) {
      const clean = path
        .replace(/^\/+/, '')
        .replace(/[?#].*$/, '')
        .replace(/\/+$/, '');
      if (!isSignedIn()) return { routes: [{ name: 'Login' }] };
      if (clean === ROUTE_PATHS.AuthPin) return { routes: [{ name: 'AuthPin' }] };
      if (clean === ROUTE_PATHS.Calendar) {
        return { routes: [{ name: 'Home', state: { routes: [{ name: 'HomeTabs' }, { name: 'Calendar' }] } }] };
      }
      return { routes: [{ name: 'AuthLoading' }] };
    },
    getPathFromState(state, options) {
      return getPathFromState(withoutParams(state), options).replace(/\?.*$/, '');
    },
  };
}

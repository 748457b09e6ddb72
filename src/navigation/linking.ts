import { getStateFromPath as stateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import { isPublicRoute, sessionArea } from './sessionArea';

type Linking = LinkingOptions<RootStackParamList>;
type ResultState = ReturnType<typeof stateFromPath>;

/** Each screen's address in the browser. */
export const screenPaths: NonNullable<Linking['config']>['screens'] = {
  MainDashboard: {
    path: '',
    screens: { Home: '', Discover: 'discover', NameGeneration: 'names', Settings: 'settings' },
  },
  CreateBabyShower: 'baby-showers/new',
  EditBabyShower: 'baby-showers/:uui/edit',
  MyBabyShowers: 'baby-showers',
  ConfigurationDetail: 'settings/configuration',
  Login: 'login',
  Register: 'register',
};

/**
 * The state an address opens, given whether a session is open: a signed-in screen without a
 * session opens Login, a public screen with one opens the tabs, and a screen above the tabs keeps
 * the tabs beneath it so its own back control has somewhere to go. An unknown address gives
 * nothing, so the launch gate's first route stands.
 */
export function stateForAddress(state: ResultState, signedIn: boolean): ResultState {
  if (state === undefined) return undefined;
  const focused = state.routes[state.index ?? state.routes.length - 1];
  if (focused === undefined) return undefined;
  const only = (route: typeof focused) => ({ routes: [route] });
  if (isPublicRoute(focused.name)) {
    if (signedIn) return only({ name: 'MainDashboard' });
    if (focused.name === 'Login') return only(focused);
    return { index: 1, routes: [{ name: 'Login' }, focused] };
  }
  if (!signedIn) return only({ name: 'Login' });
  if (focused.name === 'MainDashboard') return only(focused);
  return { index: 1, routes: [{ name: 'MainDashboard' }, focused] };
}

export const linking: Linking = {
  prefixes: [],
  config: { screens: screenPaths },
  getStateFromPath(path, options) {
    return stateForAddress(stateFromPath(path, options), sessionArea.isOpen());
  },
};

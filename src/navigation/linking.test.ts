import {
  CommonActions,
  findFocusedRoute,
  getPathFromState,
  StackActions,
} from '@react-navigation/native';

import { linking, stateForAddress } from './linking';
import { sessionArea } from './sessionArea';

afterEach(() => sessionArea.set(false));

function opened(path: string, signedIn: boolean) {
  sessionArea.set(signedIn);
  const state = linking.getStateFromPath?.(path, linking.config);
  if (!state) return undefined;
  return {
    stack: state.routes.map((route) => route.name),
    focused: findFocusedRoute(state)?.name,
  };
}

describe('addresses', () => {
  test.each([
    // address, signed in, stack beneath and on top, focused screen
    ['/', true, ['MainDashboard'], 'Home'],
    ['/discover', true, ['MainDashboard'], 'Discover'],
    ['/names', true, ['MainDashboard'], 'NameGeneration'],
    ['/settings', true, ['MainDashboard'], 'Settings'],
    [
      '/settings/configuration',
      true,
      ['MainDashboard', 'ConfigurationDetail'],
      'ConfigurationDetail',
    ],
    ['/baby-showers', true, ['MainDashboard', 'MyBabyShowers'], 'MyBabyShowers'],
    ['/baby-showers/new', true, ['MainDashboard', 'CreateBabyShower'], 'CreateBabyShower'],
    ['/login', true, ['MainDashboard'], 'MainDashboard'],
    ['/register', true, ['MainDashboard'], 'MainDashboard'],
    ['/login', false, ['Login'], 'Login'],
    ['/register', false, ['Login', 'Register'], 'Register'],
    ['/', false, ['Login'], 'Login'],
    ['/settings', false, ['Login'], 'Login'],
    ['/settings/configuration', false, ['Login'], 'Login'],
    ['/baby-showers/new', false, ['Login'], 'Login'],
  ])('%s, signed in %s: %j, showing %s', (path, signedIn, stack, focused) => {
    expect(opened(path, signedIn)).toEqual({ stack, focused });
  });

  test.each([true, false])(
    'an unknown address leaves the first route to the gate (%s)',
    (signedIn) => {
      expect(opened('/no/such/screen', signedIn)).toBeUndefined();
      expect(stateForAddress(undefined, signedIn)).toBeUndefined();
    },
  );

  test('every screen has an address that leads back to it', () => {
    sessionArea.set(true);
    const config = linking.config;
    const screens = ['Home', 'Discover', 'NameGeneration', 'Settings'].map((screen) => ({
      routes: [{ name: 'MainDashboard', state: { routes: [{ name: screen }] } }],
    }));
    const stackScreens = ['CreateBabyShower', 'MyBabyShowers', 'ConfigurationDetail'].map(
      (name) => ({ index: 1, routes: [{ name: 'MainDashboard' }, { name }] }),
    );
    const paths = [...screens, ...stackScreens].map((state) => getPathFromState(state, config));
    expect(new Set(paths).size).toBe(paths.length);
    for (const [i, state] of [...screens, ...stackScreens].entries()) {
      const back = linking.getStateFromPath?.(paths[i], config);
      expect(back && findFocusedRoute(back)?.name).toBe(findFocusedRoute(state)?.name);
    }
  });
});

describe('session area', () => {
  const state = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ name, key: name })),
  });

  test.each([
    [
      'a sign-in opens it',
      false,
      state('Login'),
      CommonActions.navigate('MainDashboard'),
      state('Login', 'MainDashboard'),
      true,
    ],
    [
      'a logout closes it',
      true,
      state('MainDashboard'),
      CommonActions.reset(state('Login')),
      state('Login'),
      false,
    ],
    [
      'opening a screen keeps it open',
      true,
      state('MainDashboard'),
      CommonActions.navigate('MyBabyShowers'),
      state('MainDashboard', 'MyBabyShowers'),
      true,
    ],
    [
      'opening Register keeps it closed',
      false,
      state('Login'),
      CommonActions.navigate('Register'),
      state('Login', 'Register'),
      false,
    ],
    [
      'a refused action changes nothing',
      true,
      state('MainDashboard'),
      StackActions.pop(),
      null,
      true,
    ],
  ])('%s', (_label, before, from, action, to, after) => {
    sessionArea.set(before);
    sessionArea.follow(from, action, to);
    expect(sessionArea.isOpen()).toBe(after);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Text, View } from 'react-native';

import * as tokenStore from '@/account/SessionTokenStore';
import { expectFirstScreen, whenFirstScreenShown } from '@/platform/firstScreen';

import { MainDrawer, startGate } from './MainDrawer';
import { secureStoreContents } from '../../test/mocks/secureStore';
import { settle } from '../../test/settle';

// The routes' own screens are tested beside them; here only where the gate sends the user matters.
// A phone reports its window at start; the test renderer has no native side to ask.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));
jest.mock('./TabNavigator', () => ({ TabNavigator: () => mockRoute('route-tabs') }));
jest.mock('@/account/LoginScreen', () => ({ LoginScreen: () => mockRoute('route-login') }));

function mockRoute(testID: string) {
  return <Text testID={testID}>{testID}</Text>;
}

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');
const tokenWith = (payload: object) => `${b64url('{}')}.${b64url(JSON.stringify(payload))}.s`;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreContents.clear();
});

test.each([
  ['no stored session', 'route-login', null],
  ['a valid session', 'route-tabs', tokenWith({ user_id: 1 })],
  ['an expired session', 'route-login', tokenWith({ exp: 1000 })],
])('with %s the first screen is %s', async (_label, shown, token) => {
  if (token) {
    await AsyncStorage.setItem('userToken', '__secure__');
    secureStoreContents.set('userToken', token);
  }
  render(
    <View>
      <MainDrawer />
    </View>,
  );
  expect(await screen.findByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId(shown === 'route-login' ? 'route-tabs' : 'route-login')).toBeNull();
});

test('a session older than seven days is removed and the login route opens', async () => {
  const token = tokenWith({ user_id: 1 });
  const checksum = createHash('sha256').update(token).digest('hex').slice(0, 16);
  const eightDaysAgo = Date.now() - 8 * 24 * 3600 * 1000;
  await AsyncStorage.multiSet([
    ['userToken', '__secure__'],
    ['tokenMetadata', '__secure__'],
  ]);
  secureStoreContents.set('userToken', token);
  secureStoreContents.set(
    'tokenMetadata',
    JSON.stringify({ token, timestamp: eightDaysAgo, checksum }),
  );
  render(
    <View>
      <MainDrawer />
    </View>,
  );
  expect(await screen.findByTestId('route-login')).toBeTruthy();
  expect(await AsyncStorage.getItem('userToken')).toBeNull();
});

test('draws nothing while the session is being checked', async () => {
  render(<MainDrawer />);
  expect(screen.toJSON()).toBeNull();
  // The check then ends as usual, within the test.
  expect(await screen.findByTestId('route-login')).toBeTruthy();
});

test('code held back for after the first screen waits until the first route has drawn', async () => {
  expectFirstScreen();
  let released = false;
  void whenFirstScreenShown().then(() => {
    released = true;
  });
  render(<MainDrawer />);
  // The session check may end in this turn: its drawing is the act's.
  await settle();
  expect(released).toBe(false);

  expect(await screen.findByTestId('route-login')).toBeTruthy();
  await waitFor(() => expect(released).toBe(true));
});

describe('the check started as the code loads', () => {
  const storeSession = async () => {
    await AsyncStorage.setItem('userToken', '__secure__');
    secureStoreContents.set('userToken', tokenWith({ user_id: 1 }));
  };

  test.each([
    ['no stored session', 'route-login', false],
    ['a valid session', 'route-tabs', true],
  ])(
    'has answered with %s: the gate draws %s in its first frame, without asking again',
    async (_label, shown, session) => {
      if (session) await storeSession();
      const check = jest.spyOn(tokenStore, 'getToken');
      startGate();
      await settle();
      render(
        <View>
          <MainDrawer />
        </View>,
      );
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(check).toHaveBeenCalledTimes(1);
    },
  );

  test('still on its way: the gate waits for that answer, draws nothing meanwhile, asks once', async () => {
    await storeSession();
    const check = jest.spyOn(tokenStore, 'getToken');
    startGate();
    render(<MainDrawer />);
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByTestId('route-tabs')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('is taken once: a gate mounted later checks the session afresh', async () => {
    startGate();
    await settle();
    render(<MainDrawer />).unmount();
    await storeSession();
    render(<MainDrawer />);
    expect(await screen.findByTestId('route-tabs')).toBeTruthy();
  });
});

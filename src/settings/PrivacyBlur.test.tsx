import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getToken } from '@/account/SessionTokenStore';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { resetToLogin } from '@/navigation/rootNavigation';

import { lockSetting } from './lockSetting';
import { PrivacyBlur } from './PrivacyBlur';
import { ScreenProtection } from './ScreenProtection';
import { renderWithProviders } from '../../test/render';
import {
  deviceAuthState,
  fakeAppState,
  screenCaptureState,
  storeSession,
} from '../../test/settingsFixtures';
import { settle } from '../../test/settle';

jest.mock('@/platform/deviceAuth', () => ({
  deviceAuth: jest.requireActual('../../test/settingsFixtures').fakeDeviceAuth,
}));
jest.mock('@/platform/appState', () => ({
  appState: jest.requireActual('../../test/settingsFixtures').fakeAppState,
}));
jest.mock('@/platform/screenCapture', () => ({
  screenCapture: jest.requireActual('../../test/settingsFixtures').fakeScreenCapture,
}));
jest.mock('@/navigation/rootNavigation', () => ({ resetToLogin: jest.fn(() => true) }));

const covered = () => screen.queryByTestId('privacy-cover') !== null;
const lockShown = () => screen.queryByTestId('privacy-lock') !== null;
const stored = (key: string) => AsyncStorage.getItem(key);

/** Mounts the cover and lets its start-up check finish. */
async function mount() {
  renderWithProviders(<PrivacyBlur />);
  await settle();
}

async function moveTo(activity: 'active' | 'background' | 'inactive') {
  act(() => fakeAppState.moveTo(activity));
  await settle();
}

async function unlockWith(answer: boolean) {
  deviceAuthState.answers.push(answer);
  fireEvent.press(screen.getByTestId('privacy-unlock'));
  await settle();
}

/** Starts locked with the flag on, then unlocks. */
async function mountUnlocked() {
  await AsyncStorage.setItem('biometric_enabled', 'true');
  await mount();
  await unlockWith(true);
  expect(covered()).toBe(false);
}

beforeEach(async () => {
  await ScreenProtection.disable();
  await AsyncStorage.clear();
  deviceAuthState.reset();
  fakeAppState.reset();
  screenCaptureState.reset();
  jest.mocked(resetToLogin).mockClear();
  MessageCatalogue.setLanguage('en');
});

describe('with the lock flag off, absent or not "true"', () => {
  it.each([{ flag: null }, { flag: 'false' }, { flag: 'yes' }])(
    'flag $flag: nothing covers the app at any moment',
    async ({ flag }) => {
      if (flag !== null) await AsyncStorage.setItem('biometric_enabled', flag);
      await mount();
      expect(covered()).toBe(false);
      await moveTo('inactive');
      expect(covered()).toBe(false);
      await moveTo('background');
      expect(covered()).toBe(false);
      await AsyncStorage.setItem(
        'app_backgrounded_at',
        new Date(Date.now() - 60_000).toISOString(),
      );
      await moveTo('active');
      expect(covered()).toBe(false);
      expect(screenCaptureState.calls).toEqual([]);
    },
  );
});

describe('with the flag on but no usable authenticator', () => {
  it.each([
    { case: 'nothing enrolled', hardware: true, enrolled: false },
    { case: 'no hardware', hardware: false, enrolled: false },
  ])('$case: never locks, yet capture prevention is applied again', async (state) => {
    deviceAuthState.hardware = state.hardware;
    deviceAuthState.enrolled = state.enrolled;
    await AsyncStorage.setItem('biometric_enabled', 'true');
    await mount();
    await moveTo('background');
    expect(covered()).toBe(false);
    expect(screenCaptureState.calls).toEqual(['prevent']);
    expect(screenCaptureState.listeners.size).toBe(1);
  });
});

describe('with the flag on and an authenticator', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('biometric_enabled', 'true');
  });

  it('starts locked, re-applies capture prevention and its screenshot listener', async () => {
    await mount();
    expect(lockShown()).toBe(true);
    expect(await stored('app_is_locked')).toBe('true');
    expect(ScreenProtection.isEnabled).toBe(true);
    expect(screenCaptureState.listeners.size).toBe(1);
  });

  it('a cancelled prompt keeps it locked; a successful one opens it', async () => {
    await mount();
    await unlockWith(false);
    expect(lockShown()).toBe(true);
    await unlockWith(true);
    expect(covered()).toBe(false);
    expect(await stored('app_is_locked')).toBe('false');
    expect(deviceAuthState.prompts.map((prompt) => prompt.promptMessage)).toEqual([
      'Desbloquear aplicación',
      'Desbloquear aplicación',
    ]);
    expect(deviceAuthState.prompts.every((prompt) => prompt.allowDeviceFallback)).toBe(true);
  });

  it('an authenticator error keeps it locked', async () => {
    await mount();
    deviceAuthState.answers.push(new Error('lockout'));
    fireEvent.press(screen.getByTestId('privacy-unlock'));
    await settle();
    expect(lockShown()).toBe(true);
  });

  it('hides the screen while inactive or in the background, without the lock buttons', async () => {
    await mountUnlocked();
    await moveTo('inactive');
    expect(covered()).toBe(true);
    expect(lockShown()).toBe(false);
    // A system sheet over the app is no departure: coming back does not lock.
    await moveTo('active');
    expect(covered()).toBe(false);

    await moveTo('background');
    expect(covered()).toBe(true);
    expect(lockShown()).toBe(false);
    const recorded = await stored('app_backgrounded_at');
    expect(Date.now() - Date.parse(recorded ?? '')).toBeLessThan(5_000);
  });

  it('a short absence does not lock, and forgets the recorded moment', async () => {
    await mountUnlocked();
    await moveTo('background');
    await moveTo('active');
    await waitFor(async () => expect(await stored('app_backgrounded_at')).toBeNull());
    expect(covered()).toBe(false);
  });

  it.each([
    { case: '30 s away', awayMs: 30_000 },
    { case: 'an hour away', awayMs: 3_600_000 },
  ])('locks again after $case', async ({ awayMs }) => {
    await mountUnlocked();
    await moveTo('background');
    await AsyncStorage.setItem('app_backgrounded_at', new Date(Date.now() - awayMs).toISOString());
    await moveTo('active');
    await waitFor(() => expect(lockShown()).toBe(true));
    expect(await stored('app_is_locked')).toBe('true');
  });

  it('does not lock on return when the flag was turned off meanwhile', async () => {
    await mountUnlocked();
    await moveTo('background');
    await AsyncStorage.setItem('biometric_enabled', 'false');
    await AsyncStorage.setItem('app_backgrounded_at', new Date(Date.now() - 60_000).toISOString());
    await moveTo('active');
    expect(covered()).toBe(false);
  });

  it('stops hiding the screen at once when the switch turns the lock off', async () => {
    await mountUnlocked();
    act(() => lockSetting.announce(false));
    await moveTo('background');
    expect(covered()).toBe(false);
  });

  it('the device PIN screen during an unlock is not a departure', async () => {
    await mount();
    let answer: (value: boolean) => void = () => {};
    deviceAuthState.answers.push(new Promise<boolean>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('privacy-unlock'));
    await moveTo('background');
    // Even a slow PIN entry must not count as time away.
    await AsyncStorage.setItem('app_backgrounded_at', new Date(Date.now() - 60_000).toISOString());
    await act(async () => answer(true));
    await moveTo('active');
    expect(covered()).toBe(false);
  });

  it('log-out removes the session, leaves only Login and opens the cover', async () => {
    await storeSession();
    await mount();
    expect(screen.getByTestId('privacy-logout')).toHaveProp('accessibilityLabel', 'Logout');
    fireEvent.press(screen.getByTestId('privacy-logout'));
    await waitFor(() => expect(covered()).toBe(false));
    expect(await getToken()).toBeNull();
    expect(resetToLogin).toHaveBeenCalledTimes(1);
    // The lock stays on for the next session.
    expect(await stored('biometric_enabled')).toBe('true');
  });

  it('stops watching the app state when it goes away', async () => {
    const { unmount } = renderWithProviders(<PrivacyBlur />);
    expect(fakeAppState.listenerCount()).toBe(1);
    unmount();
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});

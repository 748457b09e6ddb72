/*
 * Tests how the notifications switch combines the stored choice with the system permission and the
 * platform's abilities. Spies replace the permission calls and the app-state subscription and work
 * on two shared variables, permission and activityListeners. A test can therefore change the
 * permission midway and then play a return to the app by calling the listeners. The reminders
 * module itself is not replaced and works on AsyncStorage, which is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { appState, type AppActivity } from '@/platform/appState';
import { notifications, type PermissionState } from '@/platform/notifications';
import * as reminders from '@/reminders/reminders';

import { RemindersSwitch } from './RemindersSwitch';
import { renderWithProviders } from '../../test/render';
import { settle } from '../../test/settle';

const theSwitch = () => screen.getByTestId('notifications-switch');
/**
 * Asserts rather than returns. objectContaining leaves the other accessibility states, such as
 * disabled, out of the comparison.
 */
const checked = (value: boolean) =>
  expect(theSwitch()).toHaveProp('accessibilityState', expect.objectContaining({ checked: value }));

/**
 * The mocks read this when they are called, so assigning a new value changes the next answer
 * without mocking again.
 */
let permission: PermissionState;
let activityListeners: ((activity: AppActivity) => void)[];

beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
  permission = 'granted';
  activityListeners = [];
  jest.spyOn(notifications, 'getPermission').mockImplementation(async () => permission);
  jest.spyOn(notifications, 'requestPermission').mockImplementation(async () => permission);
  jest.spyOn(appState, 'subscribe').mockImplementation((listener) => {
    activityListeners.push(listener);
    return () => {
      // Builds a new array instead of changing the old one, so a listener that unsubscribes during
      // a forEach cannot make the loop skip its neighbour.
      activityListeners = activityListeners.filter((item) => item !== listener);
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks puts back spied methods but knows nothing of a plain property, so the value
  // that one test overwrites is restored by hand.
  Object.assign(notifications, { remindersAvailable: true });
});

async function show() {
  renderWithProviders(<RemindersSwitch />);
  await settle();
}

describe('the notifications switch and the system permission', () => {
  it.each([
    ['en', "Notifications are turned off for Cunava in your phone's settings", 'Open settings'],
    [
      'es',
      'Las notificaciones de Cunava están desactivadas en los ajustes de tu teléfono',
      'Abrir ajustes',
    ],
  ])(
    'refused (%s): off, disabled, the reason and a way to the settings',
    async (lang, line, open) => {
      MessageCatalogue.setLanguage(lang);
      permission = 'denied';
      // Stored as on, so the off position below can come only from the refused permission.
      await AsyncStorage.setItem(reminders.NOTIFICATIONS_SETTING_KEY, 'true');
      const openSettings = jest.spyOn(notifications, 'openSettings').mockResolvedValue();
      await show();
      checked(false);
      expect(theSwitch()).toBeDisabled();
      expect(screen.getByTestId('notifications-switch-note')).toHaveTextContent(line);
      fireEvent.press(screen.getByRole('button', { name: open }));
      expect(openSettings).toHaveBeenCalledTimes(1);
    },
  );

  it('a failing settings page is swallowed, not thrown into the screen', async () => {
    permission = 'denied';
    jest.spyOn(notifications, 'openSettings').mockRejectedValue(new Error('no settings app'));
    await show();
    fireEvent.press(screen.getByTestId('notifications-open-settings'));
    // Gives the rejected promise time to surface; the button still being there shows that the
    // screen survived it.
    await settle();
    expect(screen.getByTestId('notifications-open-settings')).toBeOnTheScreen();
  });

  it('coming back with the permission granted shows the remembered position and plans again', async () => {
    permission = 'denied';
    // Without a mock implementation the spy calls through and merely counts. It is set before
    // mounting, so the single call expected at the end also rules out planning while the
    // permission was refused.
    const replan = jest.spyOn(reminders, 'replanReminders');
    await show();
    checked(false);
    permission = 'granted';
    await act(async () => activityListeners.forEach((listener) => listener('active')));
    await settle();
    // Nothing was stored in this test, so a missing setting counts as on once the permission
    // allows it.
    checked(true);
    expect(theSwitch()).toBeEnabled();
    expect(screen.queryByTestId('notifications-open-settings')).toBeNull();
    expect(replan).toHaveBeenCalledTimes(1);
  });

  it('keeps the off position the user chose while the permission is granted', async () => {
    // An off position chosen by the user is not a refusal: the switch stays enabled and carries no
    // note.
    await AsyncStorage.setItem(reminders.NOTIFICATIONS_SETTING_KEY, 'false');
    await show();
    checked(false);
    expect(theSwitch()).toBeEnabled();
    expect(screen.queryByTestId('notifications-switch-note')).toBeNull();
  });

  it('turned on and refused at the question: off, with the reason', async () => {
    permission = 'undetermined';
    await AsyncStorage.setItem(reminders.NOTIFICATIONS_SETTING_KEY, 'false');
    jest.spyOn(notifications, 'requestPermission').mockImplementation(async () => {
      // Changes the shared variable as well as the answer, so that a later getPermission agrees
      // with the refusal.
      permission = 'denied';
      return permission;
    });
    await show();
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    await settle();
    checked(false);
    expect(theSwitch()).toBeDisabled();
    expect(screen.getByTestId('notifications-switch-note')).toHaveTextContent(
      "Notifications are turned off for Cunava in your phone's settings",
    );
  });

  it('where the platform has no reminders: off and disabled with the reason, even if stored on', async () => {
    Object.assign(notifications, { remindersAvailable: false });
    await AsyncStorage.setItem(reminders.NOTIFICATIONS_SETTING_KEY, 'true');
    await show();
    checked(false);
    expect(theSwitch()).toBeDisabled();
    expect(screen.getByTestId('notifications-switch-note')).toHaveTextContent(
      'Reminders are not available in the browser',
    );
    // The settings button belongs to a refused permission, which is not the obstacle here.
    expect(screen.queryByTestId('notifications-open-settings')).toBeNull();
  });
});

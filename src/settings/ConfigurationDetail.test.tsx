import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import { getToken } from '@/account/SessionTokenStore';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import type { AppNavigation, RootStackParamList } from '@/navigation/routes';

import { ConfigurationDetail } from './ConfigurationDetail';
import { ScreenProtection } from './ScreenProtection';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';
import { renderScreen, renderWithProviders } from '../../test/render';
import {
  captureAlerts,
  deviceAuthState,
  screenCaptureState,
  storeSession,
} from '../../test/settingsFixtures';
import { settle } from '../../test/settle';

jest.mock('@/platform/deviceAuth', () => ({
  deviceAuth: jest.requireActual('../../test/settingsFixtures').fakeDeviceAuth,
}));
jest.mock('@/platform/screenCapture', () => ({
  screenCapture: jest.requireActual('../../test/settingsFixtures').fakeScreenCapture,
}));

const lockSwitch = () => screen.getByTestId('biometric-switch');

async function showDetail() {
  renderScreen('ConfigurationDetail', ConfigurationDetail);
  await settle();
}

async function toggleLock(value: boolean) {
  await act(async () => {
    fireEvent(lockSwitch(), 'valueChange', value);
  });
  await settle();
}

beforeEach(async () => {
  await ScreenProtection.disable();
  await AsyncStorage.clear();
  deviceAuthState.reset();
  screenCaptureState.reset();
  MessageCatalogue.setLanguage('en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('checkBiometric', () => {
  it('keeps the switch disabled with the not-available line until it has answered', async () => {
    await AsyncStorage.setItem('biometric_enabled', 'true');
    renderScreen('ConfigurationDetail', ConfigurationDetail);
    expect(lockSwitch()).toBeDisabled();
    expect(screen.getByTestId('biometric-switch-note')).toHaveTextContent(
      'No disponible en este dispositivo',
    );
    await settle();
    expect(lockSwitch()).toBeEnabled();
    expect(lockSwitch()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(screen.queryByTestId('biometric-switch-note')).toBeNull();
  });

  it('without an enrolled biometric the switch stays off and disabled, the flag unread', async () => {
    deviceAuthState.enrolled = false;
    await AsyncStorage.setItem('biometric_enabled', 'true');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    await showDetail();
    expect(lockSwitch()).toBeDisabled();
    expect(lockSwitch()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    expect(getItem).not.toHaveBeenCalledWith('biometric_enabled');
  });

  it('labels the lock with the kind only when the catalogue has no text', async () => {
    deviceAuthState.kinds = ['face'];
    await showDetail();
    expect(screen.getByText('Fingerprint/PIN Lock')).toBeTruthy();
  });
});

describe('handleBiometricToggle', () => {
  it('on: asks for the owner, then stores the flag, prevents capture and confirms', async () => {
    const { alerts } = captureAlerts();
    deviceAuthState.answers = [true];
    await showDetail();
    await toggleLock(true);

    expect(deviceAuthState.prompts.map((prompt) => prompt.promptMessage)).toEqual([
      'Verify your identity',
    ]);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('true');
    expect(screenCaptureState.calls).toEqual(['prevent']);
    expect(screenCaptureState.listeners.size).toBe(1);
    expect(lockSwitch()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(alerts).toEqual([
      {
        title: 'Security enabled',
        message: 'Fingerprint/PIN lock has been enabled',
        buttons: [],
      },
    ]);
  });

  it.each([
    { case: 'a cancelled prompt', answer: false },
    { case: 'a failing authenticator', answer: new Error('lockout') },
  ])('on with $case changes nothing', async ({ answer }) => {
    const { alerts } = captureAlerts();
    deviceAuthState.answers = [answer];
    await showDetail();
    await toggleLock(true);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBeNull();
    expect(screenCaptureState.calls).toEqual([]);
    expect(lockSwitch()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    expect(alerts).toEqual([]);
  });

  it('off: needs no authentication and allows capture again at once', async () => {
    await AsyncStorage.setItem('biometric_enabled', 'true');
    await ScreenProtection.enable();
    screenCaptureState.calls = [];
    await showDetail();
    await toggleLock(false);
    expect(deviceAuthState.prompts).toEqual([]);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('false');
    expect(screenCaptureState.calls).toEqual(['allow']);
    expect(screenCaptureState.listeners.size).toBe(0);
    expect(lockSwitch()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
  });
});

describe('the notifications switch', () => {
  it('starts on, and the screen opens anew on the position it was left in', async () => {
    const first = renderScreen('ConfigurationDetail', ConfigurationDetail);
    await settle();
    const notifications = () => screen.getByTestId('notifications-switch');
    expect(notifications()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    await act(async () => fireEvent(notifications(), 'valueChange', false));
    expect(notifications()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    first.unmount();
    await showDetail();
    expect(notifications()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    expect(await AsyncStorage.getItem('notifications_enabled')).toBe('false');
  });
});

describe('the delete-account dialog', () => {
  const dialogModal = () =>
    screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.animationType === 'fade');
  const dialogOpen = () => dialogModal()?.props.visible === true;
  const box = () => screen.getByTestId('delete-understood');

  async function openDialog() {
    await showDetail();
    fireEvent.press(screen.getByTestId('delete-account'));
    expect(dialogOpen()).toBe(true);
  }

  async function fillStore() {
    await storeSession();
    await AsyncStorage.multiSet([
      ['biometric_enabled', 'true'],
      ['screenshot_events', '[]'],
      ['app_review_data', '{"hasReviewed":true,"reviewedAt":"2025-01-01T00:00:00.000Z"}'],
    ]);
  }

  it('cancel, or the back action, closes it; reopening shows the box clear', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId('delete-understood'));
    expect(box()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(dialogOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('delete-account'));
    expect(box()).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    fireEvent.press(screen.getByTestId('delete-understood'));
    act(() => dialogModal()?.props.onRequestClose());
    expect(dialogOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('delete-account'));
    expect(box()).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
  });

  it('confirm without the box only warns and sends nothing', async () => {
    const { requests } = mockFetch({ status: 204 });
    const { alerts } = captureAlerts();
    await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    expect(alerts).toEqual([
      {
        title: 'Warning: This action cannot be undone',
        message: 'I understand that all my data will be permanently deleted',
        buttons: [],
      },
    ]);
    expect(requests).toEqual([]);
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    { case: 'the backend refuses', reply: { status: 500, body: { detail: 'no' } } },
    { case: 'the backend is unreachable', reply: new TypeError('Network request failed') },
  ])('when $case: error alert, nothing wiped, dialog kept; retry resends', async ({ reply }) => {
    await fillStore();
    const token = await getToken();
    const { requests } = mockFetch(reply);
    const { alerts } = captureAlerts();
    await openDialog();
    fireEvent.press(screen.getByTestId('delete-understood'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    await settle();

    expect(alerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['Error', 'Could not delete account. Please try again later.'],
    ]);
    expect(dialogOpen()).toBe(true);
    expect(box()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    expect(await getToken()).toBe(token);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('true');
    expect(await AsyncStorage.getItem('screenshot_events')).toBe('[]');

    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    await settle();
    expect(requests).toHaveLength(2);
    expect(requests.map((request) => [request.method, request.headers.authorization])).toEqual([
      ['DELETE', `Bearer ${token}`],
      ['DELETE', `Bearer ${token}`],
    ]);
  });

  it('while the deletion runs, the confirm button reads Loading... and ignores taps', async () => {
    await storeSession();
    let answer: (response: Response) => void = () => {};
    const fetchMock = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    global.fetch = fetchMock;
    captureAlerts();
    await openDialog();
    fireEvent.press(screen.getByTestId('delete-understood'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));

    expect(screen.getByTestId('delete-confirm')).toHaveTextContent('Loading...');
    expect(screen.getByTestId('delete-confirm')).toBeDisabled();
    expect(screen.getByTestId('delete-confirm')).toBeBusy();
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await act(async () => answer(new Response(null, { status: 500 })));
    await settle();
    expect(screen.getByTestId('delete-confirm')).toHaveTextContent('Delete My Account');
  });
});

describe('a successful deletion', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  function Dashboard() {
    const navigation = useNavigation<AppNavigation>();
    useEffect(() => navigation.navigate('ConfigurationDetail'), [navigation]);
    return <Text testID="route-MainDashboard">tabs</Text>;
  }

  function Login() {
    const routes = useNavigationState((state) => state.routes.map((route) => route.name));
    return <Text testID="route-Login">{routes.join(',')}</Text>;
  }

  it('wipes, closes the dialog, and OK leaves only Login on the stack', async () => {
    await storeSession();
    await AsyncStorage.multiSet([
      ['biometric_enabled', 'true'],
      ['screenshot_events', '[]'],
      ['app_review_data', '{"hasReviewed":true,"reviewedAt":"2025-01-01T00:00:00.000Z"}'],
    ]);
    const { requests } = mockFetch({ status: 204 });
    const { alerts, press } = captureAlerts();
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainDashboard" component={Dashboard} />
        <Stack.Screen name="ConfigurationDetail" component={ConfigurationDetail} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>,
    );
    fireEvent.press(await screen.findByTestId('delete-account'));
    fireEvent.press(screen.getByTestId('delete-understood'));
    const { output } = await captureConsole(async () => {
      await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
      await waitFor(() => expect(alerts).toHaveLength(1));
    });
    expect(output).toContain('[SecureDataCleaner] Limpieza completa finalizada');

    expect(requests.map((request) => [request.method, request.url])).toEqual([
      ['DELETE', expect.stringMatching(/\/delete-account\/$/)],
    ]);
    expect(alerts[0]).toEqual({
      title: 'Account Deleted',
      message: 'Your account and all associated data have been successfully deleted.',
      buttons: [expect.objectContaining({ text: 'OK' })],
    });
    // Everything sensitive is gone before the alert shows; the review record stays.
    expect([...(await AsyncStorage.getAllKeys())]).toEqual(['app_review_data']);
    expect(
      screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.animationType === 'fade')?.props
        .visible,
    ).toBe(false);

    await act(async () => press('Account Deleted', 'OK'));
    expect(await screen.findByTestId('route-Login')).toHaveTextContent('Login');
  });
});

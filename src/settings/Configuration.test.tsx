import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, Text } from 'react-native';

import { logoutUser } from '@/account/accountService';
import { getToken } from '@/account/SessionTokenStore';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import type { AppNavigation, RootStackParamList, TabParamList } from '@/navigation/routes';
import * as reminders from '@/reminders/reminders';

import { Configuration } from './Configuration';
import { renderScreen, renderWithProviders } from '../../test/render';
import { captureAlerts, storeSession } from '../../test/settingsFixtures';

jest.mock('@/account/accountService', () => {
  const actual = jest.requireActual('@/account/accountService');
  return { ...actual, logoutUser: jest.fn(() => actual.logoutUser()) };
});

const tile = (code: string) => screen.getByTestId(`language-${code}`);
function expectMarked(marked: string | null) {
  for (const code of ['es', 'en']) {
    if (code === marked) expect(tile(code)).toBeChecked();
    else expect(tile(code)).not.toBeChecked();
  }
}

function showSettings() {
  renderScreen('MainDashboard', Configuration);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('es');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('language tiles', () => {
  it('mark the current language and relabel everything at once when tapped', async () => {
    showSettings();
    expect(within(tile('es')).getByText('Español')).toBeTruthy();
    expect(within(tile('en')).getByText('Inglés')).toBeTruthy();
    expect(screen.getByTestId('settings-title')).toHaveTextContent('Ajustes');
    expectMarked('es');

    await act(async () => fireEvent.press(tile('en')));

    expect(MessageCatalogue.currentLanguage()).toBe('en');
    expect(within(tile('es')).getByText('Spanish')).toBeTruthy();
    expect(within(tile('en')).getByText('English')).toBeTruthy();
    expectMarked('en');
    expect(screen.getByTestId('settings-title')).toHaveTextContent('Settings');
    expect(screen.getByTestId('settings-logout')).toHaveProp('accessibilityLabel', 'Logout');
  });

  it('have the planned reminders written again in the language tapped', async () => {
    const replan = jest.spyOn(reminders, 'replanReminders');
    showSettings();
    await act(async () => fireEvent.press(tile('en')));
    expect(replan).toHaveBeenCalledTimes(1);
    expect(MessageCatalogue.currentLanguage()).toBe('en');
  });

  it('mark nothing for a language without a table until one is tapped', async () => {
    MessageCatalogue.setLanguage('fr');
    showSettings();
    expectMarked(null);
    await act(async () => fireEvent.press(tile('es')));
    expectMarked('es');
  });
});

describe('medical disclaimer', () => {
  const disclaimerModal = () =>
    screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.animationType === 'slide');

  it('slides up on its row and closes with the back action or the close button', async () => {
    showSettings();
    expect(disclaimerModal()?.props.visible).toBe(false);

    fireEvent.press(screen.getByTestId('settings-disclaimer'));
    expect(disclaimerModal()?.props.visible).toBe(true);
    expect(screen.getByTestId('disclaimer-title')).toHaveTextContent('⚠️ Aviso Médico Importante');

    act(() => disclaimerModal()?.props.onRequestClose());
    expect(disclaimerModal()?.props.visible).toBe(false);

    fireEvent.press(screen.getByTestId('settings-disclaimer'));
    fireEvent.press(screen.getByTestId('disclaimer-close'));
    expect(disclaimerModal()?.props.visible).toBe(false);
  });
});

describe('navigation and the review popup', () => {
  it('the configuration row opens ConfigurationDetail', async () => {
    showSettings();
    fireEvent.press(screen.getByTestId('settings-configuration'));
    expect(await screen.findByTestId('route-ConfigurationDetail')).toBeTruthy();
  });

  it('the rate button shows the popup even after the user has rated', async () => {
    await AsyncStorage.setItem(
      'app_review_data',
      JSON.stringify({ hasReviewed: true, reviewedAt: new Date().toISOString() }),
    );
    showSettings();
    expect(screen.queryByTestId('review-popup')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-rate'));
    expect(await screen.findByTestId('review-popup')).toBeTruthy();
    // Gone before the test ends, so its zoom has nothing left to report outside it.
    act(() => screen.unmount());
  });
});

describe('handleLogout', () => {
  it('asks first; cancelling keeps the session and the screen', async () => {
    await storeSession();
    const { alerts, press } = captureAlerts();
    showSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));

    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toEqual({
      title: 'Cerrar sesión',
      message: '¿Estás seguro que deseas cerrar sesión?',
      buttons: [
        expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
        expect.objectContaining({ text: 'Cerrar sesión', style: 'destructive' }),
      ],
    });
    press('Cerrar sesión', 'Cancelar');
    await act(async () => {});
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    expect(await getToken()).not.toBeNull();
  });

  it('confirming removes the session, keeps the review record, and opens Login', async () => {
    await storeSession();
    await AsyncStorage.setItem('app_review_data', '{"dismissed":true,"lastAskedAt":"x"}');
    await AsyncStorage.setItem('biometric_enabled', 'true');
    const { press } = captureAlerts();
    showSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    press('Cerrar sesión', 'Cerrar sesión');

    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(await getToken()).toBeNull();
    expect(await AsyncStorage.getItem('app_review_data')).not.toBeNull();
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('true');
    expect(MessageCatalogue.currentLanguage()).toBe('es');
  });

  it('a failing logout still opens Login', async () => {
    jest.mocked(logoutUser).mockRejectedValueOnce(new Error('store gone'));
    const { press } = captureAlerts();
    showSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    press('Cerrar sesión', 'Cerrar sesión');
    await waitFor(() => expect(screen.getByTestId('route-Login')).toBeTruthy());
  });
});

describe('logout after a sign-in on the Login screen', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();
  let loginMounts = 0;

  function Shell() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Settings" component={Configuration} />
      </Tabs.Navigator>
    );
  }

  /** Stands for the sign-in: the first Login opens the tabs above itself, as a sign-in does. */
  function Login() {
    const navigation = useNavigation<AppNavigation>();
    const routes = useNavigationState((state) => state.routes.map((route) => route.name));
    const [mount] = useState(() => (loginMounts += 1));
    useEffect(() => {
      if (mount === 1) navigation.navigate('MainDashboard');
    }, [mount, navigation]);
    return <Text testID="route-Login">{`${mount}:${routes.join(',')}`}</Text>;
  }

  it('leaves a fresh Login alone on the stack, so nothing typed before survives', async () => {
    loginMounts = 0;
    await storeSession();
    const { press } = captureAlerts();
    renderWithProviders(
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="MainDashboard" component={Shell} />
      </Stack.Navigator>,
    );
    fireEvent.press(await screen.findByTestId('settings-logout'));
    // The covered Login, with the stack under it, is still there before the logout.
    const covered = screen.getByTestId('route-Login', { includeHiddenElements: true });
    expect(covered).toHaveTextContent('1:Login,MainDashboard');
    press('Cerrar sesión', 'Cerrar sesión');

    await waitFor(() => expect(screen.queryByTestId('settings-screen')).toBeNull());
    const logins = screen.getAllByTestId('route-Login', { includeHiddenElements: true });
    expect(logins).toHaveLength(1);
    expect(logins[0]).toHaveTextContent('2:Login');
    expect(await getToken()).toBeNull();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getToken } from '@/account/SessionTokenStore';
import { invitationsKey } from '@/api/invitations';
import { createQueryClient } from '@/api/queryClient';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { NoticeHost } from '@/platform/notice';

import { MainDrawer } from './MainDrawer';
import { SessionWatch } from './sessionExpiry';
import {
  preloadIconFonts,
  quietReviewPrompt,
  showerRecord,
  signInForShowers,
} from '../../test/babyshowerFixtures';
import { fakeBackend } from '../../test/fakeBackend';
import { secureStoreContents } from '../../test/mocks/secureStore';
import { settle } from '../../test/settle';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));
// The signed-in shell is Home alone, which loads the invitations as it does in the tabs.
jest.mock('@/app/TabNavigator', () => ({
  TabNavigator: () => jest.requireActual('@/home/BabyShower').BabyShower(),
}));
jest.mock('@/account/LoginScreen', () => ({ LoginScreen: () => mockMarker('route-login') }));

function mockMarker(testID: string) {
  return <Text testID={testID}>{testID}</Text>;
}

beforeAll(async () => {
  notifyManager.setScheduler(queueMicrotask);
  await preloadIconFonts();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreContents.clear();
  await quietReviewPrompt();
});

function showApp() {
  const client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <MainDrawer />
      <SessionWatch />
      <NoticeHost />
    </QueryClientProvider>,
  );
  return client;
}

describe('a session the backend refuses while signed in', () => {
  test.each([
    ['en', 'Session ended', 'Your session has ended. Please sign in again.'],
    ['es', 'Sesión terminada', 'Tu sesión ha terminado. Vuelve a iniciar sesión.'],
  ])('ends as logout does and says why (%s)', async (language, title, message) => {
    MessageCatalogue.setLanguage(language);
    await signInForShowers();
    const backend = fakeBackend({ invitations: [showerRecord(1)] });
    backend.state.fault = 'unauthorized';
    const client = showApp();

    // The first launch of a test file loads the shell's code: more than the default second.
    expect(await screen.findByTestId('route-login', {}, { timeout: 8000 })).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(await getToken()).toBeNull();
    // Only a fresh Login: back cannot return to the signed-in screens.
    expect(rootNavigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a working session stays, and a refusal later still ends it', async () => {
    await signInForShowers();
    const backend = fakeBackend({ invitations: [showerRecord(1)] });
    const client = showApp();
    expect(await screen.findByTestId('card-uui-1')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('route-login')).toBeNull();
    expect(await getToken()).not.toBeNull();

    // Revoked elsewhere: the next load is refused.
    backend.state.fault = 'unauthorized';
    await act(async () => {
      await client.refetchQueries({ queryKey: invitationsKey });
    });
    expect(await screen.findByTestId('route-login')).toBeTruthy();
    expect(await getToken()).toBeNull();
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { extensionsKey, type Extensions } from '@/api/extensions';
import { invitationsKey } from '@/api/invitations';
import { createQueryClient } from '@/api/queryClient';
import type { BabyShowerRecord } from '@/api/records';
import type { RootStackParamList } from '@/navigation/routes';
import { NoticeHost, preloadNoticeBanner } from '@/platform/notice';

// The cache tells its screens on a zero timer by default; in tests it tells them in the same
// turn, so an answer released inside act() has drawn when act() returns.
notifyManager.setScheduler(queueMicrotask);

// The app loads the notice banner's code after its first screen; here it is in before the first
// test, so a host draws its banner at once instead of in a turn of its own after the test's act().
beforeAll(() => preloadNoticeBanner());

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions extends RenderOptions {
  /** The server-state cache; a fresh, empty one when not given. */
  queryClient?: QueryClient;
}

let served: Extensions = {};
beforeEach(() => {
  served = {};
});

/**
 * What the backend of the next rendered screens lists as its extensions; nothing at the start of
 * each test, as a backend without the route.
 */
export function serveExtensions(extensions: Extensions): void {
  served = extensions;
}

/** A cache that knows the backend's extensions, as the app has it once signed in. */
export function signedInCache(): QueryClient {
  const queryClient = createQueryClient();
  queryClient.setQueryData(extensionsKey, served);
  return queryClient;
}

/** A cache that holds `invitations` as the loaded list, as the screens that show cards have it. */
export function cacheWith(invitations: BabyShowerRecord[]): QueryClient {
  const queryClient = signedInCache();
  queryClient.setQueryData(invitationsKey, invitations);
  return queryClient;
}

/** Renders a component inside the providers every screen expects, plus the notice host. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { queryClient = signedInCache(), ...renderOptions } = options;
  return render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>{ui}</NavigationContainer>
        <NoticeHost />
      </SafeAreaProvider>
    </QueryClientProvider>,
    renderOptions,
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders `screen` as the route `name` of a stack whose other routes are empty markers,
 * so a test can see where navigation went (by the marker's testID `route-<Name>`).
 */
export function renderScreen(
  name: keyof RootStackParamList,
  screen: ComponentType,
  options?: RenderOptions,
) {
  const routes: (keyof RootStackParamList)[] = [
    'MainDashboard',
    'CreateBabyShower',
    'MyBabyShowers',
    'ConfigurationDetail',
    'Login',
    'Register',
  ];
  return renderWithProviders(
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
      {routes.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={route === name ? screen : markerFor(route)}
        />
      ))}
    </Stack.Navigator>,
    options,
  );
}

const markers = new Map<string, ComponentType>();
function markerFor(route: string): ComponentType {
  let marker = markers.get(route);
  if (!marker) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text } = require('react-native') as typeof import('react-native');
    const Marker = () => <Text testID={`route-${route}`}>{route}</Text>;
    Marker.displayName = `Route${route}`;
    markers.set(route, Marker);
    marker = Marker;
  }
  return marker;
}

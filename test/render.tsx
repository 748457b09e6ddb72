import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { NoticeHost } from '@/platform/notice';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a component inside the providers every screen expects, plus the notice host. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{ui}</NavigationContainer>
      <NoticeHost />
    </SafeAreaProvider>,
    options,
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

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { getToken } from '@/account/SessionTokenStore';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';

import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each route's code loads on first use, so the first screen waits only for its own code.
const loadTabs = async () => (await import('./TabNavigator')).TabNavigator;
const loadLogin = async () => (await import('@/account/LoginScreen')).LoginScreen;

const TabNavigator = lazyScreen(loadTabs);
const LoginScreen = lazyScreen(loadLogin);
const RegisterScreen = lazyScreen(
  async () => (await import('@/account/RegisterScreen')).RegisterScreen,
);
const CreateBabyShower = lazyScreen(
  async () => (await import('@/babyshower/CreateBabyShower')).CreateBabyShower,
);
const MyBabyShowers = lazyScreen(
  async () => (await import('@/babyshower/MyBabyShowers')).MyBabyShowers,
);
const ConfigurationDetail = lazyScreen(
  async () => (await import('@/settings/ConfigurationDetail')).ConfigurationDetail,
);

interface Gate {
  loggedIn: boolean;
  /** The first route's screen, loaded before anything draws so it never shows a loading state. */
  firstScreen: ComponentType;
}

/** Navigation root: checks the stored session once per launch, then routes. */
export function MainDrawer() {
  const [gate, setGate] = useState<Gate | null>(null);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const loggedIn = (await getToken()) !== null;
      const firstScreen = await (loggedIn ? loadTabs() : loadLogin());
      if (alive) setGate({ loggedIn, firstScreen });
    })();
    return () => {
      alive = false;
    };
  }, []);

  if (gate === null) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator
          initialRouteName={gate.loggedIn ? 'MainDashboard' : 'Login'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen
            name="MainDashboard"
            component={gate.loggedIn ? gate.firstScreen : TabNavigator}
          />
          <Stack.Screen name="CreateBabyShower" component={CreateBabyShower} />
          <Stack.Screen name="MyBabyShowers" component={MyBabyShowers} />
          <Stack.Screen name="ConfigurationDetail" component={ConfigurationDetail} />
          <Stack.Screen name="Login" component={gate.loggedIn ? LoginScreen : gate.firstScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

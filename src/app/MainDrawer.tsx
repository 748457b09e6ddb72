import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginScreen } from '@/account/LoginScreen';
import { getToken } from '@/account/SessionTokenStore';
import { rootNavigationRef } from '@/settings/rootNavigation';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

/** Navigation root: checks the stored session once per launch, then routes. */
export function MainDrawer() {
  const [gate, setGate] = useState<{ checking: boolean; loggedIn: boolean }>({
    checking: true,
    loggedIn: false,
  });

  useEffect(() => {
    let alive = true;
    void getToken().then((token) => {
      if (alive) setGate({ checking: false, loggedIn: token !== null });
    });
    return () => {
      alive = false;
    };
  }, []);

  if (gate.checking) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator
          initialRouteName={gate.loggedIn ? 'MainDashboard' : 'Login'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="MainDashboard" component={TabNavigator} />
          <Stack.Screen name="CreateBabyShower" component={CreateBabyShower} />
          <Stack.Screen name="MyBabyShowers" component={MyBabyShowers} />
          <Stack.Screen name="ConfigurationDetail" component={ConfigurationDetail} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

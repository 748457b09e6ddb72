import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '@/navigation/linking';
import { handleNavigatorReady, rootNavigationRef } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { sessionArea } from '@/navigation/sessionArea';
import { hasBrowserHistory } from '@/platform/browserHistory';
import { markFirstScreenShown } from '@/platform/firstScreen';
import { takeOverFirstScreenLayer } from '@/platform/firstScreenLayer';

import {
  findFirstScreen,
  startFirstScreen,
  takeFirstScreen,
  type FirstScreen,
} from './firstScreenStart';
import { lazyScreen } from './lazyScreen';
import { sessionScreen } from './sessionScreen';
import { markStartup } from './startupMarks';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each route's code loads on first use, so the first screen waits only for its own code.
const loadTabs = async () => (await import('./TabNavigator')).TabNavigator;
const loadLogin = async () => (await import('@/account/LoginScreen')).LoginScreen;

const firstScreenLoaders = { tabs: loadTabs, login: loadLogin };

/** Starts the launch's session check and first screen's code; called once as the code loads. */
export const startGate = (): void => startFirstScreen(firstScreenLoaders);

const TabNavigator = sessionScreen(lazyScreen(loadTabs));
const LoginScreen = lazyScreen(loadLogin);
const RegisterScreen = lazyScreen(
  async () => (await import('@/account/RegisterScreen')).RegisterScreen,
);
const CreateBabyShower = sessionScreen(
  lazyScreen(async () => (await import('@/invitations/invitationForms')).CreateBabyShower),
);
const EditBabyShower = sessionScreen(
  lazyScreen(async () => (await import('@/invitations/invitationForms')).EditBabyShower),
);
const MyBabyShowers = sessionScreen(
  lazyScreen(async () => (await import('./TabNavigator')).MyBabyShowers),
);
const ConfigurationDetail = sessionScreen(
  lazyScreen(async () => (await import('@/settings/ConfigurationDetail')).ConfigurationDetail),
);

/** Lets the session area see every step of the root stack (sign-in, logout, account deletion). */
const followSession: NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']> = (
  original,
) => ({
  getStateForAction(state, action, options) {
    const next = original.getStateForAction(state, action, options);
    sessionArea.follow(state, action, next);
    return next;
  },
});

/** The first route's screen, telling start-up once it is on screen. */
function reportingShown(Screen: ComponentType): ComponentType {
  function FirstScreen() {
    useEffect(() => {
      markStartup('screen-committed');
      markFirstScreenShown();
    }, []);
    // Before the browser paints: the pre-drawn layer never shows over, nor beside, the live screen.
    useLayoutEffect(takeOverFirstScreenLayer, []);
    return <Screen />;
  }
  return FirstScreen;
}

interface Gate {
  loggedIn: boolean;
  /** The first route's screen, loaded before anything draws so it never shows a loading state. */
  firstScreen: ComponentType;
}

function gateOf(found: FirstScreen): Gate {
  sessionArea.set(found.loggedIn);
  return { loggedIn: found.loggedIn, firstScreen: reportingShown(found.screen) };
}

/** Navigation root: checks the stored session once per launch, then routes. */
export function MainDrawer() {
  // The launch's check, when it was started as the code loaded; it may have answered already.
  const [launch] = useState(takeFirstScreen);
  const [gate, setGate] = useState<Gate | null>(() =>
    launch?.ready ? gateOf(launch.ready) : null,
  );

  useEffect(() => {
    if (launch?.ready) return;
    let alive = true;
    void (launch?.pending ?? findFirstScreen(firstScreenLoaders)).then((found) => {
      if (alive) setGate(gateOf(found));
    });
    return () => {
      alive = false;
    };
  }, [launch]);

  // The first screen is already loaded; only the tabs need the session check around them.
  const firstTabs = useMemo(
    () => (gate?.loggedIn ? sessionScreen(gate.firstScreen) : TabNavigator),
    [gate],
  );

  if (gate === null) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer
        ref={rootNavigationRef}
        onReady={handleNavigatorReady}
        linking={hasBrowserHistory ? linking : undefined}
      >
        <Stack.Navigator
          initialRouteName={gate.loggedIn ? 'MainDashboard' : 'Login'}
          screenOptions={{ headerShown: false }}
          UNSTABLE_router={followSession}
        >
          <Stack.Screen name="MainDashboard" component={firstTabs} />
          <Stack.Screen name="CreateBabyShower" component={CreateBabyShower} />
          <Stack.Screen name="EditBabyShower" component={EditBabyShower} />
          <Stack.Screen name="MyBabyShowers" component={MyBabyShowers} />
          <Stack.Screen name="ConfigurationDetail" component={ConfigurationDetail} />
          <Stack.Screen name="Login" component={gate.loggedIn ? LoginScreen : gate.firstScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

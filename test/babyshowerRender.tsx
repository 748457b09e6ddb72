import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation, type RootStackParamList, type TabParamList } from '@/navigation/routes';

import { renderWithProviders } from './render';

type StackRoute = Exclude<keyof RootStackParamList, 'MainDashboard' | 'EditBabyShower'>;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const stackRoutes: StackRoute[] = [
  'CreateBabyShower',
  'MyBabyShowers',
  'ConfigurationDetail',
  'Login',
  'Register',
];

/** A route stand-in: its name, and a back button (`route-<Name>-back`). */
function marker(route: string): ComponentType {
  function Marker() {
    const navigation = useAppNavigation();
    return (
      <View>
        <Text testID={`route-${route}`}>{route}</Text>
        <Pressable testID={`route-${route}-back`} onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
      </View>
    );
  }
  Marker.displayName = `Route${route}`;
  return Marker;
}

const markers = new Map<string, ComponentType>();
const markerFor = (route: string): ComponentType => {
  if (!markers.has(route)) markers.set(route, marker(route));
  return markers.get(route)!;
};

function renderStack(
  dashboard: ComponentType,
  screens: Partial<Record<StackRoute, ComponentType>>,
) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainDashboard" component={dashboard} />
      {stackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] ?? markerFor(name)} />
      ))}
    </Stack.Navigator>,
  );
}

/**
 * Opens `screen` as `route` on top of a dashboard marker, so going back lands on
 * `route-MainDashboard` and other routes show their markers.
 */
export function renderOverDashboard(route: StackRoute, screen: ComponentType) {
  function Dashboard() {
    const navigation = useAppNavigation();
    useEffect(() => {
      navigation.navigate(route);
    }, [navigation]);
    return <Text testID="route-MainDashboard">MainDashboard</Text>;
  }
  return renderStack(Dashboard, { [route]: screen });
}

/**
 * The tab shell with `home` as its Home tab and markers for the other tabs and routes, except
 * the stack routes given in `screens`.
 */
export function renderHomeTabs(
  home: ComponentType,
  screens: Partial<Record<StackRoute, ComponentType>> = {},
) {
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={home} />
        <Tab.Screen name="Discover" component={markerFor('Discover')} />
        <Tab.Screen name="NameGeneration" component={markerFor('NameGeneration')} />
        <Tab.Screen name="Settings" component={markerFor('Settings')} />
      </Tab.Navigator>
    );
  }
  return renderStack(Tabs, screens);
}

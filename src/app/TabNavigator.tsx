import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { prefetchExtensions } from '@/api/extensions';
import { BabyShower } from '@/home/BabyShower';
import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import type { TabParamList } from '@/navigation/routes';
import { hasBrowserHistory } from '@/platform/browserHistory';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { lazyScreen } from './lazyScreen';

// In this chunk rather than one of its own: it draws the same cards as Home, and code that two
// chunks share would load with the main bundle at every start.
export { MyBabyShowers } from '@/invitations/MyBabyShowers';

const Tab = createBottomTabNavigator<TabParamList>();

const Discover = lazyScreen(async () => (await import('@/home/Discover')).Discover);
const NameGen = lazyScreen(async () => (await import('@/names/NameGen')).NameGen);
const Configuration = lazyScreen(
  async () => (await import('@/settings/Configuration')).Configuration,
);

type IconName = ComponentProps<typeof Ionicons>['name'];

const tabs: {
  name: keyof TabParamList;
  component: React.ComponentType;
  labelKey: CatalogueKey;
  fallback: string;
  icon: IconName;
}[] = [
  { name: 'Home', component: BabyShower, labelKey: 'home_tab', fallback: 'Home', icon: 'home' },
  {
    name: 'Discover',
    component: Discover,
    labelKey: 'discover.title',
    fallback: 'Descubre',
    icon: 'compass-outline',
  },
  {
    name: 'NameGeneration',
    component: NameGen,
    labelKey: 'name_gen_tab',
    fallback: 'Nombres',
    icon: 'pencil-outline',
  },
  {
    name: 'Settings',
    component: Configuration,
    labelKey: 'configuration',
    fallback: 'Ajustes',
    icon: 'settings',
  },
];

export function TabNavigator() {
  // Subscribing here redraws the labels the moment the language changes.
  const { translate } = useCatalogue();
  const client = useQueryClient();
  // Once per session, so the first screen that offers an extension already knows of it.
  useEffect(() => prefetchExtensions(client), [client]);
  return (
    <Tab.Navigator
      // In a browser, Back returns to the tab seen before, as it does between pages.
      backBehavior={hasBrowserHistory ? 'history' : 'firstRoute'}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.primary.base,
        tabBarInactiveTintColor: palette.text.muted,
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
      }}
    >
      {tabs.map((tab) => {
        const label = translate(tab.labelKey, undefined, tab.fallback);
        return (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              tabBarLabel: label,
              tabBarAccessibilityLabel: label,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ color }) => <Ionicons name={tab.icon} size={24} color={color} />,
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.black, fontSize: 11 },
  bar: {
    position: 'absolute',
    height: 70,
    paddingBottom: 10,
    paddingTop: 6,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: palette.surface.card,
    borderTopWidth: 0,
    elevation: 12,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
});

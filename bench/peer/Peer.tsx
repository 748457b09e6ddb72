import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { createInstance } from 'i18next';
import { useState } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { en, es } from './texts';

/**
 * What a plain app of this toolchain costs before its first screen: a stack, bottom tabs, one font
 * waited for and a catalogue of twenty texts. The benchmark sets Cunava's screens against it.
 */
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  initAsync: false,
  lng: navigator.language?.startsWith('es') ? 'es' : 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en }, es: { translation: es } },
  interpolation: { escapeValue: false },
});

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  const { t } = useTranslation(undefined, { i18n });
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: 'Peer-Black', fontSize: 24 }}>{t('text_1')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setPresses((count) => count + 1)}
        testID="peer-button"
        style={{ padding: 16 }}
      >
        <Text style={{ fontFamily: 'Peer-Black' }}>{`${t('text_2')} ${presses}`}</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  const { t } = useTranslation(undefined, { i18n });
  return <Text>{t('text_3')}</Text>;
}

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

export function Peer() {
  const [fontsReady] = useFonts({
    'Peer-Black': require('../../src/assets/fonts/Nutmeg-Black.ttf'),
  });
  if (!fontsReady) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

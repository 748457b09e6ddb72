// Draws the login screen to markup in Node, from the app's own components and styles. Bundled
// and run by the web build; never part of the app.
import { NavigationContext } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import * as Font from 'expo-font';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import type { ComponentProps } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AppRegistry from 'react-native-web/dist/exports/AppRegistry';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { LoginScreen } from '@/account/LoginScreen';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { fontFiles, fonts as brandFonts } from '@/theme/fonts';
import { responsiveSizes } from '@/theme/useResponsiveWidth';

/**
 * A window height whose derived sizes are numbers nothing else on the screen uses, so the page
 * can swap each for the size worked out from the real window.
 */
export const PROBE_HEIGHT = 777.7;

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

// The layer is inert: whatever a control would do waits for the live screen.
const inertNavigation = new Proxy(
  {},
  { get: (_, name) => (name === 'isFocused' ? () => true : () => undefined) },
) as Navigation;

function Layer() {
  return (
    <QueryClientProvider client={new QueryClient()}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 0, height: 0 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContext.Provider value={inertNavigation}>
          <LoginScreen />
        </NavigationContext.Provider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

AppRegistry.registerComponent('login-layer', () => Layer);

export interface LayerMarkup {
  html: string;
  css: string;
  /** The fonts' @font-face rules and preload links, as the font loader writes them. */
  fonts: string[];
}

/**
 * The screen in `language` (a code without a table draws English texts and no flag picked) for
 * a phone or a tablet window; `images` are the export's picture addresses, drawn as loaded.
 */
export function renderLogin(language: string, tablet: boolean, images: string[]): LayerMarkup {
  Dimensions.set({
    window: { width: tablet ? 1024 : 400, height: PROBE_HEIGHT, scale: 1, fontScale: 1 },
    screen: { width: tablet ? 1024 : 400, height: PROBE_HEIGHT, scale: 1, fontScale: 1 },
  });
  // Pictures the browser already has show at once in the live screen; the layer draws them too.
  for (const uri of images) ImageUriCache.add(uri);
  MessageCatalogue.setLanguage(language);
  return withServerContext(() => {
    // Registered, not fetched: the icons draw their glyphs, and the page gets the fonts' rules.
    void Font.loadAsync({
      ...fontFiles,
      'cunava-ionicons': require('../../src/assets/fonts/Ionicons-subset.ttf'),
    });
    const { element, getStyleElement } = AppRegistry.getApplication('login-layer', {});
    const html = renderToString(element);
    const css = renderToStaticMarkup(getStyleElement());
    return { html, css, fonts: getServerResources() };
  });
}

export { responsiveSizes };

/** The families the screen's texts are drawn in (the icon font aside). */
export const brandFamilies: string[] = Object.values(brandFonts);

/** The sizes the screen derives from the window, at the probe height. */
export function probeSizes(tablet: boolean) {
  return responsiveSizes(tablet ? 1024 : 400, PROBE_HEIGHT, false);
}

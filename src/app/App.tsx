import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { queryClient } from '@/api/queryClient';
import { AlertHost } from '@/platform/alert';
import { expectFirstScreen } from '@/platform/firstScreen';
import { fontsAlreadyLoaded } from '@/platform/fontsInPage';
import { NoticeHost } from '@/platform/notice';
import { PrivacyBlur } from '@/settings/PrivacyBlur';
import { fontFiles } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { touchStarted } from '@/theme/touchesAnywhere';

import { MainDrawer } from './MainDrawer';
import { ReminderSync } from './reminderSync';
import { SessionWatch } from './sessionExpiry';
import { initAnalyticsAtMount, runInitialisation } from './startup';
import { markStartup } from './startupMarks';

export function App() {
  // Fonts the page has already drawn with need no loading view, not even for one frame.
  const [fontsReady, setFontsReady] = useState(() => fontsAlreadyLoaded(Object.keys(fontFiles)));

  useEffect(() => {
    expectFirstScreen();
    initAnalyticsAtMount();
    void runInitialisation(() => {
      markStartup('fonts-ready');
      setFontsReady(true);
    });
  }, []);

  if (!fontsReady) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator size="large" color={palette.brand.startupPink} />
      </View>
    );
  }
  return (
    <QueryClientProvider client={queryClient}>
      {/* Hears where every touch starts, for dropdowns that close on one outside them. */}
      <View style={styles.root} onStartShouldSetResponderCapture={touchStarted}>
        {/* Before the screens, so it hears their first loads. */}
        <ReminderSync />
        <MainDrawer />
        <SessionWatch />
        <NoticeHost />
        <AlertHost />
        <PrivacyBlur />
      </View>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1 },
});

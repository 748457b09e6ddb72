import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentColumn } from './ContentColumn';
import { palette, type Gradient } from './palette';

interface HeaderBandProps {
  children: ReactNode;
  testID: string;
  gradient?: Gradient;
  /** Space between the status bar and the first line. */
  topGap?: number;
  paddingBottom?: number;
  paddingHorizontal?: number;
}

/** The tab screens' top band: a diagonal gradient with rounded lower corners and soft circles. */
export function HeaderBand({
  children,
  testID,
  gradient = palette.gradient.primary,
  topGap = 28,
  paddingBottom = 30,
  paddingHorizontal = 24,
}: HeaderBandProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.band, { paddingTop: insets.top + topGap, paddingBottom, paddingHorizontal }]}
      testID={testID}
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleMedium]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <ContentColumn>{children}</ContentColumn>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { borderBottomLeftRadius: 32, borderBottomRightRadius: 32, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: palette.overlay.white10 },
  circleLarge: { width: 220, height: 220, top: -80, right: -60 },
  circleMedium: { width: 120, height: 120, bottom: -40, left: -30 },
  circleSmall: {
    width: 60,
    height: 60,
    top: 40,
    right: 120,
    backgroundColor: palette.overlay.white20,
  },
});

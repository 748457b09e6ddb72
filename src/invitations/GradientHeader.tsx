/*
 * Draws the coloured band at the top of a screen, reaching up behind the status bar, with a back
 * button, a title and optional content beneath them. It holds no state and does not navigate
 * itself: the press goes to the caller's onBack, which can therefore ask before leaving.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentColumn } from '@/theme/ContentColumn';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';
import type { Gradient } from '@/theme/palette';

interface GradientHeaderProps {
  title: string;
  gradient: Gradient;
  /**
   * Read out in place of the arrow, which carries no text of its own.
   */
  backLabel: string;
  onBack: () => void;
  testID: string;
  children?: ReactNode;
}

/** A diagonal gradient band with a round back button and a centred title. */
export function GradientHeader({
  title,
  gradient,
  backLabel,
  onBack,
  testID,
  children,
}: GradientHeaderProps) {
  // The padding adds the device's top inset to a fixed 16, so with an inset of 47 the row starts
  // 63 down, clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 16 }]}
      testID={testID}
    >
      <ContentColumn>
        <View style={styles.row}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            testID={`${testID}-back`}
            hitSlop={8}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Ionicons name="arrow-back" size={22} color={palette.text.inverse} />
          </Pressable>
          <Heading level={1} style={styles.title} numberOfLines={1}>
            {title}
          </Heading>
          <View style={styles.spacer} />
        </View>
        {children}
      </ContentColumn>
    </LinearGradient>
  );
}

/**
 * The empty spacer is 42 wide, as is the back button, so the title's flexible space between them
 * is centred in the row; change both widths together.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.overlay.white20,
  },
  pressed: { opacity: 0.7 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.black,
    fontSize: 22,
    color: palette.text.inverse,
  },
  spacer: { width: 42 },
});

import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import type { Gradient } from '@/theme/palette';
import { palette } from '@/theme/palette';

export interface GradientButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  gradient: Gradient;
  onPress: () => void;
  testID: string;
}

/** A full-width button on a left-to-right gradient. */
export function GradientButton({ icon, label, gradient, onPress, testID }: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      testID={testID}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        <Ionicons name={icon} size={22} color={palette.text.inverse} />
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: {
    marginHorizontal: 20,
    marginTop: 14,
    borderRadius: 18,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  fill: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  label: { fontFamily: fonts.black, fontSize: 17, color: palette.text.inverse },
});

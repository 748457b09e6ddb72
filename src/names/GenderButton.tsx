import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import type { GenderValue, IconName } from './nameOptions';

interface GenderButtonProps {
  value: GenderValue;
  icon: IconName;
  label: string;
  color: string;
  selected: boolean;
  onSelect: (value: GenderValue) => void;
}

function GenderButtonView({ value, icon, label, color, selected, onSelect }: GenderButtonProps) {
  // The palette's muted grey reads 2.4:1 on the neutral field; the secondary grey reads 4.6:1.
  const tint = selected ? palette.text.inverse : palette.text.secondary;
  return (
    <Pressable
      onPress={() => onSelect(value)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={`gender-button-${value}`}
      style={({ pressed }) => [
        styles.button,
        selected && { backgroundColor: color, borderColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={22} color={tint} />
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export const GenderButton = memo(GenderButtonView);

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.black, fontSize: 13 },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import { toggleState } from './toggleState';

interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

export function FilterChip({ label, selected, onPress, testID }: FilterChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      testID={testID}
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
  },
  selected: {
    backgroundColor: palette.accent.pink,
    borderColor: palette.accent.pink,
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.regular, fontSize: 14, color: palette.text.secondary },
  selectedLabel: { color: palette.text.inverse, fontFamily: fonts.black },
});

import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

export interface SettingsRowProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  iconBackground: string;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A white row with a coloured icon, a label and a chevron. */
export function SettingsRow({
  icon,
  iconColor,
  iconBackground,
  label,
  onPress,
  testID,
}: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.icon, { backgroundColor: iconBackground }]}>
        <Ionicons name={icon} size={22} color={iconColor} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={palette.text.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 12,
    minHeight: 64,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  label: { flex: 1, fontFamily: fonts.black, fontSize: 16, color: palette.text.primary },
});

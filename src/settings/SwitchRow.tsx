import type { ComponentProps } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

// react-native-web paints the "on" thumb teal unless told otherwise; other platforms ignore this.
const webThumb = { activeThumbColor: palette.surface.card };

export interface SwitchRowProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /** A grey line under the label. */
  note?: string;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}

export function SwitchRow({
  icon,
  label,
  note,
  value,
  disabled = false,
  onValueChange,
  testID,
}: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <Ionicons name={icon} size={22} color={palette.primary.base} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {note ? (
          <Text style={styles.note} testID={`${testID}-note`}>
            {note}
          </Text>
        ) : null}
      </View>
      <Switch
        {...webThumb}
        // No role here: the native switch is one already, and on the web the inner checkbox input
        // is the switch; a role on its wrapper would make a second, nested one.
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        // Android's switch names these props differently; the state is the same on every platform.
        accessibilityState={{ disabled, checked: value }}
        onValueChange={onValueChange}
        trackColor={{ false: palette.border.medium, true: palette.primary.base }}
        thumbColor={palette.surface.card}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    backgroundColor: palette.primary.tint,
  },
  texts: { flex: 1, marginRight: 8 },
  label: { fontFamily: fonts.black, fontSize: 15, color: palette.text.primary },
  note: { marginTop: 2, fontFamily: fonts.regular, fontSize: 13, color: palette.danger.text },
});

import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '@/theme/Ionicons';

import { fonts } from './fonts';
import { palette } from './palette';

export interface CustomCheckboxProps {
  message: string;
  onCheck?: (checked: boolean) => void;
  testID?: string;
}

/** A check box that keeps its own tick; the owner only hears about changes. */
export function CustomCheckbox({ message, onCheck, testID }: CustomCheckboxProps) {
  const [checked, setChecked] = useState(false);

  const handlePress = () => {
    const next = !checked;
    setChecked(next);
    onCheck?.(next);
  };

  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="checkbox"
      accessibilityLabel={message}
      aria-checked={checked}
      style={styles.row}
      testID={testID}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={26}
        color={checked ? palette.primary.base : palette.border.medium}
      />
      <Text style={styles.message}>{message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, width: '100%' },
  message: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.inverse,
  },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

interface PickerButtonsProps {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** While the field holds no value that may be chosen. */
  confirmDisabled?: boolean;
  testID?: string;
}

/** Cancel and confirm under a date or hour picker drawn by the app. */
export function PickerButtons({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  testID,
}: PickerButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        testID={testID ? `${testID}-cancel` : undefined}
        style={styles.button}
      >
        <Text style={styles.cancelText}>{cancelLabel}</Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        disabled={confirmDisabled}
        accessibilityRole="button"
        accessibilityLabel={confirmLabel}
        aria-disabled={confirmDisabled}
        testID={testID ? `${testID}-confirm` : undefined}
        style={[styles.button, styles.confirm, confirmDisabled && styles.disabled]}
      >
        <Text style={styles.confirmText}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 20, borderRadius: 12 },
  confirm: { backgroundColor: palette.primary.base },
  disabled: { opacity: 0.5 },
  cancelText: { fontFamily: fonts.black, fontSize: 16, color: palette.text.secondary },
  confirmText: { fontFamily: fonts.black, fontSize: 16, color: palette.text.inverse },
});

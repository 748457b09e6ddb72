import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Dialog } from '@/theme/Dialog';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';

import { PickerButtons } from './PickerButtons';
import type { DateTimePickerProps } from './pickers.types';

export type { DateTimePickerProps, PickerMode } from './pickers.types';

/**
 * iOS draws its pickers inline and reports every turn of a wheel, so the picker sits in a sheet
 * and only the confirm button hands the value on, as Android's dialog does.
 */
export function DateTimePicker({
  mode,
  value,
  minimumDate,
  onValueChange,
  onDismiss,
  testID,
  title,
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
}: DateTimePickerProps) {
  const [draft, setDraft] = useState(value);
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  return (
    <Dialog
      visible
      label={title}
      onClose={onDismiss}
      motion="slide"
      frameStyle={styles.frame}
      plainCard
      cardStyle={styles.sheet}
      backdrop={{ onPress: onDismiss, label: cancelLabel, testID: part('backdrop'), hidden: true }}
    >
      {title ? (
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
      ) : null}
      <RNDateTimePicker
        mode={mode}
        value={draft}
        minimumDate={mode === 'date' ? minimumDate : undefined}
        display="spinner"
        is24Hour
        themeVariant="light"
        onValueChange={(_event, date) => setDraft(date)}
        testID={testID}
      />
      <PickerButtons
        cancelLabel={cancelLabel}
        confirmLabel={confirmLabel}
        onCancel={onDismiss}
        onConfirm={() => onValueChange(draft)}
        testID={testID}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', alignItems: 'stretch', padding: 0 },
  sheet: {
    backgroundColor: palette.surface.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 36,
    gap: 8,
  },
  title: {
    fontFamily: fonts.black,
    fontSize: 18,
    color: palette.text.primary,
    textAlign: 'center',
  },
});

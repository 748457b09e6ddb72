import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimePickerProps } from './pickers.types';

export type { DateTimePickerProps, PickerMode } from './pickers.types';

/** The system's own date or time dialog. */
export function DateTimePicker({
  mode,
  value,
  minimumDate,
  onValueChange,
  onDismiss,
  testID,
}: DateTimePickerProps) {
  return (
    <RNDateTimePicker
      mode={mode}
      value={value}
      minimumDate={mode === 'date' ? minimumDate : undefined}
      is24Hour
      onValueChange={(_event, date) => onValueChange(date)}
      onDismiss={onDismiss}
      testID={testID}
    />
  );
}

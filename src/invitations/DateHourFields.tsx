/*
 * Lets the host choose a day and an hour as text. A box press only opens a picker; the picker's
 * confirmed Date is turned into text and handed to the parent, which owns both values and passes
 * them back as props. The sole state kept here is which picker is open, so dismissing one changes
 * nothing stored.
 */
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { DateTimePicker } from '@/platform/pickers';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { dayFromText, hourFromText, startOfDay, toDayText, toHourText } from './dateText';
import { FieldError, FieldLabel, formStyles } from './FormParts';
import { localText } from './localTexts';

/**
 * Taken from the icon component itself, so a name it lacks fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface PickerBoxProps {
  label: string;
  /**
   * An empty string means nothing chosen yet, and the placeholder shows in its place.
   */
  value: string;
  placeholder: string;
  icon: IconName;
  /**
   * Read out by screen readers; once a value is set it follows after a colon.
   */
  pickLabel: string;
  error?: string;
  onPress: () => void;
  /**
   * Also the stem for the inner ids: create-date gives create-date-value and create-date-error.
   */
  testID: string;
}

/** A labelled box that shows a day or an hour and opens its picker. */
export function PickerBox({
  label,
  value,
  placeholder,
  icon,
  pickLabel,
  error,
  onPress,
  testID,
}: PickerBoxProps) {
  return (
    <View style={styles.half}>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value ? `${pickLabel}: ${value}` : pickLabel}
        testID={testID}
        style={({ pressed }) => [
          formStyles.box,
          error ? styles.boxError : null,
          pressed && styles.pressed,
        ]}
      >
        <Text
          style={[formStyles.boxText, !value && formStyles.placeholder]}
          testID={`${testID}-value`}
        >
          {value || placeholder}
        </Text>
        <Ionicons name={icon} size={20} color={palette.primary.base} />
      </Pressable>
      <FieldError message={error} testID={`${testID}-error`} />
    </View>
  );
}

interface DateHourFieldsProps {
  date: string;
  hour: string;
  dateError?: string;
  hourError?: string;
  onDateChange: (day: string) => void;
  onHourChange: (hour: string) => void;
}

/** The day and hour boxes; each opens the platform's picker and stores what it confirms. */
export function DateHourFields({
  date,
  hour,
  dateError,
  hourError,
  onDateChange,
  onHourChange,
}: DateHourFieldsProps) {
  const { translate, language } = useCatalogue();
  // A picker is mounted only while its flag is true, so each opening starts afresh from the text
  // stored at that moment.
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [timePickerOpen, setTimePickerOpen] = useState(false);

  // Closes first, then reports: 5 March 2031 goes to the parent as 2031-03-05.
  const handleDateConfirmed = (value: Date) => {
    setDatePickerOpen(false);
    onDateChange(toDayText(value));
  };

  // Only the hour and minute count here; half past six in the evening becomes 18:30, whatever day
  // the Date carries.
  const handleHourConfirmed = (value: Date) => {
    setTimePickerOpen(false);
    onHourChange(toHourText(value));
  };

  // When the stored text yields no Date, the pickers open on today and on the current time. The
  // day's minimum is the start of today rather than this instant, which keeps today itself
  // selectable. The hour has no minimum.
  return (
    <View style={styles.row}>
      <PickerBox
        label={translate('date')}
        value={date}
        placeholder="YYYY-MM-DD"
        icon="calendar-outline"
        pickLabel={localText(language, 'pickDate')}
        error={dateError}
        onPress={() => setDatePickerOpen(true)}
        testID="create-date"
      />
      <PickerBox
        label={translate('hour')}
        value={hour}
        placeholder="HH:MM"
        icon="time-outline"
        pickLabel={localText(language, 'pickHour')}
        error={hourError}
        onPress={() => setTimePickerOpen(true)}
        testID="create-hour"
      />
      {datePickerOpen ? (
        <DateTimePicker
          mode="date"
          value={dayFromText(date) ?? startOfDay(new Date())}
          minimumDate={startOfDay(new Date())}
          onValueChange={handleDateConfirmed}
          onDismiss={() => setDatePickerOpen(false)}
          title={translate('date')}
          confirmLabel={localText(language, 'confirm')}
          cancelLabel={translate('cancel')}
          testID="create-date-picker"
        />
      ) : null}
      {timePickerOpen ? (
        <DateTimePicker
          mode="time"
          value={hourFromText(hour) ?? new Date()}
          onValueChange={handleHourConfirmed}
          onDismiss={() => setTimePickerOpen(false)}
          title={translate('hour')}
          confirmLabel={localText(language, 'confirm')}
          cancelLabel={translate('cancel')}
          testID="create-hour-picker"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1 },
  boxError: { borderColor: palette.danger.base },
  pressed: { opacity: 0.7 },
});

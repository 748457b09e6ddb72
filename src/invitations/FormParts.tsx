/*
 * Supplies the shared pieces the invitation forms are drawn with: a titled card, a label, an error
 * line and a text input that joins label, optional note and error. None of them holds state;
 * values, messages and handlers come from the parent. The box styles are exported so that the
 * picker boxes look like the text inputs.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A white card headed by an icon and a title. */
export function FormCard({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeading}>
        <View style={styles.cardIcon}>
          <Ionicons name={icon} size={18} color={palette.primary.base} />
        </View>
        <Heading level={2} style={styles.cardTitle}>
          {title}
        </Heading>
      </View>
      {children}
    </View>
  );
}

/**
 * The child is typed as plain text, so nothing but a string can be a label.
 */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A red line under a field; draws nothing without a message. */
export function FieldError({ message, testID }: { message?: string; testID: string }) {
  // An empty string counts as no message, so the line takes up no space.
  if (!message) return null;
  // The polite live region has Android's screen reader announce the error once the current speech
  // ends.
  return (
    <Text style={styles.error} testID={testID} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

interface FormTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  error?: string;
  /**
   * A hint below the input; unlike an error it does not colour the border, and both can show
   * together.
   */
  note?: string;
  /**
   * Left out, the input sets no limit.
   */
  maxLength?: number;
  /** Several lines, as a message takes. */
  multiline?: boolean;
  /** Instead of the label, where the field wants a hint of its form. */
  placeholder?: string;
  /**
   * The url kind also turns off capitals and autocorrection, which would alter a typed address.
   */
  keyboardType?: 'default' | 'url';
  testID: string;
}

/** A labelled input whose placeholder repeats the label. */
export function FormTextField({
  label,
  value,
  onChangeText,
  onBlur,
  error,
  note,
  maxLength,
  multiline = false,
  placeholder = label,
  keyboardType = 'default',
  testID,
}: FormTextFieldProps) {
  // The input is controlled: what it shows is the value prop, so a parent that ignores a change
  // keeps the old text. The label is given for accessibility on its own, because the placeholder
  // may differ and vanishes once something is typed. The error border comes last in the style list
  // and so wins over the normal one.
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={palette.text.secondary}
        maxLength={maxLength}
        multiline={multiline || undefined}
        keyboardType={keyboardType === 'url' ? 'url' : undefined}
        autoCapitalize={keyboardType === 'url' ? 'none' : undefined}
        autoCorrect={keyboardType === 'url' ? false : undefined}
        accessibilityLabel={label}
        testID={testID}
        style={[styles.input, multiline && styles.multiline, error ? styles.inputError : null]}
      />
      {note ? (
        <Text style={styles.note} testID={`${testID}-note`}>
          {note}
        </Text>
      ) : null}
      <FieldError message={error} testID={`${testID}-error`} />
    </View>
  );
}

/**
 * Shared with the picker boxes: the same height of 50, radius, border and fill as the input style
 * below, so change the two together.
 */
export const formStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
  },
  boxText: { fontFamily: fonts.regular, fontSize: 16, color: palette.text.primary },
  placeholder: { color: palette.text.secondary },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 20,
    padding: 18,
    borderRadius: 22,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  cardIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
  },
  cardTitle: { fontFamily: fonts.black, fontSize: 18, color: palette.text.primary },
  field: { marginTop: 12 },
  label: {
    fontFamily: fonts.black,
    fontSize: 14,
    color: palette.text.secondary,
    marginBottom: 6,
  },
  input: {
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.primary,
  },
  multiline: { minHeight: 96, paddingTop: 12, textAlignVertical: 'top' },
  inputError: { borderColor: palette.danger.base },
  note: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: palette.warning.text,
  },
  error: { marginTop: 4, fontFamily: fonts.regular, fontSize: 13, color: palette.danger.text },
});

import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import Ionicons from '@/theme/Ionicons';

import { controlLabel } from './controlLabels';
import { fonts } from './fonts';
import { palette } from './palette';
import { useResponsiveWidth } from './useResponsiveWidth';

export interface InputFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  editable?: boolean;
  testID?: string;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** The keyboard's Enter or "done" key; a login form submits with it. */
  onSubmitEditing?: () => void;
}

/** A one-line field whose label is its placeholder; masked fields get an eye toggle. */
export function InputField({
  label,
  value,
  onChangeText,
  secureTextEntry = false,
  editable = true,
  testID,
  keyboardType,
  autoComplete,
  onSubmitEditing,
}: InputFieldProps) {
  const { formWidth } = useResponsiveWidth();
  const { language } = useCatalogue();
  const [masked, setMasked] = useState(true);

  const handleToggleMask = () => setMasked((current) => !current);

  return (
    <View style={[styles.row, { width: formWidth }]}>
      <TextInput
        style={styles.input}
        placeholder={label}
        placeholderTextColor={palette.text.inverse}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        secureTextEntry={secureTextEntry && masked}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'go' : undefined}
        testID={testID}
      />
      {secureTextEntry ? (
        <Pressable
          onPress={handleToggleMask}
          disabled={!editable}
          accessibilityRole="button"
          accessibilityLabel={controlLabel(masked ? 'showPassword' : 'hidePassword', language)}
          hitSlop={8}
          style={styles.eye}
          testID={testID ? `${testID}-eye` : 'input-eye'}
        >
          <Ionicons
            name={masked ? 'eye-outline' : 'eye-off-outline'}
            size={22}
            color={palette.text.inverse}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: palette.border.medium,
    marginVertical: 10,
  },
  input: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 8,
    color: palette.text.inverse,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  eye: { paddingHorizontal: 6, paddingVertical: 8 },
});

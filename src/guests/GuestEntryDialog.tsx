import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { GuestRecord, RecordId } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { localText } from '@/invitations/localTexts';
import { Dialog } from '@/theme/Dialog';
import { DialogButtons } from '@/theme/DialogButtons';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { digitsOnly, type CountryEntry } from './countryCodes';
import { CountryFlag } from './CountryFlag';
import { CountryPickerSheet } from './CountryPickerSheet';
import { useGuestEntry } from './useGuestEntry';

const SUBMIT_FILL = { background: palette.success.fill, text: palette.text.inverse };

interface GuestEntryDialogProps {
  visible: boolean;
  babyshowerId: RecordId;
  /** The invitation whose cached guests take the new one. */
  uui: string;
  /** The guest to change; the dialog opens filled with their name and number. */
  guest?: GuestRecord;
  onClose: () => void;
  /** Told the chosen country whenever it changes, so the card's other ways in can read it. */
  onCountryChange?: (country: CountryEntry) => void;
  testID: string;
}

/**
 * The add-guest dialog, also the one that changes a guest. It stays mounted with its card, so a
 * cancelled entry keeps the chosen country for the next opening.
 */
export function GuestEntryDialog({
  visible,
  babyshowerId,
  uui,
  guest,
  onClose,
  onCountryChange,
  testID,
}: GuestEntryDialogProps) {
  const { translate, language } = useCatalogue();
  const entry = useGuestEntry({ babyshowerId, uui, guest, onClose });
  const { country, notValidIn, saveProblem, handleCountry } = entry;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The add dialog's country only: the one a changed guest's number opens with is theirs.
  useEffect(() => {
    if (!guest) onCountryChange?.(country);
  }, [guest, country, onCountryChange]);

  const handleClosePicker = useCallback(() => {
    setPickerOpen(false);
    setSearch('');
  }, []);

  const handleSelectCountry = useCallback(
    (chosen: CountryEntry) => {
      handleCountry(chosen);
      setPickerOpen(false);
      setSearch('');
    },
    [handleCountry],
  );

  // Back to the country selector once the sheet has gone, so the keyboard goes on from there.
  const countryButton = useRef<View>(null);
  const pickerWasOpen = useRef(false);
  useEffect(() => {
    if (pickerWasOpen.current && !pickerOpen) countryButton.current?.focus();
    pickerWasOpen.current = pickerOpen;
  }, [pickerOpen]);

  const title = translate(guest ? 'guestEdit.title' : 'addGuestPopupTitle');
  const submitLabel = translate(guest ? 'guestEdit.save' : 'addGuestButtonText');
  const cancelLabel = translate('cancel', undefined, 'Cancel');

  return (
    // The window is the dialog on the web: it is named after what it shows. The sheet covers the
    // box; leaving the box out keeps screen readers and Tab in the sheet.
    <Dialog
      visible={visible}
      label={pickerOpen ? translate('selectCountry', undefined, 'Select Country') : title}
      onClose={pickerOpen ? handleClosePicker : entry.handleCancel}
      avoidKeyboard
      title={title}
      titleStyle={styles.title}
      cardStyle={styles.box}
      showCard={!pickerOpen}
      testID={testID}
      overlay={
        pickerOpen ? (
          <CountryPickerSheet
            selected={country}
            search={search}
            onSearch={setSearch}
            onSelect={handleSelectCountry}
            onClose={handleClosePicker}
          />
        ) : null
      }
    >
      <Text style={styles.label}>{translate('guestNameLabel')}</Text>
      <TextInput
        value={entry.name}
        onChangeText={entry.handleName}
        placeholder={translate('guestNamePlaceholder')}
        placeholderTextColor={palette.text.secondary}
        accessibilityLabel={translate('guestNameLabel')}
        testID={`${testID}-name`}
        style={styles.input}
      />
      <Text style={styles.label}>{translate('guestPhoneLabel')}</Text>
      <View style={styles.phoneRow}>
        <Pressable
          ref={countryButton}
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={localText(language, 'countrySelector', {
            country: country.name,
            dialCode: country.dialCode,
          })}
          testID={`${testID}-country`}
          style={({ pressed }) => [styles.country, pressed && styles.pressed]}
        >
          <CountryFlag code={country.code} emoji={country.flag} width={24} />
          <Text style={styles.dial} testID={`${testID}-dial`}>
            {country.dialCode}
          </Text>
          <Ionicons name="chevron-down" size={16} color={palette.text.secondary} />
        </Pressable>
        <TextInput
          value={entry.digits}
          onChangeText={(text) => entry.handleDigits(digitsOnly(text))}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel={localText(language, 'phoneNumber')}
          aria-invalid={notValidIn !== null}
          aria-describedby={notValidIn ? `${testID}-phone-error` : undefined}
          testID={`${testID}-phone`}
          style={[styles.input, styles.phone]}
        />
      </View>
      {notValidIn ? (
        <Text
          nativeID={`${testID}-phone-error`}
          accessibilityLiveRegion="polite"
          role="alert"
          style={styles.error}
          testID={`${testID}-phone-error`}
        >
          {translate('guestList.phoneNotValid', { country: notValidIn.name })}
        </Text>
      ) : null}
      {saveProblem ? (
        <Text
          accessibilityLiveRegion="polite"
          role="alert"
          style={styles.error}
          testID={`${testID}-save-error`}
        >
          {translate(saveProblem)}
        </Text>
      ) : null}
      <DialogButtons
        layout="stack"
        style={styles.buttons}
        buttons={[
          {
            label: submitLabel,
            onPress: () => void entry.handleSubmit(),
            tone: 'confirm',
            fill: SUBMIT_FILL,
            busy: entry.busy,
            spinner: true,
            testID: `${testID}-submit`,
          },
          {
            label: cancelLabel,
            onPress: entry.handleCancel,
            tone: 'cancel',
            testID: `${testID}-cancel`,
          },
        ]}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 380, padding: 22, alignItems: 'stretch' },
  title: { marginBottom: 8 },
  label: {
    marginTop: 12,
    marginBottom: 6,
    fontFamily: fonts.black,
    fontSize: 14,
    color: palette.text.secondary,
  },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.primary,
  },
  phoneRow: { flexDirection: 'row', gap: 8 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
  },
  error: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.danger.fill,
  },
  dial: { fontFamily: fonts.black, fontSize: 15, color: palette.text.primary },
  // Without a zero minimum a browser keeps the field at its own default width.
  phone: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.75 },
  buttons: { marginTop: 22 },
});

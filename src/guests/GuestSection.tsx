/*
 * Draws the guest area of an invitation: a stack of buttons and, under them, either the empty text
 * or the guests' rows. The add button is drawn in every case, while the contacts, paste and
 * send-all parts each depend on an optional prop. The guests and what happens to them come from
 * the parent; the section's own state is just whether the paste sheet is open. Row handlers are
 * not read here but passed on to GuestRows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GuestRecord, RecordId } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { contactPicker } from '@/platform/contactPicker';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { ContactsFlow } from './ContactsFlow';
import { defaultCountry, type CountryEntry } from './countryCodes';
import type { GuestActions } from './GuestRow';
import { GuestRows } from './GuestRows';
import { PasteListSheet } from './PasteListSheet';

/**
 * The handlers from GuestActions are not named in the component's parameters, so they collect in
 * the rest object and are spread onto GuestRows. A prop added here without being pulled out there
 * travels along with them.
 */
interface GuestSectionProps extends GuestActions {
  /**
   * Besides the rows, the contacts flow and the paste sheet get this same list; the paste sheet
   * uses it to find numbers already invited.
   */
  guests: readonly GuestRecord[];
  /**
   * Id of the guest whose menu is open, or null when none is; GuestRows compares it with each
   * guest's id.
   */
  openGuestMenu: RecordId | null;
  onAddGuest: () => void;
  /** Guests not yet marked sent; the run-through button shows while there are some. */
  unsentCount?: number;
  /**
   * The button needs both this and a count above zero, and the count defaults to 0, so a handler
   * passed alone shows nothing.
   */
  onSendAll?: () => void;
  /** The invitation a pasted list goes to; without it there is no paste button. */
  pasteInto?: { babyshowerId: RecordId; uui: string };
  /** The invitation picked contacts go to, and the card's chosen country for their numbers. */
  contactsInto?: { babyshowerId: RecordId; uui: string; country: CountryEntry | null };
  /**
   * Prefix for the ids inside: with "x" the add button is "x-add" and the paste sheet
   * "x-paste-sheet".
   */
  testID: string;
}

/** The add-guest button and the guests' rows. */
export function GuestSection({
  guests,
  openGuestMenu,
  onAddGuest,
  unsentCount = 0,
  onSendAll,
  pasteInto,
  contactsInto,
  testID,
  ...actions
}: GuestSectionProps) {
  const { translate } = useCatalogue();
  // The sheet is mounted only while this is true, so closing it discards its text and queue and
  // the next opening starts empty.
  const [pasting, setPasting] = useState(false);
  const addLabel = translate('addGuest');
  const sendLabel = translate('guestList.sendAll');
  const pasteLabel = translate('guestList.paste');
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        onPress={onAddGuest}
        accessibilityRole="button"
        accessibilityLabel={addLabel}
        testID={`${testID}-add`}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Ionicons name="person-add-outline" size={18} color={palette.text.inverse} />
        <Text style={styles.addText}>{addLabel}</Text>
      </Pressable>
      {contactsInto && contactPicker.available() ? (
        <ContactsFlow
          babyshowerId={contactsInto.babyshowerId}
          uui={contactsInto.uui}
          guests={guests}
          country={contactsInto.country ?? defaultCountry}
          testID={testID}
        />
      ) : null}
      {pasteInto ? (
        <Pressable
          onPress={() => setPasting(true)}
          accessibilityRole="button"
          accessibilityLabel={pasteLabel}
          testID={`${testID}-paste`}
          style={({ pressed }) => [styles.add, styles.send, pressed && styles.pressed]}
        >
          <Ionicons name="copy-outline" size={18} color={palette.success.fill} />
          <Text style={styles.sendText}>{pasteLabel}</Text>
        </Pressable>
      ) : null}
      {pasteInto && pasting ? (
        <PasteListSheet
          babyshowerId={pasteInto.babyshowerId}
          uui={pasteInto.uui}
          guests={guests}
          onClose={() => setPasting(false)}
          testID={`${testID}-paste-sheet`}
        />
      ) : null}
      {onSendAll && unsentCount > 0 ? (
        <Pressable
          onPress={onSendAll}
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          testID={`${testID}-send-all`}
          style={({ pressed }) => [styles.add, styles.send, pressed && styles.pressed]}
        >
          <Ionicons name="logo-whatsapp" size={18} color={palette.success.fill} />
          <Text style={styles.sendText}>{sendLabel}</Text>
        </Pressable>
      ) : null}
      {guests.length === 0 ? (
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {translate('noGuests', undefined, 'No guests added yet')}
        </Text>
      ) : (
        <GuestRows guests={guests} openGuestMenu={openGuestMenu} {...actions} testID={testID} />
      )}
    </View>
  );
}

/**
 * The outlined buttons list send after add, and the later style wins: they keep the row layout and
 * corners of add but replace its background.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: palette.success.fill,
  },
  send: {
    minHeight: 44,
    backgroundColor: palette.surface.card,
    borderWidth: 2,
    borderColor: palette.success.fill,
  },
  sendText: { fontFamily: fonts.black, fontSize: 15, color: palette.success.fill },
  pressed: { opacity: 0.8 },
  addText: { fontFamily: fonts.black, fontSize: 15, color: palette.text.inverse },
  empty: {
    textAlign: 'center',
    paddingVertical: 8,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.secondary,
  },
});

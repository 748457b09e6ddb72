import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GuestRecord, RecordId } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import type { GuestActions } from './GuestRow';
import { GuestRows } from './GuestRows';

interface GuestSectionProps extends GuestActions {
  guests: readonly GuestRecord[];
  openGuestMenu: RecordId | null;
  onAddGuest: () => void;
  testID: string;
}

/** The add-guest button and the guests' rows. */
export function GuestSection({
  guests,
  openGuestMenu,
  onAddGuest,
  onToggleMenu,
  onAskDelete,
  onWhatsApp,
  onEditReply,
  onNewLink,
  testID,
}: GuestSectionProps) {
  const { translate } = useCatalogue();
  const addLabel = translate('addGuest');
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
      {guests.length === 0 ? (
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {translate('noGuests', undefined, 'No guests added yet')}
        </Text>
      ) : (
        <GuestRows
          guests={guests}
          openGuestMenu={openGuestMenu}
          onToggleMenu={onToggleMenu}
          onAskDelete={onAskDelete}
          onWhatsApp={onWhatsApp}
          onEditReply={onEditReply}
          onNewLink={onNewLink}
          testID={testID}
        />
      )}
    </View>
  );
}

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

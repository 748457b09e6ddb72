/*
 * Draws a row of two buttons of equal width and keeps no state of its own. Whether the guest
 * section is open arrives as a prop, and a press only calls back to the owner, so the first button
 * changes its wording when the owner passes the flipped value down. The catalogue hook supplies
 * both labels.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

interface CardActionsProps {
  guestsOpen: boolean;
  /**
   * Carries no new value: the owner has to flip guestsOpen itself, otherwise the label and
   * aria-expanded stay as they were.
   */
  onToggleGuests: () => void;
  onDownload: () => void;
  /**
   * Prefix for both buttons: `card-7` gives `card-7-guests-toggle` and `card-7-download`.
   */
  testID: string;
}

/** The two buttons under the details: the guest section and the picture download. */
export function CardActions({ guestsOpen, onToggleGuests, onDownload, testID }: CardActionsProps) {
  const { translate } = useCatalogue();
  // Names what a press will do rather than the present state: an open section offers viewLess, a
  // closed one viewGuests.
  const toggleLabel = translate(guestsOpen ? 'viewLess' : 'viewGuests');
  const downloadLabel = translate('download');
  return (
    <View style={styles.actions}>
      <Pressable
        onPress={onToggleGuests}
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
        aria-expanded={guestsOpen}
        testID={`${testID}-guests-toggle`}
        style={({ pressed }) => [styles.action, styles.primary, pressed && styles.pressed]}
      >
        <Ionicons name="people" size={18} color={palette.text.inverse} />
        <Text style={styles.primaryText}>{toggleLabel}</Text>
      </Pressable>
      <Pressable
        onPress={onDownload}
        accessibilityRole="button"
        accessibilityLabel={downloadLabel}
        testID={`${testID}-download`}
        style={({ pressed }) => [styles.action, styles.outlined, pressed && styles.pressed]}
      >
        <Ionicons name="download-outline" size={18} color={palette.primary.base} />
        <Text style={styles.outlinedText}>{downloadLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 14,
  },
  pressed: { opacity: 0.8 },
  primary: { backgroundColor: palette.primary.base },
  primaryText: { fontFamily: fonts.black, fontSize: 14, color: palette.text.inverse },
  outlined: { borderWidth: 1.5, borderColor: palette.primary.base },
  outlinedText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.base },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

interface NameCardMenuProps {
  open: boolean;
  cardKey: string;
  label: string;
  deleteLabel: string;
  onToggle: () => void;
  onDelete: () => void;
}

/** The card's corner menu: a vertical ellipsis that folds out the delete button (a disclosure). */
export function NameCardMenu({
  open,
  cardKey,
  label,
  deleteLabel,
  onToggle,
  onDelete,
}: NameCardMenuProps) {
  return (
    <View style={styles.anchor}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        testID={`name-menu-${cardKey}`}
        hitSlop={8}
        style={styles.button}
      >
        <Ionicons name="ellipsis-vertical" size={18} color={palette.text.muted} />
      </Pressable>
      {open ? (
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          testID={`name-delete-${cardKey}`}
          style={styles.panel}
        >
          <Ionicons name="trash-outline" size={16} color={palette.danger.base} />
          <Text style={styles.deleteText}>{deleteLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 10, right: 10, zIndex: 2, alignItems: 'flex-end' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 2,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.border.light,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  deleteText: { fontFamily: fonts.black, fontSize: 14, color: palette.danger.base },
});

/*
 * Draws a round three-dot button and, while `open` is true, a delete button floating below it. It
 * keeps no state of its own: the parent holds `open` and changes it in response to onToggle.
 * Pressing delete calls onDelete and nothing else, so folding the panel away is also up to the
 * parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, readable } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';

interface DotsMenuProps {
  open: boolean;
  /**
   * Spoken by screen readers, since the dots carry no text; `deleteLabel` is both spoken and
   * drawn.
   */
  label: string;
  deleteLabel: string;
  onToggle: () => void;
  onDelete: () => void;
  /**
   * Goes on the dots; the delete button adds a suffix, so `menu` gives `menu-delete`.
   */
  testID: string;
  /** White dots over the card's gradient band, grey dots on white. */
  tone: 'light' | 'dark';
}

/** Three vertical dots that fold out a single delete button (a disclosure, not a menu). */
export function DotsMenu({
  open,
  label,
  deleteLabel,
  onToggle,
  onDelete,
  testID,
  tone,
}: DotsMenuProps) {
  return (
    <View style={styles.anchor}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        testID={testID}
        hitSlop={8}
        style={({ pressed }) => [
          styles.button,
          tone === 'light' && styles.buttonLight,
          pressed && styles.pressed,
        ]}
      >
        <Ionicons
          name="ellipsis-vertical"
          size={18}
          color={tone === 'light' ? colors.text.white : colors.text.secondary}
        />
      </Pressable>
      {open ? (
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          testID={`${testID}-delete`}
          style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={16} color={readable.error} />
          <Text style={styles.deleteText}>{deleteLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The panel is positioned absolutely, so opening it moves nothing around it. Its top of 36 leaves
 * a gap of 4 below the 32-high button, and a change to one needs the other checked. With a hitSlop
 * of 8 on each side, the button's touch area is 48 by 48.
 */
const styles = StyleSheet.create({
  anchor: { alignItems: 'flex-end' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLight: { backgroundColor: colors.overlay.white20 },
  pressed: { opacity: 0.7 },
  panel: {
    position: 'absolute',
    top: 36,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 11,
    borderRadius: 12,
    backgroundColor: colors.background.card,
    borderWidth: 1,
    borderColor: colors.border.light,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.14,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    zIndex: 10,
  },
  deleteText: { fontFamily: fonts.black, fontSize: 14, color: readable.error },
});

import { type ComponentProps, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';
import { useDropdown } from '@/theme/useDropdown';

export interface MenuOption {
  /** Ends the option's test id. */
  id: string;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
}

/**
 * White dots over a gradient band; grey dots on white; the names' quieter grey, whose delete
 * takes the bright error red.
 */
export type DotsTone = 'light' | 'dark' | 'muted';

const DOTS: Record<DotsTone, string> = {
  light: palette.text.inverse,
  dark: palette.text.secondary,
  muted: palette.text.muted,
};

interface DotsMenuProps {
  open: boolean;
  label: string;
  deleteLabel: string;
  onToggle: () => void;
  /** Closes it from outside: a touch elsewhere, Escape, back, another menu or another screen. */
  onClose: () => void;
  onDelete: () => void;
  testID: string;
  /** Where the names' tests already look; else the menu's id and "-delete". */
  deleteTestID?: string;
  tone: DotsTone;
  /** Options above the delete one; without them the panel is the delete button alone. */
  options?: readonly MenuOption[];
}

/** Three vertical dots that fold out a delete button (a disclosure, not a menu). */
export function DotsMenu({
  open,
  label,
  deleteLabel,
  onToggle,
  onClose,
  onDelete,
  testID,
  deleteTestID = `${testID}-delete`,
  tone,
  options,
}: DotsMenuProps) {
  const deleteColor = tone === 'muted' ? palette.danger.base : palette.danger.text;
  const deleteText = [styles.deleteText, { color: deleteColor }];
  const anchor = useRef<View>(null);
  const panel = useRef<View>(null);
  const { upwards } = useDropdown({
    open,
    onClose,
    anchor,
    panel,
    panelHeight: ROW_HEIGHT * ((options?.length ?? 0) + 1) + 12,
  });
  return (
    <View style={styles.anchor} ref={anchor}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        testID={testID}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        {/* A 44-point target around the 32-point dot button that the card shows. */}
        <View style={[styles.button, tone === 'light' && styles.buttonLight]}>
          <Ionicons name="ellipsis-vertical" size={18} color={DOTS[tone]} />
        </View>
      </Pressable>
      {open && options?.length ? (
        <View
          ref={panel}
          style={[styles.panel, upwards ? styles.above : styles.below, styles.list]}
        >
          {options.map((option) => (
            <Pressable
              key={option.id}
              onPress={option.onPress}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              testID={`${testID}-${option.id}`}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Ionicons name={option.icon} size={16} color={palette.primary.text} />
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            testID={deleteTestID}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <Ionicons name="trash-outline" size={16} color={deleteColor} />
            <Text style={deleteText}>{deleteLabel}</Text>
          </Pressable>
        </View>
      ) : open ? (
        <Pressable
          ref={panel}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          testID={deleteTestID}
          style={({ pressed }) => [
            styles.panel,
            upwards ? styles.above : styles.below,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="trash-outline" size={16} color={deleteColor} />
          <Text style={deleteText}>{deleteLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const ROW_HEIGHT = 44;

const styles = StyleSheet.create({
  anchor: { alignItems: 'flex-end' },
  // The target overhangs the dots by 6 points on each side, so the card's layout stays.
  target: {
    width: 44,
    height: 44,
    margin: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLight: { backgroundColor: palette.overlay.white20 },
  pressed: { opacity: 0.7 },
  panel: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 11,
    borderRadius: 12,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.border.light,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.14,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    zIndex: 10,
    minHeight: ROW_HEIGHT,
  },
  // Near the bottom of the screen the panel opens over the button instead of under it.
  below: { top: 36 },
  above: { bottom: 36 },
  deleteText: { fontFamily: fonts.black, fontSize: 14 },
  // Several options: the panel lays them out, each a full-width line.
  list: {
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 0,
    paddingHorizontal: 0,
    paddingVertical: 4,
    // Pinned to a 32-point button, the panel would otherwise shrink to its longest word.
    minWidth: 200,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: ROW_HEIGHT,
  },
  optionText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.text, flexShrink: 0 },
});

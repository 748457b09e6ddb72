import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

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
  onDelete,
  testID,
  deleteTestID = `${testID}-delete`,
  tone,
  options,
}: DotsMenuProps) {
  const deleteColor = tone === 'muted' ? palette.danger.base : palette.danger.text;
  const deleteText = [styles.deleteText, { color: deleteColor }];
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
        <Ionicons name="ellipsis-vertical" size={18} color={DOTS[tone]} />
      </Pressable>
      {open && options?.length ? (
        <View style={[styles.panel, styles.list]}>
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
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          testID={deleteTestID}
          style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={16} color={deleteColor} />
          <Text style={deleteText}>{deleteLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'flex-end' },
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
    top: 36,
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
  },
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
    minHeight: 40,
  },
  optionText: { fontFamily: fonts.black, fontSize: 14, color: palette.primary.text, flexShrink: 0 },
});

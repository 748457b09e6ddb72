import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fonts } from './fonts';
import Ionicons from './Ionicons';
import { palette } from './palette';
import { radius, spacing, typeScale } from './scales';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type DialogButtonTone = 'cancel' | 'confirm' | 'destructive';

export interface DialogButton {
  label: string;
  onPress: () => void;
  tone: DialogButtonTone;
  testID: string;
  icon?: IconName;
  /** While the work runs: the button takes no press, says so, and shows a spinner if asked. */
  busy?: boolean;
  spinner?: boolean;
  /** A fill of the caller's instead of the tone's, with the text colour that reads on it. */
  fill?: { background: string; text: string };
}

/**
 * `row`: equal buttons side by side. `text`: flat words at the right, as a system alert has.
 * `stack`: one wide button with the others as words under it.
 */
export type DialogButtonsLayout = 'row' | 'text' | 'stack';

export interface DialogButtonsProps {
  buttons: DialogButton[];
  layout?: DialogButtonsLayout;
  style?: StyleProp<ViewStyle>;
  /** Laid over each filled button's look, such as a taller minimum. */
  buttonStyle?: StyleProp<ViewStyle>;
}

const FILLED: Record<DialogButtonTone, { background: string; text: string }> = {
  cancel: { background: palette.surface.quiet, text: palette.text.quiet },
  confirm: { background: palette.primary.text, text: palette.text.inverse },
  destructive: { background: palette.danger.fill, text: palette.text.inverse },
};

const WORDS: Record<DialogButtonTone, string> = {
  cancel: palette.text.quiet,
  confirm: palette.primary.strong,
  destructive: palette.danger.text,
};

/** The answer buttons at the foot of a dialog. */
export function DialogButtons({ buttons, layout = 'row', style, buttonStyle }: DialogButtonsProps) {
  return (
    <View style={[LAYOUT[layout], style]}>
      {buttons.map((button, index) => {
        const look = lookOf(button, layout, index);
        const busy = button.busy === true;
        return (
          <Pressable
            key={button.testID}
            onPress={button.onPress}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={busy ? { busy, disabled: true } : undefined}
            aria-busy={busy || undefined}
            testID={button.testID}
            style={({ pressed }) => [
              look.button,
              look.filled && buttonStyle,
              (pressed || busy) && (layout === 'text' ? styles.wordPressed : styles.dimmed),
            ]}
          >
            {busy && button.spinner ? <ActivityIndicator color={look.color} /> : null}
            {button.icon ? <Ionicons name={button.icon} size={18} color={look.color} /> : null}
            <Text style={[look.text, { color: look.color }]}>{button.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function lookOf(button: DialogButton, layout: DialogButtonsLayout, index: number) {
  if (layout === 'text') {
    return { button: styles.word, text: styles.label, color: WORDS[button.tone], filled: false };
  }
  const fill = button.fill ?? FILLED[button.tone];
  if (layout === 'stack' && index > 0) {
    return {
      button: styles.under,
      text: styles.label,
      color: palette.text.secondary,
      filled: false,
    };
  }
  const wide = layout === 'stack';
  return {
    button: [wide ? styles.wide : styles.filled, { backgroundColor: fill.background }],
    text: wide ? styles.wideLabel : styles.label,
    color: fill.text,
    filled: true,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  words: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  stack: { alignSelf: 'stretch' },
  filled: {
    flex: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: 13,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.lg,
  },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
    borderRadius: radius.lg,
  },
  under: { alignItems: 'center', paddingVertical: spacing.md, marginTop: spacing.xxs },
  word: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.sm,
    minHeight: 44,
  },
  wordPressed: { backgroundColor: palette.surface.quiet },
  dimmed: { opacity: 0.8 },
  label: { fontFamily: fonts.black, fontSize: typeScale.body, textAlign: 'center' },
  wideLabel: { fontFamily: fonts.black, fontSize: typeScale.large },
});

const LAYOUT: Record<DialogButtonsLayout, ViewStyle> = {
  row: styles.row,
  text: styles.words,
  stack: styles.stack,
};

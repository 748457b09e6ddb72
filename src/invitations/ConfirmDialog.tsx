/*
 * Builds a question dialog from an icon, a title, optional message and error texts, and a cancel
 * and confirm pair. The caller controls everything, including visibility: pressing a button only
 * runs its callback. Tone picks the colours of the icon, its circle and the confirm button
 * together, while the presence of a busy label switches the confirm button to its working state.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dialog, DialogTitle } from '@/theme/Dialog';
import { DialogButtons } from '@/theme/DialogButtons';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface ConfirmDialogProps {
  visible: boolean;
  icon: IconName;
  title: string;
  /**
   * Left out when undefined or empty, so no blank gap appears under the title.
   */
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Serves both the cancel button and the dialog's own close request. It stays wired while busy,
   * so an owner must expect it during running work.
   */
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
  /** Red for deletions (the default); purple for a change that loses nothing. */
  tone?: 'danger' | 'neutral';
  /**
   * Defaults to the trash icon whatever the tone, so a neutral dialog should pass its own.
   */
  confirmIcon?: IconName;
  /** While the work runs: the confirm button says so and takes no press. */
  busyLabel?: string;
  /** Why the last attempt failed, shown above the buttons. */
  error?: string;
}

/** A fading dialog that asks before something is deleted; back and cancel close it. */
export function ConfirmDialog({
  visible,
  icon,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  testID,
  tone = 'danger',
  confirmIcon = 'trash-outline',
  busyLabel,
  error,
}: ConfirmDialogProps) {
  // Derived from the label's presence rather than a separate flag. Pass undefined when idle: an
  // empty string already counts as busy and would replace the confirm label.
  const busy = busyLabel !== undefined;
  const neutral = tone === 'neutral';
  return (
    <Dialog visible={visible} label={title} onClose={onCancel} testID={testID}>
      <View style={[styles.iconCircle, neutral && styles.iconCircleNeutral]}>
        <Ionicons
          name={icon}
          size={30}
          color={neutral ? palette.primary.text : palette.danger.base}
        />
      </View>
      <DialogTitle>{title}</DialogTitle>
      {message ? (
        <Text style={styles.message} testID={`${testID}-message`}>
          {message}
        </Text>
      ) : null}
      {error ? (
        <Text style={styles.error} accessibilityRole="alert" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
      <DialogButtons
        style={styles.buttons}
        buttons={[
          { label: cancelLabel, onPress: onCancel, tone: 'cancel', testID: `${testID}-cancel` },
          {
            label: busyLabel ?? confirmLabel,
            onPress: onConfirm,
            tone: neutral ? 'confirm' : 'destructive',
            icon: confirmIcon,
            busy,
            testID: `${testID}-confirm`,
          },
        ]}
      />
    </Dialog>
  );
}

/**
 * iconCircleNeutral is applied after iconCircle and overrides only the background, so size and
 * spacing are the same in both tones.
 */
const styles = StyleSheet.create({
  buttons: { marginTop: 22 },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.danger.tint,
    marginBottom: 14,
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: palette.text.secondary,
    textAlign: 'center',
  },
  iconCircleNeutral: { backgroundColor: palette.primary.tint },
  error: {
    marginTop: 12,
    fontFamily: fonts.black,
    fontSize: 14,
    lineHeight: 20,
    color: palette.danger.text,
    textAlign: 'center',
  },
});

import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from '@/theme/dialogStyles';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface ConfirmDialogProps {
  visible: boolean;
  icon: IconName;
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
  /** Red for deletions (the default); purple for a change that loses nothing. */
  tone?: 'danger' | 'neutral';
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
  const busy = busyLabel !== undefined;
  const neutral = tone === 'neutral';
  const shownConfirm = busyLabel ?? confirmLabel;
  return (
    // The modal itself is the dialog on the web, so it carries the name.
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={dialogStyles.backdrop}>
        <View style={styles.box} testID={testID}>
          <View style={[styles.iconCircle, neutral && styles.iconCircleNeutral]}>
            <Ionicons
              name={icon}
              size={30}
              color={neutral ? palette.primary.text : palette.danger.base}
            />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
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
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              testID={`${testID}-cancel`}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={shownConfirm}
              accessibilityState={{ busy, disabled: busy }}
              testID={`${testID}-confirm`}
              style={({ pressed }) => [
                styles.button,
                styles.confirm,
                neutral && styles.confirmNeutral,
                (pressed || busy) && styles.pressed,
              ]}
            >
              <Ionicons name={confirmIcon} size={18} color={palette.text.inverse} />
              <Text style={styles.confirmText}>{shownConfirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    padding: 24,
    borderRadius: 24,
    backgroundColor: palette.surface.card,
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.danger.tint,
    marginBottom: 14,
  },
  title: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.text.primary,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: palette.text.secondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 22, alignSelf: 'stretch' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 13,
    borderRadius: 14,
  },
  pressed: { opacity: 0.8 },
  cancel: { backgroundColor: palette.surface.quiet },
  confirm: { backgroundColor: palette.danger.fill },
  confirmNeutral: { backgroundColor: palette.primary.text },
  iconCircleNeutral: { backgroundColor: palette.primary.tint },
  error: {
    marginTop: 12,
    fontFamily: fonts.black,
    fontSize: 14,
    lineHeight: 20,
    color: palette.danger.text,
    textAlign: 'center',
  },
  cancelText: { fontFamily: fonts.black, fontSize: 15, color: palette.text.quiet },
  confirmText: { fontFamily: fonts.black, fontSize: 15, color: palette.text.inverse },
});

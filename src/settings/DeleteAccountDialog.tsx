import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

const RED = palette.danger.fill;
// Until the box is ticked the confirm button is pale, with dark red text that still reads.
const PALE_RED = palette.danger.pale;
const RED_BAND = palette.danger.tint;

export interface DeleteAccountDialogProps {
  visible: boolean;
  understood: boolean;
  busy: boolean;
  onToggleUnderstood: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function DeleteAccountDialog({
  visible,
  understood,
  busy,
  onToggleUnderstood,
  onCancel,
  onConfirm,
}: DeleteAccountDialogProps) {
  const { translate } = useCatalogue();
  const checkboxLabel = translate('delete_account.checkbox_label');
  const cancelLabel = translate('delete_account.cancel_button');
  const confirmLabel = busy ? translate('loading') : translate('delete_account.delete_button');
  const title = translate('delete_account.confirm_title');
  return (
    <Modal
      // The web draws the modal as the dialog element itself; this names it.
      aria-label={title}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <View style={styles.veil}>
        <View style={styles.card} testID="delete-dialog">
          <Ionicons name="warning" size={44} color={RED} style={styles.icon} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{translate('delete_account.confirm_message')}</Text>
          <View style={styles.band}>
            <Text style={styles.warning}>{translate('delete_account.warning')}</Text>
          </View>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={checkboxLabel}
            aria-checked={understood}
            onPress={onToggleUnderstood}
            style={styles.checkRow}
            testID="delete-understood"
          >
            <View style={[styles.box, understood && styles.boxChecked]}>
              {understood ? (
                <Ionicons name="checkmark" size={18} color={palette.text.inverse} />
              ) : null}
            </View>
            <Text style={styles.checkText}>{checkboxLabel}</Text>
          </Pressable>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
              testID="delete-cancel"
            >
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              aria-busy={busy}
              disabled={busy}
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: understood ? RED : PALE_RED },
                pressed && styles.pressed,
              ]}
              testID="delete-confirm"
            >
              <Text style={[styles.confirmText, !understood && styles.confirmTextPale]}>
                {confirmLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: palette.overlay.black60,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 24,
    padding: 22,
    backgroundColor: palette.surface.card,
    alignItems: 'center',
  },
  icon: { marginBottom: 8 },
  title: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.text.primary,
    textAlign: 'center',
  },
  message: {
    marginTop: 10,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: palette.text.secondary,
    textAlign: 'center',
  },
  band: {
    alignSelf: 'stretch',
    marginTop: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: RED_BAND,
  },
  warning: {
    fontFamily: fonts.black,
    fontSize: 14,
    color: palette.danger.text,
    textAlign: 'center',
  },
  checkRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    minHeight: 44,
  },
  box: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxChecked: { backgroundColor: RED },
  checkText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: palette.text.primary },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, marginTop: 18 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cancel: { backgroundColor: palette.surface.screen },
  pressed: { opacity: 0.8 },
  cancelText: { fontFamily: fonts.black, fontSize: 15, color: palette.text.primary },
  confirmText: {
    fontFamily: fonts.black,
    fontSize: 15,
    color: palette.text.inverse,
    textAlign: 'center',
  },
  confirmTextPale: { color: palette.danger.deep },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { Dialog, DialogTitle } from '@/theme/Dialog';
import { DialogButtons } from '@/theme/DialogButtons';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

const RED = palette.danger.fill;
const RED_BAND = palette.danger.tint;
const CANCEL_FILL = { background: palette.surface.screen, text: palette.text.primary };
const PALE_FILL = { background: palette.danger.pale, text: palette.danger.deep };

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
    <Dialog
      visible={visible}
      label={title}
      onClose={onCancel}
      dim="deep"
      statusBarTranslucent
      frameStyle={styles.frame}
      cardStyle={styles.card}
      testID="delete-dialog"
    >
      <Ionicons name="warning" size={44} color={RED} style={styles.icon} />
      <DialogTitle>{title}</DialogTitle>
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
          {understood ? <Ionicons name="checkmark" size={18} color={palette.text.inverse} /> : null}
        </View>
        <Text style={styles.checkText}>{checkboxLabel}</Text>
      </Pressable>
      <DialogButtons
        style={styles.buttons}
        buttonStyle={styles.button}
        buttons={[
          {
            label: cancelLabel,
            onPress: onCancel,
            tone: 'cancel',
            fill: CANCEL_FILL,
            testID: 'delete-cancel',
          },
          {
            label: confirmLabel,
            onPress: onConfirm,
            tone: 'destructive',
            busy,
            // Until the box is ticked the button is pale, with dark red text that still reads.
            fill: understood ? undefined : PALE_FILL,
            testID: 'delete-confirm',
          },
        ]}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 20 },
  card: { maxWidth: 400, padding: 22 },
  icon: { marginBottom: 8 },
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
  buttons: { marginTop: 18 },
  button: { minHeight: 48 },
});

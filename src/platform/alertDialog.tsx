import { StyleSheet, Text } from 'react-native';

import { Dialog } from '@/theme/Dialog';
import { DialogButtons, type DialogButtonTone } from '@/theme/DialogButtons';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import type { AlertButton } from './alert.types';
import { alertQueue, type PendingAlert } from './alertQueue';

const TONES: Record<NonNullable<AlertButton['style']>, DialogButtonTone> = {
  default: 'confirm',
  cancel: 'cancel',
  destructive: 'destructive',
};

function handleButton(alert: PendingAlert, button: AlertButton): void {
  alertQueue.dismiss(alert.id);
  button.onPress?.();
}

/** The web's system dialog: the first alert of the queue. */
export function AlertDialog({ alert }: { alert: PendingAlert }) {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Dialog
      visible
      label={alert.title}
      onClose={() => cancel && handleButton(alert, cancel)}
      role="alertdialog"
      title={alert.title}
      titleStyle={styles.title}
      cardStyle={styles.box}
      testID="alert-dialog"
    >
      {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
      <DialogButtons
        layout="text"
        buttons={alert.buttons.map((button, index) => ({
          label: button.text,
          onPress: () => handleButton(alert, button),
          tone: TONES[button.style ?? 'default'],
          testID: `alert-button-${index}`,
        }))}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'stretch',
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, textAlign: 'left', marginBottom: 8 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.body,
    marginBottom: 12,
    lineHeight: 21,
  },
});

import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from '@/theme/dialogStyles';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import type { AlertButton } from './alert.types';
import { alertQueue, type PendingAlert } from './alertQueue';

function handleButton(alert: PendingAlert, button: AlertButton): void {
  alertQueue.dismiss(alert.id);
  button.onPress?.();
}

/** The web's system dialog: the first alert of the queue. */
export function AlertDialog({ alert }: { alert: PendingAlert }) {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      // react-native-web draws the modal as a dialog element of its own; it is named too.
      aria-label={alert.title}
      transparent
      animationType="fade"
      visible
      onRequestClose={() => cancel && handleButton(alert, cancel)}
    >
      <View style={dialogStyles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-label={alert.title} testID="alert-dialog">
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${index}`}
                onPress={() => handleButton(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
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
    backgroundColor: palette.surface.card,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: fonts.black, fontSize: 18, color: palette.text.primary, marginBottom: 8 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.body,
    marginBottom: 12,
    lineHeight: 21,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8, minHeight: 44 },
  pressed: { backgroundColor: palette.surface.quiet },
  buttonText: { fontFamily: fonts.black, fontSize: 15, color: palette.primary.strong },
  destructive: { color: palette.danger.text },
  cancel: { color: palette.text.quiet },
});

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Dialog } from '@/theme/Dialog';

interface ZoomModalProps {
  visible: boolean;
  /** The dialog's name: on the web the modal window itself is the dialog. */
  label: string;
  /** A tap on the dimmed area or the system back action. */
  onBackdropPress: () => void;
  backdropLabel: string;
  children: ReactNode;
  testID: string;
}

/** A card that zooms in over a half-dimmed backdrop and zooms out before it goes. */
export function ZoomModal({
  visible,
  label,
  onBackdropPress,
  backdropLabel,
  children,
  testID,
}: ZoomModalProps) {
  return (
    <Dialog
      visible={visible}
      label={label}
      onClose={onBackdropPress}
      motion="zoom"
      avoidKeyboard
      cardStyle={styles.card}
      testID={testID}
      backdrop={{
        onPress: onBackdropPress,
        label: backdropLabel,
        testID: `${testID}-backdrop`,
        hidden: true,
      }}
    >
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 380, borderRadius: 26, alignItems: 'stretch' },
});

import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import Ionicons from '@/theme/Ionicons';

import { invitationPictureUrl } from './babyShowerService';

interface InvitationPreviewProps {
  visible: boolean;
  uui: string;
  pictureLabel: string;
  closeLabel: string;
  onClose: () => void;
  testID: string;
}

/** The backend's finished invitation over a nearly black layer; any tap closes it. */
export function InvitationPreview({
  visible,
  uui,
  pictureLabel,
  closeLabel,
  onClose,
  testID,
}: InvitationPreviewProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={pictureLabel}
    >
      <Pressable
        style={styles.layer}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={testID}
      >
        {visible ? (
          <Image
            source={{ uri: invitationPictureUrl(uui) }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={pictureLabel}
            accessibilityIgnoresInvertColors
            testID={`${testID}-image`}
          />
        ) : null}
      </Pressable>
      <View style={[styles.closeAnchor, { top: insets.top + 20 }]} pointerEvents="box-none">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={`${testID}-close`}
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close" size={26} color={colors.text.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.95)',
  },
  picture: { width: '90%', height: '85%' },
  closeAnchor: { position: 'absolute', right: 20 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay.white20,
  },
});

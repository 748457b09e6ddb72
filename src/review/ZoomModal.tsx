import { useEffect, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Pressable, StyleSheet } from 'react-native';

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

const ZOOM_IN_MS = 220;
const ZOOM_OUT_MS = 180;

/** A card that zooms in over a half-dimmed backdrop and zooms out before it goes. */
export function ZoomModal({
  visible,
  label,
  onBackdropPress,
  backdropLabel,
  children,
  testID,
}: ZoomModalProps) {
  const [shown, setShown] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));

  // Mounted as soon as it is asked for; it leaves only once the zoom-out has finished.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setShown(true);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? ZOOM_IN_MS : ZOOM_OUT_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={onBackdropPress}
      aria-label={label}
    >
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        {/* Only for taps: the card's own buttons serve screen readers and keyboards. */}
        <Pressable
          style={styles.fill}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          aria-hidden
          tabIndex={-1}
          testID={`${testID}-backdrop`}
        />
        <KeyboardAvoidingView behavior="padding" style={styles.centre} pointerEvents="box-none">
          <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID={testID}>
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 380,
    padding: 24,
    borderRadius: 26,
    backgroundColor: '#FFFFFF',
  },
});

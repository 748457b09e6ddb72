import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Pressable, StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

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
  // True once a zoom-out has ended; while the card is asked for it does not matter.
  const [closed, setClosed] = useState(!visible);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const everOpened = useRef(visible);

  useEffect(() => {
    // A popup never shown has nothing to zoom out of: a zoom-out "ending" here queued a state
    // change that undid the first opening.
    if (!visible && !everOpened.current) return undefined;
    everOpened.current = true;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? ZOOM_IN_MS : ZOOM_OUT_MS,
      useNativeDriver: false,
    });
    // Stopped or finished, a zoom-in leaves the card to be zoomed out later.
    animation.start(({ finished }) => {
      if (visible) setClosed(false);
      else if (finished) setClosed(true);
    });
    return () => animation.stop();
  }, [visible, progress]);

  // Drawn as soon as it is asked for; it leaves only once its zoom-out has ended.
  const shown = visible || !closed;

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
        <KeyboardAvoidingView behavior="padding" style={styles.centre} pointerEvents="box-none">
          <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID={testID}>
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
        {/* Only for taps: the card's own buttons serve screen readers and keyboards. After the card,
            so that a dialog's first focus lands on the card's first button, not on this layer. */}
        <Pressable
          style={styles.fill}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          aria-hidden
          tabIndex={-1}
          testID={`${testID}-backdrop`}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay.black50 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, zIndex: 1 },
  card: {
    width: '100%',
    maxWidth: 380,
    padding: 24,
    borderRadius: 26,
    backgroundColor: palette.surface.card,
  },
});

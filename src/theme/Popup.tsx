import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';

import { controlLabel } from './controlLabels';
import { fonts } from './fonts';
import { palette } from './palette';

// Measured once, as the app starts; a later rotation keeps the first height.
const WINDOW_HEIGHT = Dimensions.get('window').height * 0.7;
const ZOOM_IN_MS = 260;
const ZOOM_OUT_MS = 200;

export interface PopupProps {
  isVisible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** Replaces the window's own look entirely. */
  style?: StyleProp<ViewStyle>;
  /** The window's name for screen readers (its title). */
  label?: string;
  testID?: string;
}

/** A zooming modal window; only `isVisible` shows or hides it, the close controls just report. */
export function Popup({
  isVisible,
  onClose,
  children,
  style,
  label,
  testID = 'popup',
}: PopupProps) {
  const { language } = useCatalogue();
  const [mounted, setMounted] = useState(isVisible);
  const [zoom] = useState(() => new Animated.Value(0));
  // Mount at once on opening; unmount only once the zoom-out has finished.
  if (isVisible && !mounted) setMounted(true);

  const shownBefore = useRef(false);

  useEffect(() => {
    // A window that stays hidden has nothing to animate.
    if (!isVisible && !shownBefore.current) return;
    shownBefore.current = isVisible;
    const animation = Animated.timing(zoom, {
      toValue: isVisible ? 1 : 0,
      duration: isVisible ? ZOOM_IN_MS : ZOOM_OUT_MS,
      easing: isVisible ? Easing.out(Easing.back(1.2)) : Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // An interrupted zoom-out (reopened meanwhile) must not unmount the window.
      if (finished && !isVisible) setMounted(false);
    });
    return () => animation.stop();
  }, [isVisible, zoom]);

  const closeLabel = controlLabel('close', language);

  return (
    <Modal
      // The web draws the modal as the dialog element itself; this names it.
      aria-label={label}
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={onClose}
    >
      <View style={styles.host} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: zoom }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID={`${testID}-backdrop`}
          />
        </Animated.View>
        <Animated.View
          testID={`${testID}-window`}
          style={[
            style ?? styles.window,
            {
              opacity: zoom,
              transform: [
                { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
              ],
            },
          ]}
        >
          {/* Focusable, so a keyboard can scroll a text that holds no control. */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} focusable>
            {children}
          </ScrollView>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            style={styles.close}
            hitSlop={8}
            testID={`${testID}-close`}
          >
            <Text style={styles.closeText}>X</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: palette.overlay.black50 },
  window: {
    width: '100%',
    height: WINDOW_HEIGHT,
    backgroundColor: palette.surface.card,
    borderRadius: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingVertical: 8 },
  close: {
    alignSelf: 'center',
    width: 44,
    height: 44,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.border.light,
    borderRadius: 6,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  closeText: { fontFamily: fonts.black, fontSize: 20, color: palette.danger.text },
});

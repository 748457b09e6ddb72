import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts } from './fonts';
import { Heading } from './Heading';
import { palette } from './palette';
import { radius, spacing, typeScale } from './scales';
import { useReducedMotion } from './useReducedMotion';

export type DialogMotion = 'fade' | 'slide' | 'zoom' | 'none';

/** How dark the layer behind the card is. */
const DIM = {
  light: palette.overlay.black40,
  medium: palette.overlay.black50,
  deep: palette.overlay.black60,
  none: undefined,
} as const;
export type DialogDim = keyof typeof DIM;

const ZOOM_IN_MS = 240;
const ZOOM_OUT_MS = 190;

export interface DialogBackdrop {
  /** A tap beside the card; without a backdrop such a tap does nothing. */
  onPress: () => void;
  label: string;
  testID?: string;
  /** Only for fingers: the card's own buttons serve screen readers and keyboards. */
  hidden?: boolean;
}

export interface DialogProps {
  visible: boolean;
  /** The window's name: on the web the modal window itself is the dialog. */
  label: string | undefined;
  /** The system back action and, on the web, Esc. */
  onClose: () => void;
  motion?: DialogMotion;
  dim?: DialogDim;
  backdrop?: DialogBackdrop;
  /** The card moves up when the keyboard opens. */
  avoidKeyboard?: boolean;
  /** On Android the dim layer also covers the status bar. */
  statusBarTranslucent?: boolean;
  /** Shown as the card's heading when given. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Laid over the card's own look; with `plainCard` it is the whole look. */
  cardStyle?: StyleProp<ViewStyle>;
  plainCard?: boolean;
  /** The area the card is centred in (its padding, its alignment). */
  frameStyle?: StyleProp<ViewStyle>;
  /** False leaves the card out while `overlay` holds the window, so Tab stays in the overlay. */
  showCard?: boolean;
  /** Drawn above the card inside the same window, such as a sheet the dialog opened. */
  overlay?: ReactNode;
  role?: 'alertdialog';
  testID?: string;
  /** On the layer that holds everything of the window. */
  hostTestID?: string;
  children?: ReactNode;
}

/**
 * Drawn from the first frame it is asked for; with the zoom it leaves once its zoom-out ended.
 * A window never shown has nothing to zoom out of: ending that "zoom-out" would queue a change
 * that undoes the first opening.
 */
function useZoom(visible: boolean, active: boolean, reduced: boolean) {
  const [closed, setClosed] = useState(!visible);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const everOpened = useRef(visible);

  useEffect(() => {
    if (!active || (!visible && !everOpened.current)) return undefined;
    everOpened.current = true;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: reduced ? 0 : visible ? ZOOM_IN_MS : ZOOM_OUT_MS,
      easing: visible ? Easing.out(Easing.back(1.2)) : Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    // Stopped or finished, a zoom-in leaves the card to be zoomed out later.
    animation.start(({ finished }) => {
      if (visible) setClosed(false);
      else if (finished) setClosed(true);
    });
    return () => animation.stop();
  }, [active, visible, progress, reduced]);

  return { shown: visible || (active && !closed), progress };
}

/** A dialog's heading, for a card that puts something above it. */
export function DialogTitle({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Heading level={2} style={[styles.title, style]} testID={testID}>
      {children}
    </Heading>
  );
}

/**
 * The app's one modal window: dimmed layer, card, heading; back and Esc call `onClose`. On the web
 * the modal keeps Tab inside the window and answers Esc; reduced motion drops every animation.
 */
export function Dialog({
  visible,
  label,
  onClose,
  motion = 'fade',
  dim = 'medium',
  backdrop,
  avoidKeyboard = false,
  statusBarTranslucent = false,
  title,
  titleStyle,
  cardStyle,
  plainCard = false,
  frameStyle,
  showCard = true,
  overlay,
  role,
  testID,
  hostTestID,
  children,
}: DialogProps) {
  const reduced = useReducedMotion();
  const zooms = motion === 'zoom';
  const { shown, progress } = useZoom(visible, zooms, reduced);
  const animationType = zooms || reduced ? 'none' : motion;
  const Frame = avoidKeyboard ? KeyboardAvoidingView : View;
  const zoomStyle = zooms
    ? {
        opacity: progress,
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
      }
    : null;

  return (
    <Modal
      transparent
      visible={shown}
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.host} testID={hostTestID}>
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: DIM[dim] },
            zooms ? { opacity: progress } : null,
          ]}
        />
        <Frame
          behavior={avoidKeyboard ? 'padding' : undefined}
          style={[styles.frame, frameStyle]}
          pointerEvents="box-none"
        >
          {showCard ? (
            <Animated.View
              style={[plainCard ? null : styles.card, cardStyle, zoomStyle]}
              role={role}
              aria-label={role ? label : undefined}
              testID={testID}
            >
              {title !== undefined ? <DialogTitle style={titleStyle}>{title}</DialogTitle> : null}
              {children}
            </Animated.View>
          ) : null}
        </Frame>
        {/* After the card, so that a dialog's first focus lands on the card, not on this layer. */}
        {backdrop ? (
          <Pressable
            style={styles.backdrop}
            onPress={backdrop.onPress}
            accessibilityRole="button"
            accessibilityLabel={backdrop.label}
            aria-hidden={backdrop.hidden}
            tabIndex={backdrop.hidden ? -1 : undefined}
            testID={backdrop.testID}
          />
        ) : null}
        {overlay ? (
          <View style={styles.overlay} pointerEvents="box-none">
            {overlay}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    zIndex: 1,
  },
  backdrop: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    padding: spacing.xxl,
    borderRadius: radius.card,
    backgroundColor: palette.surface.card,
  },
  title: {
    fontFamily: fonts.black,
    fontSize: typeScale.heading,
    color: palette.text.primary,
    textAlign: 'center',
  },
});

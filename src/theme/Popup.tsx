import type { ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';

import { controlLabel } from './controlLabels';
import { Dialog } from './Dialog';
import { fonts } from './fonts';
import { palette } from './palette';

// Measured once, as the app starts; a later rotation keeps the first height.
const WINDOW_HEIGHT = Dimensions.get('window').height * 0.7;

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
  const closeLabel = controlLabel('close', language);

  return (
    <Dialog
      visible={isVisible}
      label={label}
      onClose={onClose}
      motion="zoom"
      frameStyle={styles.frame}
      plainCard
      cardStyle={style ?? styles.window}
      hostTestID={testID}
      testID={`${testID}-window`}
      backdrop={{ onPress: onClose, label: closeLabel, testID: `${testID}-backdrop` }}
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 0 },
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

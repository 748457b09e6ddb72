import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { legalTextsEs } from '@/i18n/legal.es';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { colors } from '@/theme/colors';
import { controlLabel } from '@/theme/controlLabels';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';

export interface MedicalDisclaimerProps {
  visible: boolean;
  onClose: () => void;
}

/** Slides up; the close button and the back action close it, a tap beside the card does not. */
export function MedicalDisclaimer({ visible, onClose }: MedicalDisclaimerProps) {
  const { translate, language } = useCatalogue();
  const closeLabel = controlLabel('close', language);
  const title = translate('medical_disclaimer_title', undefined, '⚠️ Aviso Médico Importante');
  return (
    <Modal
      // The web draws the modal as the dialog element itself; this names it.
      aria-label={title}
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="disclaimer-card">
          <Ionicons name="medkit" size={36} color={colors.primary.pink} style={styles.icon} />
          <Text style={styles.title} accessibilityRole="header" testID="disclaimer-title">
            {title}
          </Text>
          <View style={styles.divider} />
          {/* Focusable, so a keyboard can scroll a text taller than the card. */}
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
            <Text style={styles.text}>
              {translate(
                'medical_disclaimer_text',
                undefined,
                legalTextsEs.medical_disclaimer_text,
              )}
            </Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            hitSlop={8}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            testID="disclaimer-close"
          >
            <Ionicons name="close" size={26} color={colors.primary.pink} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    maxHeight: '80%',
    backgroundColor: colors.background.card,
    borderRadius: 24,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 16,
    alignItems: 'center',
  },
  icon: { marginBottom: 8 },
  title: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: colors.text.primary,
    textAlign: 'center',
  },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    marginVertical: 14,
    backgroundColor: colors.border.light,
  },
  body: { flexGrow: 0, alignSelf: 'stretch' },
  bodyContent: { paddingBottom: 4 },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 23, color: colors.text.primary },
  close: {
    marginTop: 14,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.primary.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

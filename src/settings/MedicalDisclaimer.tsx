import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { legalTextsEs } from '@/i18n/legal.es';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { controlLabel } from '@/theme/controlLabels';
import { Dialog, DialogTitle } from '@/theme/Dialog';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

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
    <Dialog
      visible={visible}
      label={title}
      onClose={onClose}
      motion="slide"
      dim="light"
      statusBarTranslucent
      frameStyle={styles.frame}
      plainCard
      cardStyle={styles.card}
      testID="disclaimer-card"
    >
      <Ionicons name="medkit" size={36} color={palette.accent.pink} style={styles.icon} />
      <DialogTitle testID="disclaimer-title">{title}</DialogTitle>
      <View style={styles.divider} />
      {/* Focusable, so a keyboard can scroll a text taller than the card. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        <Text style={styles.text}>
          {translate('medical_disclaimer_text', undefined, legalTextsEs.medical_disclaimer_text)}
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
        <Ionicons name="close" size={26} color={palette.accent.pink} />
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 0 },
  card: {
    width: '90%',
    maxHeight: '80%',
    backgroundColor: palette.surface.card,
    borderRadius: 24,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 16,
    alignItems: 'center',
  },
  icon: { marginBottom: 8 },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    marginVertical: 14,
    backgroundColor: palette.border.light,
  },
  body: { flexGrow: 0, alignSelf: 'stretch' },
  bodyContent: { paddingBottom: 4 },
  text: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 23, color: palette.text.primary },
  close: {
    marginTop: 14,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: palette.accent.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

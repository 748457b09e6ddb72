import { StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { accountStyles } from '@/theme/accountStyles';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';
import { Popup } from '@/theme/Popup';
import { useResponsiveWidth } from '@/theme/useResponsiveWidth';

const TERM_KEYS = ['term1', 'term2', 'term3', 'term4', 'term5', 'term6', 'term7'] as const;
const PRIVACY_SECTIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

interface LegalPopupProps {
  isVisible: boolean;
  onClose: () => void;
}

/** Room under the last card, so its end scrolls well clear of the close button. */
function useTrailingSpace(): number {
  return useResponsiveWidth().screenWidth * 1.5;
}

export function TermsPopup({ isVisible, onClose }: LegalPopupProps) {
  const { translate } = useCatalogue();
  const trailing = useTrailingSpace();
  return (
    <Popup
      isVisible={isVisible}
      onClose={onClose}
      label={translate('terms-and-conditions')}
      testID="terms-popup"
    >
      {TERM_KEYS.map((key, index) => (
        <View
          key={key}
          style={[
            accountStyles.homeForm,
            index === TERM_KEYS.length - 1 && { marginBottom: trailing },
          ]}
        >
          <Text style={accountStyles.inputLabel}>{translate(key)}</Text>
        </View>
      ))}
    </Popup>
  );
}

export function PrivacyPopup({ isVisible, onClose }: LegalPopupProps) {
  const { translate } = useCatalogue();
  const trailing = useTrailingSpace();
  return (
    <Popup
      isVisible={isVisible}
      onClose={onClose}
      label={translate('privacy_policy_title')}
      testID="privacy-popup"
    >
      <View style={styles.header}>
        <Heading level={2} style={styles.title}>
          {translate('privacy_policy_title')}
        </Heading>
        <Text style={styles.subtitle}>{translate('privacy_policy_subtitle')}</Text>
      </View>
      {PRIVACY_SECTIONS.map((section) => (
        <View key={section} style={accountStyles.homeForm}>
          <Text style={styles.sectionTitle}>{translate(`privacy.section${section}_title`)}</Text>
          <Text style={accountStyles.inputLabel}>
            {translate(`privacy.section${section}_content`)}
          </Text>
        </View>
      ))}
      <View style={[styles.disclaimerCard, { marginBottom: trailing }]}>
        <Text style={styles.disclaimerTitle}>{translate('privacy.disclaimers_title')}</Text>
        <View style={styles.disclaimerBox}>
          <Text style={styles.disclaimerText}>{translate('privacy.disclaimers_content')}</Text>
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: palette.border.light,
  },
  title: {
    fontFamily: fonts.black,
    fontSize: 22,
    color: palette.text.primary,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: palette.text.secondary,
    textAlign: 'center',
  },
  // A pale lavender: the palette's purple would not read on the blue card.
  sectionTitle: {
    fontFamily: fonts.black,
    fontSize: 16,
    color: palette.primary.mist,
    marginBottom: 6,
  },
  disclaimerCard: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 20,
    padding: 16,
    marginTop: 8,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.danger.pale,
  },
  disclaimerTitle: { fontFamily: fonts.black, fontSize: 16, color: palette.danger.text },
  disclaimerBox: {
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.danger.wash,
  },
  disclaimerText: { fontFamily: fonts.regular, fontSize: 13, color: palette.text.body },
});

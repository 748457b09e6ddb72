import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { CustomCheckbox } from '@/theme/CustomCheckbox';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { useResponsiveWidth } from '@/theme/useResponsiveWidth';

export interface RegisterConsentProps {
  onTermsChange: (accepted: boolean) => void;
  onPrivacyChange: (accepted: boolean) => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** The two consent boxes, each with the link that opens its text. Reading does not tick. */
export function RegisterConsent({
  onTermsChange,
  onPrivacyChange,
  onOpenTerms,
  onOpenPrivacy,
}: RegisterConsentProps) {
  const { translate } = useCatalogue();
  const { formWidth } = useResponsiveWidth();
  return (
    <View style={[styles.block, { width: formWidth }]}>
      <CustomCheckbox
        message={translate('accept-terms')}
        onCheck={onTermsChange}
        testID="register-terms-checkbox"
      />
      <ConsentLink
        label={translate('terms-and-conditions')}
        onPress={onOpenTerms}
        testID="register-terms-link"
      />
      <CustomCheckbox
        message={translate('accept_privacy_policy')}
        onCheck={onPrivacyChange}
        testID="register-privacy-checkbox"
      />
      <ConsentLink
        label={translate('read_privacy_policy')}
        onPress={onOpenPrivacy}
        testID="register-privacy-link"
      />
    </View>
  );
}

function ConsentLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.link}
      testID={testID}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center', marginVertical: 10 },
  link: { alignSelf: 'flex-start', marginLeft: 34, marginBottom: 8, paddingVertical: 2 },
  linkText: {
    fontFamily: fonts.black,
    fontSize: 14,
    color: palette.brand.accountPink,
    textDecorationLine: 'underline',
  },
});

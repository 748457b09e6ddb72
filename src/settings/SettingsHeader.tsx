import { StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { HeaderBand } from '@/theme/HeaderBand';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

export function SettingsHeader() {
  const { translate } = useCatalogue();
  return (
    <HeaderBand testID="settings-header" paddingBottom={34}>
      <View style={styles.titleRow}>
        <Ionicons name="settings" size={28} color={palette.text.inverse} />
        <Heading level={1} style={styles.title} testID="settings-title">
          {translate('configuration_title')}
        </Heading>
      </View>
      <Text style={styles.subtitle}>
        {translate('configuration_subtitle', undefined, 'Personaliza tu experiencia')}
      </Text>
    </HeaderBand>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontFamily: fonts.black, fontSize: 30, color: palette.text.inverse },
  subtitle: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.inverseSoft,
  },
});

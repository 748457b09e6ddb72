import { StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { siteHost } from '@/i18n/siteHost';
import { fonts } from '@/theme/fonts';
import { HeaderBand } from '@/theme/HeaderBand';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

export function DiscoverHeader() {
  const { translate } = useCatalogue();
  return (
    <HeaderBand testID="discover-header" gradient={palette.gradient.secondary}>
      <Heading level={1} style={styles.title}>
        {translate('discover.title', undefined, 'Descubre')}
      </Heading>
      <Text style={styles.subtitle}>
        {translate('discover.subtitle', undefined, 'Herramientas para tu embarazo')}
      </Text>
      <View style={styles.banner}>
        <Ionicons name="globe-outline" size={18} color={palette.text.inverse} />
        <Text style={styles.bannerText} numberOfLines={2}>
          {translate('discover.webServices', undefined, `Servicios disponibles en ${siteHost}`)}
        </Text>
      </View>
    </HeaderBand>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.black, fontSize: 32, color: palette.text.inverse },
  subtitle: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.inverseSoft,
  },
  banner: {
    marginTop: 18,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: palette.overlay.white20,
  },
  bannerText: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.inverse,
  },
});

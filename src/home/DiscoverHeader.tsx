import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { siteHost } from '@/i18n/siteHost';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

export function DiscoverHeader() {
  const { translate } = useCatalogue();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={colors.gradients.secondary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 28 }]}
      testID="discover-header"
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleMedium]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <Text style={styles.title} accessibilityRole="header">
        {translate('discover.title', undefined, 'Descubre')}
      </Text>
      <Text style={styles.subtitle}>
        {translate('discover.subtitle', undefined, 'Herramientas para tu embarazo')}
      </Text>
      <View style={styles.banner}>
        <Ionicons name="globe-outline" size={18} color={colors.text.white} />
        <Text style={styles.bannerText} numberOfLines={2}>
          {translate('discover.webServices', undefined, `Servicios disponibles en ${siteHost}`)}
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 24,
    paddingBottom: 30,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999 },
  circleLarge: {
    width: 200,
    height: 200,
    top: -70,
    right: -60,
    backgroundColor: colors.overlay.white10,
  },
  circleMedium: {
    width: 120,
    height: 120,
    bottom: -50,
    left: -30,
    backgroundColor: colors.overlay.white10,
  },
  circleSmall: {
    width: 56,
    height: 56,
    top: 40,
    right: 90,
    backgroundColor: colors.overlay.white20,
  },
  title: { fontFamily: fonts.black, fontSize: 32, color: colors.text.white },
  subtitle: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text.whiteTransparent,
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
    backgroundColor: colors.overlay.white20,
  },
  bannerText: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text.white },
});

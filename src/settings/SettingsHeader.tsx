import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

export function SettingsHeader() {
  const { translate } = useCatalogue();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={colors.gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 28 }]}
      testID="settings-header"
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleMedium]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <View style={styles.titleRow}>
        <Ionicons name="settings" size={28} color={colors.text.white} />
        <Text style={styles.title} accessibilityRole="header" testID="settings-title">
          {translate('configuration_title')}
        </Text>
      </View>
      <Text style={styles.subtitle}>
        {translate('configuration_subtitle', undefined, 'Personaliza tu experiencia')}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 24,
    paddingBottom: 34,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.overlay.white10 },
  circleLarge: { width: 190, height: 190, top: -70, right: -50 },
  circleMedium: { width: 110, height: 110, bottom: -45, left: -25 },
  circleSmall: { width: 52, height: 52, top: 46, right: 96 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontFamily: fonts.black, fontSize: 30, color: colors.text.white },
  subtitle: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text.whiteTransparent,
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

interface NameGenHeaderProps {
  count: number;
}

export function NameGenHeader({ count }: NameGenHeaderProps) {
  const { translate } = useCatalogue();
  const insets = useSafeAreaInsets();
  const generated = translate('nameGen.generated', undefined, 'Generados');
  return (
    <LinearGradient
      colors={colors.gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 24 }]}
      testID="namegen-header"
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleMedium]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Ionicons name="sparkles" size={24} color={colors.text.white} />
            <Text style={styles.title} accessibilityRole="header">
              {translate('nameGen.title', undefined, 'Generador de Nombres')}
            </Text>
          </View>
          <Text style={styles.subtitle}>
            {translate('nameGen.subtitle', undefined, 'Encuentra el nombre perfecto con IA')}
          </Text>
        </View>
        <View
          style={styles.bubble}
          accessible
          accessibilityLabel={`${count} ${generated}`}
          testID="namegen-stat"
        >
          <Text style={styles.count} testID="namegen-count">
            {count}
          </Text>
          <Text style={styles.countLabel} numberOfLines={1}>
            {generated}
          </Text>
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 20,
    paddingBottom: 32,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999 },
  circleLarge: {
    width: 180,
    height: 180,
    top: -60,
    right: -50,
    backgroundColor: colors.overlay.white10,
  },
  circleMedium: {
    width: 110,
    height: 110,
    bottom: -40,
    left: -30,
    backgroundColor: colors.overlay.white10,
  },
  circleSmall: {
    width: 56,
    height: 56,
    top: 30,
    left: '45%',
    backgroundColor: colors.overlay.white20,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontFamily: fonts.black, fontSize: 24, color: colors.text.white },
  subtitle: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text.whiteTransparent,
  },
  bubble: {
    minWidth: 84,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.overlay.white20,
    borderWidth: 1,
    borderColor: colors.overlay.white30,
  },
  count: { fontFamily: fonts.black, fontSize: 26, color: colors.text.white },
  countLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.text.whiteTransparent },
});

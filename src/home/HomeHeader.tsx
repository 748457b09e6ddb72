import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

function Bubble({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View style={styles.bubble}>
      <Text style={styles.bubbleValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.bubbleLabel}>{label}</Text>
    </View>
  );
}

/** The greeting band with the invitation and guest totals. */
export function HomeHeader({ showers, guests }: { showers: number; guests: number }) {
  const { translate } = useCatalogue();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={colors.gradients.primary}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 28 }]}
      testID="home-header"
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleMedium]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <Text style={styles.greeting} accessibilityRole="header">
        {`${translate('home.greeting', undefined, 'Hola')} 👋`}
      </Text>
      <Text style={styles.subtitle}>
        {translate('home.subtitle', undefined, 'Planifica el día especial')}
      </Text>
      <View style={styles.bubbles}>
        <Bubble
          value={showers}
          label={translate('home.showers', undefined, 'Showers')}
          testID="home-showers-count"
        />
        <Bubble
          value={guests}
          label={translate('guests', undefined, 'Invitados')}
          testID="home-guests-count"
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 24,
    paddingBottom: 28,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.overlay.white10 },
  circleLarge: { width: 220, height: 220, top: -80, right: -60 },
  circleMedium: { width: 120, height: 120, bottom: -40, left: -30 },
  circleSmall: {
    width: 60,
    height: 60,
    top: 40,
    right: 120,
    backgroundColor: colors.overlay.white20,
  },
  greeting: { fontFamily: fonts.black, fontSize: 30, color: colors.text.white },
  subtitle: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text.whiteTransparent,
  },
  bubbles: { flexDirection: 'row', gap: 12, marginTop: 22 },
  bubble: {
    flex: 1,
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: colors.overlay.white20,
    borderWidth: 1,
    borderColor: colors.overlay.white30,
  },
  bubbleValue: { fontFamily: fonts.black, fontSize: 26, color: colors.text.white },
  bubbleLabel: { fontFamily: fonts.regular, fontSize: 13, color: colors.text.whiteTransparent },
});

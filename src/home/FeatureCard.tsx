import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContentWidth } from '@/theme/ContentColumn';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

/** Side margins of the section, and the gap between the two tiles of a row. */
export const FEATURE_MARGIN = 20;
export const FEATURE_GAP = 12;

export interface FeatureCardProps {
  icon: React.ReactNode;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  testID: string;
}

/** A white tile, two to a row; it answers a touch visually even without an action. */
export function FeatureCard({ icon, title, subtitle, onPress, testID }: FeatureCardProps) {
  const width = useContentWidth();
  const tileWidth = (width - FEATURE_MARGIN * 2 - FEATURE_GAP) / 2;
  const label = subtitle ? `${title}, ${subtitle}` : title;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width: tileWidth }, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.iconField}>{icon}</View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: palette.surface.card,
    borderRadius: 20,
    paddingVertical: 18,
    paddingHorizontal: 12,
    alignItems: 'center',
    marginBottom: FEATURE_GAP,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
  iconField: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.surface.screen,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: {
    fontFamily: fonts.black,
    fontSize: 15,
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
});

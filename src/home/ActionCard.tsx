import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContentWidth } from '@/theme/ContentColumn';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

interface ActionCardProps {
  /** Drawn centred in a rounded square filled with `bgColor`. */
  icon: ReactElement;
  bgColor: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}

/** A quick-action tile; two of them fill a row. */
export function ActionCard({ icon, bgColor, title, subtitle, onPress, testID }: ActionCardProps) {
  const width = useContentWidth();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      testID={testID}
      style={({ pressed }) => [styles.tile, { width: (width - 44) / 2 }, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: bgColor }]}>{icon}</View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={2} testID={`${testID}-subtitle`}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 16,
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
    marginTop: 3,
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.text.secondary,
    textAlign: 'center',
  },
});

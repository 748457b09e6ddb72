import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

interface IconTileProps {
  /** The icon already in its field: the two tiles of the app draw different fields. */
  iconField: ReactNode;
  title: string;
  subtitle?: string;
  /** Without one the tile still answers a touch visually and reads as text. */
  onPress?: () => void;
  width: number;
  accessibilityLabel: string;
  testID: string;
  subtitleTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white tile with an icon, a title and an optional subtitle, centred; two fill a row. */
export function IconTile({
  iconField,
  title,
  subtitle,
  onPress,
  width,
  accessibilityLabel,
  testID,
  subtitleTestID,
  style,
}: IconTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.tile, { width }, style, pressed && styles.pressed]}
    >
      {iconField}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={2} testID={subtitleTestID}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Both fields are this size, 10 points above the title. */
export const ICON_FIELD = {
  width: 56,
  height: 56,
  alignItems: 'center',
  justifyContent: 'center',
  marginBottom: 10,
} as const;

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

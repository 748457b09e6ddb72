import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

export interface DetailHeaderProps {
  title: string;
  backLabel: string;
  onBack: () => void;
}

const BACK_WIDTH = 44;

/** White bar: back arrow, centred title, and a spacer as wide as the arrow. */
export function DetailHeader({ title, backLabel, onBack }: DetailHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        testID="detail-back"
      >
        <Ionicons name="arrow-back" size={24} color={palette.text.primary} />
      </Pressable>
      <Heading level={1} style={styles.title} numberOfLines={1}>
        {title}
      </Heading>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: palette.surface.card,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: palette.border.light,
  },
  back: {
    width: BACK_WIDTH,
    height: BACK_WIDTH,
    borderRadius: BACK_WIDTH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.surface.screen },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.black,
    fontSize: 19,
    color: palette.text.primary,
  },
  spacer: { width: BACK_WIDTH },
});

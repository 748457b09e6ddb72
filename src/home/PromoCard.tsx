import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import type { Gradient } from '@/theme/palette';
import { palette } from '@/theme/palette';

export interface PromoCardProps {
  title: string;
  description: string;
  buttonText: string;
  onPress: () => void;
  gradient: Gradient;
  /** The card's icon, drawn large and faint behind the texts. */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  testID: string;
}

export function PromoCard({
  title,
  description,
  buttonText,
  onPress,
  gradient,
  icon,
  testID,
}: PromoCardProps) {
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.watermark} pointerEvents="none">
        <Ionicons name={icon} size={120} color={palette.overlay.white20} />
      </View>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      <Text style={styles.description}>{description}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={buttonText}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-button`}
      >
        <Text style={[styles.buttonText, { color: gradient[0] }]}>{buttonText}</Text>
        <Ionicons name="arrow-forward" size={18} color={gradient[0]} />
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    borderRadius: 24,
    padding: 22,
    overflow: 'hidden',
    shadowColor: palette.shadow.purple,
    shadowOpacity: 0.25,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  watermark: { position: 'absolute', right: -18, bottom: -22 },
  title: {
    fontFamily: fonts.black,
    fontSize: 26,
    color: palette.text.inverse,
    marginBottom: 8,
    marginRight: 40,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: palette.text.inverse,
    marginBottom: 18,
    marginRight: 40,
  },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: palette.surface.card,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: fonts.black, fontSize: 15 },
});

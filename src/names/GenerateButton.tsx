import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

interface GenerateButtonProps {
  busy: boolean;
  onPress: () => void;
}

export function GenerateButton({ busy, onPress }: GenerateButtonProps) {
  const { translate } = useCatalogue();
  const label = translate('nameGen.generateButton', undefined, 'Generar con IA');
  // Screen readers would read the decorative emoji aloud.
  const spokenLabel = label.replace(/\p{Extended_Pictographic}/gu, '').trim();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel}
      aria-disabled={busy}
      aria-busy={busy}
      testID="namegen-generate"
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={palette.gradient.primary}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={palette.text.inverse}
            accessibilityLabel={translate('common.loading', undefined, 'Cargando...')}
            testID="namegen-generate-spinner"
          />
        ) : (
          <>
            <Ionicons name="sparkles" size={20} color={palette.text.inverse} />
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: {
    marginHorizontal: 20,
    marginTop: 20,
    borderRadius: 18,
    shadowColor: palette.shadow.pink,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  button: {
    height: 56,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, fontFamily: fonts.black, fontSize: 16, color: palette.text.inverse },
});

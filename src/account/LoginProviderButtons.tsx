import { Pressable, StyleSheet, Text } from 'react-native';

import { AppleSignInButton } from '@/platform/AppleSignInButton';
import { BUTTON_RADIUS } from '@/theme/Button';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';
import { useResponsiveWidth } from '@/theme/useResponsiveWidth';

interface ProviderButtonProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
}

export function GoogleButton({ label, onPress, disabled }: ProviderButtonProps) {
  const { formWidth } = useResponsiveWidth();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, styles.google, { width: formWidth, opacity: disabled ? 0.5 : 1 }]}
      testID="login-google"
    >
      <Ionicons name="logo-google" size={22} color={palette.brand.accountPink} />
      <Text style={[styles.label, styles.googleLabel]}>{label}</Text>
    </Pressable>
  );
}

// The system's button where there is one (iOS: Apple's own title, as its review requires).
export function AppleButton({ label, onPress, disabled }: ProviderButtonProps) {
  const { formWidth } = useResponsiveWidth();
  if (AppleSignInButton) {
    return (
      <AppleSignInButton
        label={label}
        onPress={onPress}
        disabled={disabled}
        width={formWidth}
        height={50}
        cornerRadius={BUTTON_RADIUS}
        testID="login-apple"
      />
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, styles.apple, { width: formWidth, opacity: disabled ? 0.5 : 1 }]}
      testID="login-apple"
    >
      <Ionicons name="logo-apple" size={22} color={palette.text.inverse} />
      <Text style={[styles.label, styles.appleLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 8,
    borderRadius: BUTTON_RADIUS,
  },
  google: {
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.primary.border,
  },
  apple: { backgroundColor: palette.brand.apple },
  // The black face is the bold weight; a separate fontWeight would make Android pick another font.
  label: { marginLeft: 10, fontFamily: fonts.black, fontSize: 16 },
  googleLabel: { color: palette.primary.border },
  appleLabel: { color: palette.text.inverse },
});

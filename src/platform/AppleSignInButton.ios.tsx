import * as AppleAuthentication from 'expo-apple-authentication';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppleSignInButtonProps } from './AppleSignInButton.types';

export type { AppleSignInButtonProps } from './AppleSignInButton.types';

/**
 * The system's Sign in with Apple button: Apple's review accepts only its approved titles, and
 * this one is drawn and localised by iOS itself (in the phone's language, not the app's).
 */
function SystemAppleButton({
  onPress,
  disabled,
  width,
  height,
  cornerRadius,
  testID,
}: AppleSignInButtonProps) {
  return (
    <View
      pointerEvents={disabled ? 'none' : 'auto'}
      accessibilityState={{ disabled }}
      style={[styles.frame, { width, height, opacity: disabled ? 0.5 : 1 }]}
    >
      <AppleAuthentication.AppleAuthenticationButton
        buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
        buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
        cornerRadius={cornerRadius}
        // The frame already takes no touches while disabled; a press still queued must not count.
        onPress={disabled ? () => undefined : onPress}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignSelf: 'center', marginVertical: 8 } });

export const AppleSignInButton: ComponentType<AppleSignInButtonProps> | null = SystemAppleButton;

import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';
import { useResponsiveWidth } from './useResponsiveWidth';

export interface ButtonProps {
  title: string;
  onPress?: PressableProps['onPress'];
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The account screens' white button; the caller's style goes over this look. */
export function Button({
  title,
  onPress,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { formWidth } = useResponsiveWidth();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      style={[styles.button, { width: formWidth, opacity: disabled ? 0.5 : 1 }, style]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

export const BUTTON_RADIUS = 25;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginVertical: 8,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: palette.surface.card,
  },
  title: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.primary.deep,
    textAlign: 'center',
  },
});

import { Image, StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { useResponsiveWidth } from './useResponsiveWidth';

const logo = require('../assets/images/logo.png');

/** The app's round logo inside a white circle. */
export function Logo() {
  const { isAndroid } = useResponsiveWidth();
  const circle = isAndroid ? 96 : 160;
  const picture = isAndroid ? 90 : 150;
  return (
    <View
      style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
      testID="logo"
    >
      <Image
        source={logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width: picture, height: picture, borderRadius: picture / 2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.card,
    overflow: 'hidden',
  },
});

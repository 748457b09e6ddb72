/*
 * Draws a full-screen page with only the given title centred on it, exposed as a heading to
 * assistive technology; it keeps no state, and its colours and font come from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.screen,
  },
  title: { fontFamily: fonts.black, fontSize: 24, color: palette.text.primary },
});

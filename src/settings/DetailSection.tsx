import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, readable } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, marginTop: 24 },
  title: {
    alignSelf: 'flex-start',
    marginBottom: 10,
    paddingBottom: 2,
    fontFamily: fonts.black,
    fontSize: 16,
    color: readable.purple,
    textDecorationLine: 'underline',
  },
  card: {
    borderRadius: 18,
    padding: 14,
    backgroundColor: colors.background.card,
    shadowColor: colors.shadow.default,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

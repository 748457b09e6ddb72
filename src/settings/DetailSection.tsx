import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';

export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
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
    color: palette.primary.text,
    textDecorationLine: 'underline',
  },
  card: {
    borderRadius: 18,
    padding: 14,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

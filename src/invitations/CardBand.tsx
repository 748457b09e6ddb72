import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';

/** Past this many characters the two names take a smaller size, so they wrap into fewer lines. */
const LONG_PARENTS = 44;

interface CardBandProps {
  father: string;
  mother: string;
  testID: string;
  /** Drawn under the names. */
  children?: ReactNode;
}

/** The card's gradient header with the two parents' names. */
export function CardBand({ father, mother, testID, children }: CardBandProps) {
  const parents = `${father} & ${mother}`;
  return (
    <LinearGradient
      colors={palette.gradient.primary}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.band}
    >
      {/* Never cut: a long father's name used to push the mother's out of sight. */}
      <Heading
        level={2}
        style={[styles.parents, parents.length > LONG_PARENTS && styles.parentsLong]}
        testID={`${testID}-parents`}
      >
        {parents}
      </Heading>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingVertical: 14,
    paddingHorizontal: 52,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
  },
  parentsLong: { fontSize: 15, lineHeight: 20 },
  parents: {
    textAlign: 'center',
    fontFamily: fonts.black,
    fontSize: 18,
    color: palette.text.inverse,
  },
});

// Every flag of the dial-code table, drawn as a picture: not every system draws flag emoji.
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { flagPictures } from '@/theme/flagPictures';
import { palette } from '@/theme/palette';

interface CountryFlagProps {
  code: string;
  /** Shown where no picture exists for the code. */
  emoji: string;
  width: number;
}

/** A country's flag in 3:2, with a thin frame so white flags stand out. */
export function CountryFlag({ code, emoji, width }: CountryFlagProps) {
  const xml = flagPictures[code];
  const height = (width * 2) / 3;
  if (!xml) return <Text style={{ fontSize: height }}>{emoji}</Text>;
  return (
    <View
      style={[styles.frame, { width, height }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 3,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.overlay.black15,
  },
});

// Every flag of the dial-code table, drawn as a picture: not every system draws flag emoji.
import AE from 'country-flag-icons/string/3x2/AE';
import AR from 'country-flag-icons/string/3x2/AR';
import AT from 'country-flag-icons/string/3x2/AT';
import AU from 'country-flag-icons/string/3x2/AU';
import BE from 'country-flag-icons/string/3x2/BE';
import BO from 'country-flag-icons/string/3x2/BO';
import BR from 'country-flag-icons/string/3x2/BR';
import CA from 'country-flag-icons/string/3x2/CA';
import CH from 'country-flag-icons/string/3x2/CH';
import CL from 'country-flag-icons/string/3x2/CL';
import CN from 'country-flag-icons/string/3x2/CN';
import CO from 'country-flag-icons/string/3x2/CO';
import CR from 'country-flag-icons/string/3x2/CR';
import CU from 'country-flag-icons/string/3x2/CU';
import DE from 'country-flag-icons/string/3x2/DE';
import DO from 'country-flag-icons/string/3x2/DO';
import EC from 'country-flag-icons/string/3x2/EC';
import EG from 'country-flag-icons/string/3x2/EG';
import ES from 'country-flag-icons/string/3x2/ES';
import FR from 'country-flag-icons/string/3x2/FR';
import GB from 'country-flag-icons/string/3x2/GB';
import GT from 'country-flag-icons/string/3x2/GT';
import HN from 'country-flag-icons/string/3x2/HN';
import ID from 'country-flag-icons/string/3x2/ID';
import IL from 'country-flag-icons/string/3x2/IL';
import IN from 'country-flag-icons/string/3x2/IN';
import IT from 'country-flag-icons/string/3x2/IT';
import JP from 'country-flag-icons/string/3x2/JP';
import KR from 'country-flag-icons/string/3x2/KR';
import MX from 'country-flag-icons/string/3x2/MX';
import MY from 'country-flag-icons/string/3x2/MY';
import NG from 'country-flag-icons/string/3x2/NG';
import NI from 'country-flag-icons/string/3x2/NI';
import NL from 'country-flag-icons/string/3x2/NL';
import NZ from 'country-flag-icons/string/3x2/NZ';
import PA from 'country-flag-icons/string/3x2/PA';
import PE from 'country-flag-icons/string/3x2/PE';
import PH from 'country-flag-icons/string/3x2/PH';
import PR from 'country-flag-icons/string/3x2/PR';
import PT from 'country-flag-icons/string/3x2/PT';
import PY from 'country-flag-icons/string/3x2/PY';
import SA from 'country-flag-icons/string/3x2/SA';
import SG from 'country-flag-icons/string/3x2/SG';
import SV from 'country-flag-icons/string/3x2/SV';
import TH from 'country-flag-icons/string/3x2/TH';
import US from 'country-flag-icons/string/3x2/US';
import UY from 'country-flag-icons/string/3x2/UY';
import VE from 'country-flag-icons/string/3x2/VE';
import VN from 'country-flag-icons/string/3x2/VN';
import ZA from 'country-flag-icons/string/3x2/ZA';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

/**
 * The shorthand entries make each key the two-letter name of its import, and each value is that
 * flag's SVG source as text. A new country needs both the import and an entry here; with the
 * import alone its flag still falls back to the emoji.
 */
const flags: Record<string, string> = {
  US,
  MX,
  ES,
  AR,
  CO,
  PE,
  CL,
  VE,
  EC,
  GT,
  CU,
  DO,
  HN,
  SV,
  NI,
  CR,
  PA,
  PR,
  UY,
  PY,
  BO,
  BR,
  CA,
  GB,
  FR,
  DE,
  IT,
  PT,
  NL,
  BE,
  CH,
  AT,
  AU,
  NZ,
  JP,
  KR,
  CN,
  IN,
  PH,
  TH,
  VN,
  ID,
  MY,
  SG,
  AE,
  SA,
  IL,
  ZA,
  EG,
  NG,
};

interface CountryFlagProps {
  /**
   * Matched exactly against the upper-case keys of the flag table: "ES" finds a picture, "es"
   * shows the emoji.
   */
  code: string;
  /** Shown where no picture exists for the code. */
  emoji: string;
  /**
   * The only size a caller gives; the height follows from it.
   */
  width: number;
}

/** A country's flag in 3:2, with a thin frame so white flags stand out. */
export function CountryFlag({ code, emoji, width }: CountryFlagProps) {
  // The table's type promises a string for any key, but an unlisted code gives undefined at run
  // time, so the check below must stay.
  const xml = flags[code];
  // Two thirds of the width: 30 wide gives 20 high.
  const height = (width * 2) / 3;
  // The emoji takes the picture's height as its font size, 20 for a width of 30, so it stays in
  // scale with the flags. It has no frame, and unlike the picture it is not hidden from screen
  // readers.
  if (!xml) return <Text style={{ fontSize: height }}>{emoji}</Text>;
  // The picture is decoration for screen readers: the first accessibility prop hides it on iOS,
  // the second on Android, so both are needed.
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

/**
 * The hidden overflow cuts the picture's square corners to the frame's radius; without it they
 * would stick out past the rounded border.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 3,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
});

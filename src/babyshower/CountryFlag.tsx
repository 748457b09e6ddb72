// Every flag of the dial-code table, drawn as a picture: not every system draws flag emoji.
import US from 'country-flag-icons/string/3x2/US';
import MX from 'country-flag-icons/string/3x2/MX';
import ES from 'country-flag-icons/string/3x2/ES';
import AR from 'country-flag-icons/string/3x2/AR';
import CO from 'country-flag-icons/string/3x2/CO';
import PE from 'country-flag-icons/string/3x2/PE';
import CL from 'country-flag-icons/string/3x2/CL';
import VE from 'country-flag-icons/string/3x2/VE';
import EC from 'country-flag-icons/string/3x2/EC';
import GT from 'country-flag-icons/string/3x2/GT';
import CU from 'country-flag-icons/string/3x2/CU';
import DO from 'country-flag-icons/string/3x2/DO';
import HN from 'country-flag-icons/string/3x2/HN';
import SV from 'country-flag-icons/string/3x2/SV';
import NI from 'country-flag-icons/string/3x2/NI';
import CR from 'country-flag-icons/string/3x2/CR';
import PA from 'country-flag-icons/string/3x2/PA';
import PR from 'country-flag-icons/string/3x2/PR';
import UY from 'country-flag-icons/string/3x2/UY';
import PY from 'country-flag-icons/string/3x2/PY';
import BO from 'country-flag-icons/string/3x2/BO';
import BR from 'country-flag-icons/string/3x2/BR';
import CA from 'country-flag-icons/string/3x2/CA';
import GB from 'country-flag-icons/string/3x2/GB';
import FR from 'country-flag-icons/string/3x2/FR';
import DE from 'country-flag-icons/string/3x2/DE';
import IT from 'country-flag-icons/string/3x2/IT';
import PT from 'country-flag-icons/string/3x2/PT';
import NL from 'country-flag-icons/string/3x2/NL';
import BE from 'country-flag-icons/string/3x2/BE';
import CH from 'country-flag-icons/string/3x2/CH';
import AT from 'country-flag-icons/string/3x2/AT';
import AU from 'country-flag-icons/string/3x2/AU';
import NZ from 'country-flag-icons/string/3x2/NZ';
import JP from 'country-flag-icons/string/3x2/JP';
import KR from 'country-flag-icons/string/3x2/KR';
import CN from 'country-flag-icons/string/3x2/CN';
import IN from 'country-flag-icons/string/3x2/IN';
import PH from 'country-flag-icons/string/3x2/PH';
import TH from 'country-flag-icons/string/3x2/TH';
import VN from 'country-flag-icons/string/3x2/VN';
import ID from 'country-flag-icons/string/3x2/ID';
import MY from 'country-flag-icons/string/3x2/MY';
import SG from 'country-flag-icons/string/3x2/SG';
import AE from 'country-flag-icons/string/3x2/AE';
import SA from 'country-flag-icons/string/3x2/SA';
import IL from 'country-flag-icons/string/3x2/IL';
import ZA from 'country-flag-icons/string/3x2/ZA';
import EG from 'country-flag-icons/string/3x2/EG';
import NG from 'country-flag-icons/string/3x2/NG';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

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
  code: string;
  /** Shown where no picture exists for the code. */
  emoji: string;
  width: number;
}

/** A country's flag in 3:2, with a thin frame so white flags stand out. */
export function CountryFlag({ code, emoji, width }: CountryFlagProps) {
  const xml = flags[code];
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
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
});

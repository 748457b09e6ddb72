import ES from 'country-flag-icons/string/3x2/ES';
import GB from 'country-flag-icons/string/3x2/GB';
import US from 'country-flag-icons/string/3x2/US';
import { SvgXml } from 'react-native-svg';

// Only the flags the app shows are bundled, not the whole set.
const flags = { ES, US, GB } as const;

export type FlagCode = keyof typeof flags;

export interface FlagProps {
  code: FlagCode;
  width: number;
  testID?: string;
}

/** A country's flag in 3:2 proportion. */
export function Flag({ code, width, testID }: FlagProps) {
  return <SvgXml xml={flags[code]} width={width} height={(width * 2) / 3} testID={testID} />;
}

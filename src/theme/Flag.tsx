import { SvgXml } from 'react-native-svg';

import { languageFlagPictures as flags } from './languageFlagPictures';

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

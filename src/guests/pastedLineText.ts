import { StyleSheet } from 'react-native';

import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

/** A pasted line's texts, drawn alike in the preview and in the run that adds the guests. */
export const lineText = StyleSheet.create({
  name: { fontFamily: fonts.black, fontSize: 15, color: palette.text.primary },
  phone: { fontFamily: fonts.regular, fontSize: 13, color: palette.text.secondary },
  reason: { fontFamily: fonts.regular, fontSize: 13, color: palette.danger.fill },
});

import { StyleSheet } from 'react-native';

import { palette } from './palette';
import { spacing } from './scales';

/** The dimmed layer every centred dialog of the app sits on. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: palette.overlay.black50,
  },
});

import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** The dimmed layer every centred dialog of the app sits on. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.overlay.black50,
  },
});

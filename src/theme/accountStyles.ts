import { StyleSheet } from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';

/** The account screens' shared text and layout styles. */
export const accountStyles = StyleSheet.create({
  subtitle: {
    fontFamily: fonts.black,
    fontSize: 16,
    color: palette.text.inverse,
    textAlign: 'center',
  },
  form: {
    width: '100%',
    alignItems: 'center',
  },
  homeForm: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 20,
    padding: 16,
    marginVertical: 8,
    // Deep enough that white text reads on it (5.5:1 over white).
    backgroundColor: palette.info.panel,
  },
  inputLabel: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.inverse,
  },
  error: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.danger.text,
    textAlign: 'center',
  },
  registerText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.inverse,
  },
});

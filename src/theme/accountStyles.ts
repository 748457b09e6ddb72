import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

/** The account screens' shared text and layout styles. */
export const accountStyles = StyleSheet.create({
  subtitle: {
    fontFamily: fonts.black,
    fontSize: 16,
    color: colors.text.white,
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
    backgroundColor: 'rgba(62, 112, 238, 0.85)',
  },
  inputLabel: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text.white,
  },
  error: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.status.error,
    textAlign: 'center',
  },
  registerText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text.white,
  },
});

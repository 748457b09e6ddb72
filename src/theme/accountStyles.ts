import { StyleSheet } from 'react-native';

import { colors, readable } from './colors';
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
    // Deep enough that white text reads on it (5.5:1 over white).
    backgroundColor: 'rgba(37, 80, 200, 0.9)',
  },
  inputLabel: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text.white,
  },
  error: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: readable.error,
    textAlign: 'center',
  },
  registerText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text.white,
  },
});

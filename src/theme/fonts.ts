export const fonts = {
  black: 'Nutmeg-Black',
  regular: 'Nutmeg-Regular',
} as const;

export const fontFiles = {
  [fonts.black]: require('../assets/fonts/Nutmeg-Black.ttf'),
  [fonts.regular]: require('../assets/fonts/Nutmeg-Regular.ttf'),
};

import type { ImageSourcePropType } from 'react-native';

export interface InvitationTemplate {
  id: number;
  image: ImageSourcePropType;
}

const pictures: ImageSourcePropType[] = [
  require('../assets/babyshower/template1.jpg'),
  require('../assets/babyshower/template2.jpg'),
  require('../assets/babyshower/template3.jpg'),
  require('../assets/babyshower/template4.jpg'),
  require('../assets/babyshower/template5.jpg'),
  require('../assets/babyshower/template6.jpg'),
  require('../assets/babyshower/template7.png'),
  require('../assets/babyshower/template8.jpg'),
  require('../assets/babyshower/template9.jpg'),
  require('../assets/babyshower/template10.jpg'),
  require('../assets/babyshower/template11.jpg'),
];

export const babyShowerTemplates: readonly InvitationTemplate[] = Object.freeze(
  pictures.map((image, index) => Object.freeze({ id: index + 1, image })),
);

// Records carry the id as a number or as the same number in text: 3 and "3" match.
function sameId(id: number, value: unknown): boolean {
  if (typeof value === 'number') return value === id;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === id;
}

/** The template a record names; an unknown or missing id falls back to the first one. */
export function templateFor(value: unknown): InvitationTemplate {
  return babyShowerTemplates.find((entry) => sameId(entry.id, value)) ?? babyShowerTemplates[0];
}

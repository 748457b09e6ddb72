import type { ImageSourcePropType } from 'react-native';

import type { CatalogueKey } from '@/i18n/MessageCatalogue';

export interface InvitationTemplate {
  id: number;
  image: ImageSourcePropType;
  /** What the picture shows, for screen readers. */
  nameKey: CatalogueKey;
}

const pictures: [ImageSourcePropType, CatalogueKey][] = [
  [require('../assets/babyshower/template1.jpg'), 'templateNames.balloons'],
  [require('../assets/babyshower/template2.jpg'), 'templateNames.moon'],
  [require('../assets/babyshower/template3.jpg'), 'templateNames.teddy'],
  [require('../assets/babyshower/template4.jpg'), 'templateNames.owl'],
  [require('../assets/babyshower/template5.jpg'), 'templateNames.whale'],
  [require('../assets/babyshower/template6.jpg'), 'templateNames.star'],
  [require('../assets/babyshower/template7.png'), 'templateNames.flowers'],
  [require('../assets/babyshower/template8.jpg'), 'templateNames.stork'],
  [require('../assets/babyshower/template9.jpg'), 'templateNames.safari'],
  [require('../assets/babyshower/template10.jpg'), 'templateNames.rainbow'],
  [require('../assets/babyshower/template11.jpg'), 'templateNames.clothesline'],
];

export const babyShowerTemplates: readonly InvitationTemplate[] = Object.freeze(
  pictures.map(([image, nameKey], index) => Object.freeze({ id: index + 1, image, nameKey })),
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

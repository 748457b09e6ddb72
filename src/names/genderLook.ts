import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { palette } from '@/theme/palette';

import type { IconName } from './nameOptions';

interface GenderLook {
  color: string;
  background: string;
  icon: IconName;
  labelKey: CatalogueKey;
}

const boy: GenderLook = {
  color: palette.gender.boy,
  background: palette.accent.blueTint,
  icon: 'male',
  labelKey: 'nameGen.boy',
};

const girl: GenderLook = {
  color: palette.gender.girl,
  background: palette.accent.pinkTint,
  icon: 'female',
  labelKey: 'nameGen.girl',
};

const unisex: GenderLook = {
  color: palette.gender.unisex,
  background: palette.success.tint,
  icon: 'infinite',
  labelKey: 'nameGen.unisex',
};

/** The look of a record's `sex`; the match is exact, so "feminine" is unisex. */
export function genderLook(sex: string | undefined): GenderLook {
  if (sex === 'Masculine') return boy;
  if (sex === 'Feminine') return girl;
  return unisex;
}

export const getGenderColor = (sex: string | undefined): string => genderLook(sex).color;

export const getGenderBgColor = (sex: string | undefined): string => genderLook(sex).background;

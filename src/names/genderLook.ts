import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { colors } from '@/theme/colors';

import type { IconName } from './nameOptions';

interface GenderLook {
  color: string;
  background: string;
  icon: IconName;
  labelKey: CatalogueKey;
}

const boy: GenderLook = {
  color: colors.gender.boy,
  background: colors.background.blueLight,
  icon: 'male',
  labelKey: 'nameGen.boy',
};

const girl: GenderLook = {
  color: colors.gender.girl,
  background: colors.background.pinkLight,
  icon: 'female',
  labelKey: 'nameGen.girl',
};

const unisex: GenderLook = {
  color: colors.gender.unisex,
  background: colors.background.greenLight,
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

import type { ComponentProps } from 'react';

import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import type Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import type { NameFilters } from './namesService';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A chip: its catalogue label and the exact value the backend expects. */
export interface FilterOption {
  labelKey: CatalogueKey;
  value: string;
}

export type ChipGroup = 'origin' | 'tematic' | 'long';

export interface ChipSection {
  group: ChipGroup;
  titleKey: CatalogueKey;
  fallback: string;
  icon: IconName;
  options: readonly FilterOption[];
}

const option = (labelKey: CatalogueKey, value: string): FilterOption => ({ labelKey, value });

export const originOptions: readonly FilterOption[] = [
  option('nameGen.origins.spanish', 'Spanish'),
  option('nameGen.origins.english', 'English'),
  option('nameGen.origins.greek', 'Greek'),
  option('nameGen.origins.france', 'France'),
  option('nameGen.origins.latin', 'Latin'),
  option('nameGen.origins.japanese', 'Japanese'),
  option('nameGen.origins.german', 'German'),
  option('nameGen.origins.corean', 'Corean'),
  option('nameGen.origins.nordic', 'Nordic'),
];

// The backend spells the classic theme with one s.
export const themeOptions: readonly FilterOption[] = [
  option('nameGen.thematics.classic', 'Clasic'),
  option('nameGen.thematics.modern', 'Modern'),
  option('nameGen.thematics.natural', 'Natural'),
  option('nameGen.thematics.mitologic', 'Mitologic'),
  option('nameGen.thematics.literary', 'Literary'),
  option('nameGen.thematics.musical', 'Musical'),
  option('nameGen.thematics.celestial', 'Celestial'),
  option('nameGen.thematics.historic', 'Historic'),
  option('nameGen.thematics.artistic', 'Artistic'),
];

export const lengthOptions: readonly FilterOption[] = [
  option('nameGen.lengths.short', 'Short'),
  option('nameGen.lengths.medium', 'Medium'),
  option('nameGen.lengths.large', 'Large'),
];

export const chipSections: readonly ChipSection[] = [
  {
    group: 'origin',
    titleKey: 'nameGen.origin',
    fallback: 'Origen',
    icon: 'globe-outline',
    options: originOptions,
  },
  {
    group: 'tematic',
    titleKey: 'nameGen.thematic',
    fallback: 'Tematica',
    icon: 'grid-outline',
    options: themeOptions,
  },
  {
    group: 'long',
    titleKey: 'nameGen.length',
    fallback: 'Longitud',
    icon: 'text-outline',
    options: lengthOptions,
  },
];

export type GenderValue = 'boy' | 'girl' | 'unisex';

export interface GenderOption {
  value: GenderValue;
  icon: IconName;
  labelKey: CatalogueKey;
  fallback: string;
  color: string;
}

export const genderOptions: readonly GenderOption[] = [
  {
    value: 'boy',
    icon: 'male',
    labelKey: 'nameGen.boy',
    fallback: 'Nino',
    color: palette.gender.boy,
  },
  {
    value: 'girl',
    icon: 'female',
    labelKey: 'nameGen.girl',
    fallback: 'Nina',
    color: palette.gender.girl,
  },
  {
    value: 'unisex',
    icon: 'infinite',
    labelKey: 'nameGen.unisex',
    fallback: 'Unisex',
    color: palette.gender.unisex,
  },
];

export const initialFilters: NameFilters = { gender: 'unisex', origin: '', tematic: '', long: '' };

/** Tapping the chosen chip clears its group; any other chip becomes the group's value. */
export function toggleChoice(current: string, tapped: string): string {
  return current === tapped ? '' : tapped;
}

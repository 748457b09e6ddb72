import * as yup from 'yup';

import type { CatalogueKey } from '@/i18n/MessageCatalogue';

import { isTodayOrLater } from './dateText';

export const MAX_ADDRESS = 40;
/** The longest parent's name the form takes: the card and the picture always show it whole. */
export const MAX_NAME = 40;

export interface BabyShowerFormValues {
  father: string;
  mother: string;
  /** "YYYY-MM-DD", written by the date picker only. */
  date: string;
  /** "HH:MM", written by the time picker only. */
  hour: string;
  address: string;
  /** Empty until a template is chosen. */
  template: number | '';
}

export const emptyForm: BabyShowerFormValues = {
  father: '',
  mother: '',
  date: '',
  hour: '',
  address: '',
  template: '',
};

// Messages are catalogue keys: the screen translates them when it draws, so they follow the language.
// Names and address are not trimmed; lengths count UTF-16 units, as the text inputs do.
const catalogueKey = (key: CatalogueKey): string => key;

export const validationSchema = yup.object({
  father: yup.string().required(catalogueKey('requiredField')).min(3, catalogueKey('minFather')),
  mother: yup.string().required(catalogueKey('requiredField')).min(3, catalogueKey('minMother')),
  date: yup
    .string()
    .required(catalogueKey('requiredField'))
    .test('is-future-date', catalogueKey('futureDate'), (value) => !value || isTodayOrLater(value)),
  hour: yup.string().required(catalogueKey('requiredField')),
  address: yup
    .string()
    .required(catalogueKey('requiredField'))
    .max(MAX_ADDRESS, catalogueKey('maxAddress')),
  template: yup
    .mixed<number | ''>()
    .defined(catalogueKey('requiredField'))
    .test('required', catalogueKey('requiredField'), (value) => typeof value === 'number'),
});

export type FormField = keyof BabyShowerFormValues;

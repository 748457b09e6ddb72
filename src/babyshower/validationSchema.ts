import * as yup from 'yup';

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
export const validationSchema = yup.object({
  father: yup.string().required('requiredField').min(3, 'minFather'),
  mother: yup.string().required('requiredField').min(3, 'minMother'),
  date: yup
    .string()
    .required('requiredField')
    .test('is-future-date', 'futureDate', (value) => !value || isTodayOrLater(value)),
  hour: yup.string().required('requiredField'),
  address: yup.string().required('requiredField').max(MAX_ADDRESS, 'maxAddress'),
  template: yup
    .mixed<number | ''>()
    .defined('requiredField')
    .test('required', 'requiredField', (value) => typeof value === 'number'),
});

export type FormField = keyof BabyShowerFormValues;

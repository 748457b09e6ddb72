/*
 * Runs the invitation form's schema on whole forms and compares the first message of each failing
 * field. Most cases start from one valid form and change a field or two, so the expected object
 * also proves that the untouched fields raise nothing. Messages are compared as catalogue keys,
 * not as translated text.
 */
import { ValidationError } from 'yup';

import { emptyForm, validationSchema, type BabyShowerFormValues } from './validationSchema';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts because the schema compares local days; a UTC text could name the
 * neighbouring day.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = new Date();
/**
 * On the first of a month the day becomes 0, which `Date` turns into the last day of the month
 * before.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

const valid: BabyShowerFormValues = {
  father: 'Luis',
  mother: 'Ana',
  date: dayText(today),
  hour: '18:30',
  address: 'Calle 1',
  template: 3,
};

/** Each field's first failing message, in rule order. */
function firstErrors(values: BabyShowerFormValues): Record<string, string> {
  try {
    // With `abortEarly` off, yup gathers the failures of all fields instead of stopping at the
    // first one.
    validationSchema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const errors: Record<string, string> = {};
    for (const inner of error.inner) {
      // An empty `father` breaks both the required rule and the minimum of 3; only
      // `requiredField`, which comes first, is kept.
      if (inner.path && !(inner.path in errors)) errors[inner.path] = inner.message;
    }
    return errors;
  }
}

describe('validationSchema', () => {
  test('the empty form fails every field as required', () => {
    expect(firstErrors(emptyForm)).toEqual({
      father: 'requiredField',
      mother: 'requiredField',
      date: 'requiredField',
      hour: 'requiredField',
      address: 'requiredField',
      template: 'requiredField',
    });
  });

  test('a complete form with today as the day passes', () => {
    // Today passes because the rule compares with the start of the local day, not with the current
    // moment.
    expect(firstErrors(valid)).toEqual({});
  });

  // Lengths are in UTF-16 units: the emoji takes two, so alone it is under 3, and after 39 letters
  // it makes 41, one over the limit.
  test.each<[string, Partial<BabyShowerFormValues>, Record<string, string>]>([
    ['a two-letter father', { father: 'Lu' }, { father: 'minFather' }],
    ['a two-letter mother', { mother: 'An' }, { mother: 'minMother' }],
    ['names of three spaces', { father: '   ', mother: '   ' }, {}],
    ['one emoji counts as two units', { father: '👶' }, { father: 'minFather' }],
    ['emoji and a letter make three', { father: '👶a' }, {}],
    ['a day that has passed', { date: dayText(yesterday) }, { date: 'futureDate' }],
    ['a 41-character address', { address: 'x'.repeat(41) }, { address: 'maxAddress' }],
    ['a 40-character address', { address: 'x'.repeat(40) }, {}],
    [
      'an address of 39 letters and an emoji',
      { address: `${'x'.repeat(39)}👶` },
      { address: 'maxAddress' },
    ],
  ])('%s', (_label, change, errors) => {
    expect(firstErrors({ ...valid, ...change })).toEqual(errors);
  });
});

import type { Catalogue } from './en';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted path that leads to a text of the English table (and so of the Spanish one). */
export type CatalogueKey = Leaves<Catalogue>;

/**
 * Keys the screens and the validation look up although neither table holds them: each caller
 * gives the text to show, in both languages. Keeping them apart lets `translate` demand that
 * fallback for them while still refusing any other key the tables do not hold.
 */
export const absentKeys = [
  'biometric_not_available',
  'error.password_weak',
  'error.username',
  'error.password',
  'error.email_invalid',
  'error.name_invalid',
  'error.father_date_invalid',
  'error.mother_date_invalid',
  'error.baby_date_invalid',
  'error.pregnancy_week_invalid',
  'error.name_required',
  'error.email_required',
  'error.phone_required',
  'error.baby_name_invalid',
  'error.guest_name_required',
  'error.guest_email_invalid',
] as const;

export type AbsentKey = (typeof absentKeys)[number];

/** A text kept by its key, so it follows a language switch; an absent key brings its own text. */
export type KeyedText =
  { key: CatalogueKey; fallback?: undefined } | { key: CatalogueKey | AbsentKey; fallback: string };

// An absent key that a table gains must leave this list, or its fallback would silently lose.
type Overlap = Extract<AbsentKey, CatalogueKey>;
export const noAbsentKeyInTables: [Overlap] extends [never] ? true : Overlap = true;

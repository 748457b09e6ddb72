/**
 * Builds a fixed table of countries with their dial codes and flags, and offers a search over it
 * and a way to form international numbers. The short `rows` are turned into frozen entries once,
 * when the module loads, with each flag worked out from its code. The search and the default
 * country both read that one table, so its order decides what is listed first.
 */
export interface CountryEntry {
  /** ISO 3166-1 alpha-2, in capitals. */
  code: string;
  name: string;
  /** "+" and the E.164 calling code. */
  dialCode: string;
  /** The two regional-indicator symbols that spell `code`. */
  flag: string;
}

/**
 * The flag letters A to Z follow one another from this code point, so a letter's distance from "A"
 * (65) is all that has to be added.
 */
const REGIONAL_INDICATOR_A = 0x1f1e6;

/**
 * For "US", U is 20 places after A and S is 18, giving U+1F1FA and U+1F1F8, which are drawn
 * together as one flag. Expects the letters A to Z; other characters land outside that range.
 */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/**
 * Order matters: the first row is the default country, and search results keep this order. Codes
 * must be unique, while dial codes may repeat, as +1 does.
 */
const rows: [code: string, name: string, dialCode: string][] = [
  ['US', 'United States', '+1'],
  ['MX', 'México', '+52'],
  ['ES', 'España', '+34'],
  ['AR', 'Argentina', '+54'],
  ['CO', 'Colombia', '+57'],
  ['PE', 'Perú', '+51'],
  ['CL', 'Chile', '+56'],
  ['VE', 'Venezuela', '+58'],
  ['EC', 'Ecuador', '+593'],
  ['GT', 'Guatemala', '+502'],
  ['CU', 'Cuba', '+53'],
  ['DO', 'República Dominicana', '+1'],
  ['HN', 'Honduras', '+504'],
  ['SV', 'El Salvador', '+503'],
  ['NI', 'Nicaragua', '+505'],
  ['CR', 'Costa Rica', '+506'],
  ['PA', 'Panamá', '+507'],
  ['PR', 'Puerto Rico', '+1'],
  ['UY', 'Uruguay', '+598'],
  ['PY', 'Paraguay', '+595'],
  ['BO', 'Bolivia', '+591'],
  ['BR', 'Brasil', '+55'],
  ['CA', 'Canada', '+1'],
  ['GB', 'United Kingdom', '+44'],
  ['FR', 'France', '+33'],
  ['DE', 'Germany', '+49'],
  ['IT', 'Italy', '+39'],
  ['PT', 'Portugal', '+351'],
  ['NL', 'Netherlands', '+31'],
  ['BE', 'Belgium', '+32'],
  ['CH', 'Switzerland', '+41'],
  ['AT', 'Austria', '+43'],
  ['AU', 'Australia', '+61'],
  ['NZ', 'New Zealand', '+64'],
  ['JP', 'Japan', '+81'],
  ['KR', 'South Korea', '+82'],
  ['CN', 'China', '+86'],
  ['IN', 'India', '+91'],
  ['PH', 'Philippines', '+63'],
  ['TH', 'Thailand', '+66'],
  ['VN', 'Vietnam', '+84'],
  ['ID', 'Indonesia', '+62'],
  ['MY', 'Malaysia', '+60'],
  ['SG', 'Singapore', '+65'],
  ['AE', 'United Arab Emirates', '+971'],
  ['SA', 'Saudi Arabia', '+966'],
  ['IL', 'Israel', '+972'],
  ['ZA', 'South Africa', '+27'],
  ['EG', 'Egypt', '+20'],
  ['NG', 'Nigeria', '+234'],
];

/**
 * The array and each entry are frozen separately, because `Object.freeze` is shallow and every
 * caller shares these objects.
 */
export const countryCodes: readonly CountryEntry[] = Object.freeze(
  rows.map(([code, name, dialCode]) =>
    Object.freeze({ code, name, dialCode, flag: flagEmoji(code) }),
  ),
);

export const defaultCountry: CountryEntry = countryCodes[0];

/** Rows whose name holds the text (case-insensitive) or whose dial code holds it as typed. */
export function filterCountries(search: string): readonly CountryEntry[] {
  // Gives back the table itself, so an empty search makes no new array.
  if (search === '') return countryCodes;
  // Only names are compared in lower case; the dial code is matched against the text as typed.
  const lower = search.toLowerCase();
  return countryCodes.filter(
    (country) => country.name.toLowerCase().includes(lower) || country.dialCode.includes(search),
  );
}

/** Keeps the digits 0 to 9 only. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The international number: the dial code followed by the national digits. */
export const fullPhoneNumber = (country: CountryEntry, digits: string): string =>
  country.dialCode + digitsOnly(digits);

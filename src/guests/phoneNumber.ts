import { parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';

import {
  countryCodes,
  defaultCountry,
  digitsOnly,
  fullPhoneNumber,
  type CountryEntry,
} from './countryCodes';
import metadata from './phoneMetadata.json';

const numbering = metadata as unknown as MetadataJson;

/** The number in E.164 if it is a valid one, else null. */
function validE164(text: string, country?: CountryEntry): string | null {
  const parsed = parsePhoneNumberFromString(
    text,
    country ? { defaultCountry: country.code as never } : {},
    numbering,
  );
  if (!parsed?.isValid()) return null;
  // The library may read a number as another country's (0034… with Mexico chosen).
  if (country && `+${parsed.countryCallingCode}` !== country.dialCode) return null;
  return parsed.number;
}

/**
 * The number to store and send for what was typed with a country chosen, or null when it
 * is not a valid number of that country. Digits that are already valid after the dial code
 * go as they are; otherwise they are read as the country's own national form (trunk prefix,
 * Argentina's 15, the country code typed again, its international prefix).
 */
export function guestPhone(country: CountryEntry, typed: string): string | null {
  const digits = digitsOnly(typed);
  if (digits === '') return null;
  const joined = fullPhoneNumber(country, digits);
  return validE164(joined, country) ?? validE164(digits, country);
}

/**
 * A number as written in a list or a contact: with a leading "+" it names its own country
 * (one of the table's, the only ones the metadata knows), otherwise it is read as the chosen
 * country's.
 */
export function listedPhone(country: CountryEntry, written: string): string | null {
  const trimmed = written.trim();
  if (trimmed.startsWith('+')) return validE164(`+${digitsOnly(trimmed)}`);
  return guestPhone(country, trimmed);
}

/**
 * A stored number as the dialog shows it: the country it belongs to and its national digits. The
 * "+1" countries are told apart by their area codes; a number the metadata does not know (kept
 * before numbers were checked) goes to the first country whose dial code starts it.
 */
export function enteredPhone(phone: string): { country: CountryEntry; digits: string } {
  const full = `+${digitsOnly(phone)}`;
  const parsed = parsePhoneNumberFromString(full, numbering);
  const named = parsed?.country && countryCodes.find((entry) => entry.code === parsed.country);
  if (parsed && named) return { country: named, digits: parsed.nationalNumber };
  const byDial = [...countryCodes]
    .filter((entry) => full.startsWith(entry.dialCode))
    .sort((a, b) => b.dialCode.length - a.dialCode.length)[0];
  if (!byDial) return { country: defaultCountry, digits: digitsOnly(phone) };
  return { country: byDial, digits: full.slice(byDial.dialCode.length) };
}

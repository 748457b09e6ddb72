import { getLocales } from 'expo-localization';

/** The two-letter code of the device's first preferred language, or null when it reports none. */
export function deviceLanguage(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}

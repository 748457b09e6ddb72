import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { deviceLanguage } from '@/platform/deviceLanguage';

import type { AbsentKey, CatalogueKey } from './catalogueKeys';
import { en } from './en';
import { es } from './es';

export type { AbsentKey, CatalogueKey, KeyedText } from './catalogueKeys';

export type TranslateValues = Record<string, string | number>;

export const supportedLanguages = ['es', 'en'] as const;

const FALLBACK_LANGUAGE = 'en';
const NAMESPACE = 'translation';

// One instance for the whole run; resources are inline, so init completes synchronously and
// `translate` works before any React tree exists (validation code calls it too).
const instance = createInstance();
void instance.use(initReactI18next).init({
  initAsync: false,
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  resources: {
    en: { [NAMESPACE]: en },
    es: { [NAMESPACE]: es },
  },
  keySeparator: '.',
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  returnObjects: false,
  // Texts are shown as plain text, never as markup: values go in exactly as given.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

function textAt(language: string, key: string): string | undefined {
  if (key === '') return undefined;
  const found: unknown = instance.getResource(language, NAMESPACE, key);
  // A path that stops at a group (or runs past a text) is not a text.
  return typeof found === 'string' ? found : undefined;
}

function fillPlaceholders(template: string, values: TranslateValues | undefined): string {
  if (!values) return template;
  return instance.services.interpolator.interpolate(template, values, instance.language, {});
}

/**
 * A key of the tables, with an optional fallback; or a key known to be absent from both (or a
 * value that may be either), for which the caller must say what to show.
 */
function translate(key: CatalogueKey, values?: TranslateValues, fallback?: string): string;
function translate(
  key: CatalogueKey | AbsentKey,
  values: TranslateValues | undefined,
  fallback: string,
): string;
function translate(key: string, values?: TranslateValues, fallback?: string): string {
  const current = instance.language;
  const source = [current, FALLBACK_LANGUAGE].find(
    (language) => textAt(language, key) !== undefined,
  );
  if (source === undefined) return fillPlaceholders(fallback ?? key, values);
  // `replace` keeps value names apart from i18next's own option names.
  return instance.t(key, { lng: source, replace: values ?? {} });
}

/** Whether `text` names a text of the tables: for keys that arrive as plain text (form schemas). */
export function isCatalogueKey(text: string): text is CatalogueKey {
  return textAt(FALLBACK_LANGUAGE, text) !== undefined;
}

function setLanguage(code: string): void {
  void instance.changeLanguage(code);
}

function currentLanguage(): string {
  return instance.language;
}

export const MessageCatalogue = { translate, setLanguage, currentLanguage };

/** The language texts are shown in: `code` when a table holds it, else the fallback's. */
export function shownLanguageOf(code: string): (typeof supportedLanguages)[number] {
  return code === 'es' ? 'es' : FALLBACK_LANGUAGE;
}

export function shownLanguage(): (typeof supportedLanguages)[number] {
  return shownLanguageOf(instance.language);
}

let languageInitialised = false;

/** Takes the device's first preferred language; runs once per process. */
export function initLanguage(): void {
  if (languageInitialised) return;
  languageInitialised = true;
  let code: string | null | undefined;
  try {
    code = deviceLanguage();
  } catch {
    code = undefined;
  }
  setLanguage(code || FALLBACK_LANGUAGE);
}

/** Re-renders the caller whenever the language changes. */
export function useCatalogue(): { translate: typeof translate; language: string } {
  const { i18n } = useTranslation(NAMESPACE, { i18n: instance });
  return { translate, language: i18n.language };
}

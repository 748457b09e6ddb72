export interface OwnText {
  en: string;
  es: string;
}

/**
 * A text the catalogue holds no entry for (mostly names of icon-only controls): Spanish when the
 * current language is "es", English for every other language, as the catalogue's own fallback.
 * Placeholders `{{name}}` take their values unchanged; a marker without a value stays as it is.
 */
export function ownText(
  text: OwnText,
  language: string,
  values: Record<string, string | number> = {},
): string {
  const chosen = language === 'es' ? text.es : text.en;
  return chosen.replace(/\{\{(\w+)\}\}/g, (marker, name: string) =>
    name in values ? String(values[name]) : marker,
  );
}

// expo-localization formats numbers in every locale on first use, which costs the web build
// tens of milliseconds before the first screen; the browser's own list is enough here.
export function deviceLanguage(): string | null {
  const tag =
    (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || '';
  const code = tag.split('-')[0].toLowerCase();
  return code === '' ? null : code;
}

// Control names for screen readers; the catalogue has no entry for them.
const texts = {
  close: { en: 'Close', es: 'Cerrar' },
} as const;

export function reviewText(language: string, key: keyof typeof texts): string {
  return language === 'es' ? texts[key].es : texts[key].en;
}

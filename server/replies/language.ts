export type PageLanguage = 'es' | 'en';

export const PAGE_LANGUAGES: readonly PageLanguage[] = ['es', 'en'];

function asLanguage(value: string): PageLanguage | null {
  const primary = value.trim().toLowerCase().split('-')[0];
  return primary === 'es' || primary === 'en' ? primary : null;
}

/** The page's language: `?lang=` when it names one, else the best of Accept-Language, else Spanish. */
export function pageLanguage(query: unknown, acceptLanguage: string | undefined): PageLanguage {
  if (query === 'es' || query === 'en') return query;
  return acceptedLanguage(acceptLanguage);
}

/** The best of Accept-Language among the two served, by weight; Spanish when it names neither. */
export function acceptedLanguage(acceptLanguage: string | undefined): PageLanguage {
  let best: PageLanguage | null = null;
  let bestWeight = 0;
  for (const part of (acceptLanguage ?? '').split(',').slice(0, 20)) {
    const [tag, ...params] = part.split(';');
    const language = asLanguage(tag);
    if (!language) continue;
    const q = params.map((p) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (weight > bestWeight) {
      best = language;
      bestWeight = weight;
    }
  }
  return best ?? 'es';
}

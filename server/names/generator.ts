import type { CatalogueName, Origin, Sex, Theme } from './catalogue';

export const GENDERS = ['boy', 'girl', 'unisex'] as const;
export const LENGTHS = ['Short', 'Medium', 'Large'] as const;

export type Gender = (typeof GENDERS)[number];
export type Length = (typeof LENGTHS)[number];

export interface NameRequest {
  gender: Gender;
  origin: Origin | '';
  theme: Theme | '';
  length: Length | '';
}

export const NAMES_PER_GENERATION = 5;

const SEX_OF: Record<Gender, Sex> = { boy: 'Masculine', girl: 'Feminine', unisex: 'Unisex' };

/** Letters only: hyphens, spaces and apostrophes of compound names do not count. */
export function letterCount(name: string): number {
  return [...name.normalize('NFC')].filter((c) => /\p{L}/u.test(c)).length;
}

export function matchesLength(name: string, length: Length): boolean {
  const letters = letterCount(name);
  if (length === 'Short') return letters >= 3 && letters <= 5;
  if (length === 'Medium') return letters >= 6 && letters <= 8;
  return letters >= 9;
}

type Filter = (entry: CatalogueName) => boolean;

/**
 * Filters from the most to the least important. When too few names pass all of them,
 * the last ones are dropped one by one; the gender is never dropped.
 */
function filtersOf(request: NameRequest): Filter[] {
  const filters: Filter[] = [];
  const { origin, length, theme } = request;
  if (origin !== '') filters.push((e) => e.origin === origin);
  if (length !== '') filters.push((e) => matchesLength(e.name, length));
  if (theme !== '') filters.push((e) => e.themes.includes(theme));
  return filters;
}

/** Popular names come up more often, rare ones still do (weighted order without repeats). */
function weightedOrder(entries: CatalogueName[], random: () => number): CatalogueName[] {
  return entries
    .map((entry) => ({ entry, key: Math.pow(random(), 1 / (20 + entry.popularity)) }))
    .sort((a, b) => b.key - a.key)
    .map(({ entry }) => entry);
}

export function pickNames(
  catalogue: CatalogueName[],
  request: NameRequest,
  alreadyHeld: Iterable<string>,
  random: () => number = Math.random,
  count = NAMES_PER_GENERATION,
): CatalogueName[] {
  const held = new Set([...alreadyHeld].map((n) => n.toLocaleLowerCase('es')));
  const sex = SEX_OF[request.gender];
  const pool = catalogue.filter((e) => e.sex === sex && !held.has(e.name.toLocaleLowerCase('es')));
  const filters = filtersOf(request);
  const chosen: CatalogueName[] = [];
  for (let kept = filters.length; kept >= 0 && chosen.length < count; kept -= 1) {
    const active = filters.slice(0, kept);
    const candidates = pool.filter((e) => !chosen.includes(e) && active.every((f) => f(e)));
    chosen.push(...weightedOrder(candidates, random).slice(0, count - chosen.length));
  }
  return chosen;
}

/** The request's members some chosen name does not satisfy, as the request spelled them. */
export function relaxedFilters(
  request: NameRequest,
  chosen: CatalogueName[],
): ('origin' | 'tematic' | 'length')[] {
  const { origin, theme, length } = request;
  const relaxed: ('origin' | 'tematic' | 'length')[] = [];
  if (origin !== '' && chosen.some((e) => e.origin !== origin)) relaxed.push('origin');
  if (theme !== '' && chosen.some((e) => !e.themes.includes(theme))) relaxed.push('tematic');
  if (length !== '' && chosen.some((e) => !matchesLength(e.name, length))) relaxed.push('length');
  return relaxed;
}

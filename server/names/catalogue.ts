import fs from 'node:fs';
import path from 'node:path';

export const SEXES = ['Masculine', 'Feminine', 'Unisex'] as const;
export const ORIGINS = [
  'Spanish',
  'English',
  'Greek',
  'France',
  'Latin',
  'Japanese',
  'German',
  'Corean',
  'Nordic',
] as const;
export const THEMES = [
  'Clasic',
  'Modern',
  'Natural',
  'Mitologic',
  'Literary',
  'Musical',
  'Celestial',
  'Historic',
  'Artistic',
] as const;

export type Sex = (typeof SEXES)[number];
export type Origin = (typeof ORIGINS)[number];
export type Theme = (typeof THEMES)[number];

export interface CatalogueName {
  name: string;
  sex: Sex;
  origin: Origin;
  themes: Theme[];
  meaning: string;
  popularity: number;
}

export const CATALOGUE_FILE = path.join(__dirname, 'names.json');

function oneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}

function parseEntry(value: unknown, index: number): CatalogueName {
  const fail = (why: string): never => {
    throw new Error(`Names file, entry ${index}: ${why}`);
  };
  if (value === null || typeof value !== 'object') return fail('not an object');
  const entry: Record<string, unknown> = { ...value };
  const { name, sex, origin, themes, meaning, popularity } = entry;
  if (typeof name !== 'string' || name.trim() === '') return fail('name');
  if (!oneOf(SEXES, sex)) return fail('sex');
  if (!oneOf(ORIGINS, origin)) return fail('origin');
  if (!Array.isArray(themes) || themes.length === 0) return fail('themes');
  const checkedThemes = themes.map((t) => (oneOf(THEMES, t) ? t : fail(`theme ${String(t)}`)));
  if (typeof meaning !== 'string' || meaning.trim() === '') return fail('meaning');
  if (typeof popularity !== 'number' || !Number.isInteger(popularity)) return fail('popularity');
  if (popularity < 1 || popularity > 100) return fail('popularity range');
  return { name, sex, origin, themes: checkedThemes, meaning, popularity };
}

/** Throws on any malformed entry or repeated name, so a bad file stops the start. */
export function parseCatalogue(data: unknown): CatalogueName[] {
  if (!Array.isArray(data)) throw new Error('Names file: not a list');
  const names = data.map(parseEntry);
  const seen = new Set<string>();
  for (const entry of names) {
    const key = entry.name.toLocaleLowerCase('es');
    if (seen.has(key)) throw new Error(`Names file: ${entry.name} appears twice`);
    seen.add(key);
  }
  return names;
}

export function loadCatalogue(file = CATALOGUE_FILE): CatalogueName[] {
  return parseCatalogue(JSON.parse(fs.readFileSync(file, 'utf8')));
}

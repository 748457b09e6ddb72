import fs from 'node:fs';
import path from 'node:path';

import type { CatalogueName } from './catalogue';
import type { PageLanguage } from '../replies/language';

export const ENGLISH_MEANINGS_FILE = path.join(__dirname, 'meanings.en.json');

/** A record whose meaning is shown to the user. */
interface WithMeaning {
  name: string;
  meaning: string;
}

/**
 * English meanings by catalogue name. Throws when a catalogue name has none or the file names
 * one the catalogue lacks, so the two files cannot drift apart unnoticed.
 */
export function parseEnglishMeanings(
  data: unknown,
  catalogue: CatalogueName[],
): Map<string, string> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('English meanings: not an object');
  }
  const table = new Map<string, unknown>(Object.entries(data));
  const meanings = new Map<string, string>();
  for (const { name } of catalogue) {
    const meaning = table.get(name);
    if (typeof meaning !== 'string' || meaning.trim() === '') {
      throw new Error(`English meanings: none for ${name}`);
    }
    meanings.set(name, meaning);
    table.delete(name);
  }
  const [stray] = table.keys();
  if (stray !== undefined) throw new Error(`English meanings: ${stray} is not in the catalogue`);
  return meanings;
}

export function loadEnglishMeanings(
  catalogue: CatalogueName[],
  file = ENGLISH_MEANINGS_FILE,
): Map<string, string> {
  return parseEnglishMeanings(JSON.parse(fs.readFileSync(file, 'utf8')), catalogue);
}

export type MeaningsIn = <T extends WithMeaning>(language: PageLanguage, records: T[]) => T[];

/**
 * Kept names hold the Spanish meaning they were saved with; the English one is looked up by the
 * name when answering, so names saved before English existed answer in English too. A name the
 * catalogue no longer holds keeps what was saved.
 */
export function meaningsIn(english: ReadonlyMap<string, string>): MeaningsIn {
  return (language, records) => {
    if (language !== 'en') return records;
    return records.map((record) => {
      const meaning = english.get(record.name);
      return meaning === undefined ? record : { ...record, meaning };
    });
  };
}

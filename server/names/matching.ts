import type { MarkedName } from './favourites';

export interface Match extends MarkedName {
  matched_at: string;
}

/** The same name written with other capitals or accents is the same name. */
export function foldName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .normalize('NFC')
    .trim()
    .replace(/\s+/gu, ' ')
    .toLocaleLowerCase('es');
}

/** Latest mark of each folded name; the records come oldest mark first. */
function latestByName(names: MarkedName[]): Map<string, MarkedName> {
  const byName = new Map<string, MarkedName>();
  for (const entry of names) byName.set(foldName(entry.name), entry);
  return byName;
}

/**
 * Names both marked, as the user's own records, newest match first. A match dates from the
 * later of the two marks: that is when it came to be.
 */
export function matchNames(own: MarkedName[], partner: MarkedName[]): Match[] {
  const theirs = latestByName(partner);
  const matches: Match[] = [];
  for (const [key, mine] of latestByName(own)) {
    const other = theirs.get(key);
    if (!other) continue;
    const matched_at = mine.marked_at > other.marked_at ? mine.marked_at : other.marked_at;
    matches.push({ ...mine, matched_at });
  }
  return matches.sort((a, b) =>
    a.matched_at === b.matched_at ? b.id - a.id : a.matched_at < b.matched_at ? 1 : -1,
  );
}

/** How a first name reads with the parents' surnames; everything here stays on the phone. */

export type SoundNote =
  | { kind: 'long'; count: number }
  | { kind: 'word'; word: string }
  | { kind: 'sound'; fullName: string }
  | { kind: 'compound' };

export interface NameSound {
  /** The full name in each order of the surnames (one when only one surname is known). */
  orders: string[];
  /** Initials of each order, with points: "J. M. G. L." */
  initials: string[];
  notes: SoundNote[];
}

// Past this the two surnames fill a form's field or a school list's column.
export const LONG_SURNAMES = 20;

// Words that initials should not spell, in both languages.
const AWKWARD_WORDS = new Set([
  'ANO',
  'ASCO',
  'CACA',
  'CULO',
  'FEA',
  'FEO',
  'GAS',
  'LOCA',
  'LOCO',
  'MAL',
  'MALA',
  'MALO',
  'MOCO',
  'OSO',
  'PEDO',
  'PIS',
  'PUS',
  'PUTA',
  'TONTA',
  'TONTO',
  'ASS',
  'BAD',
  'CRAP',
  'DIE',
  'FAT',
  'PIG',
  'POO',
  'SAD',
  'SEX',
  'WTF',
]);

// Joining words that do not give an initial: "de la Fuente" is F.
const PARTICLES = new Set([
  'de',
  'del',
  'la',
  'las',
  'los',
  'y',
  'i',
  'e',
  'da',
  'do',
  'dos',
  'van',
  'von',
]);

const fold = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC').toLocaleLowerCase('es');

const words = (text: string) => text.split(/[\s-]+/u).filter((w) => /\p{L}/u.test(w));

const letters = (text: string) => [...text].filter((c) => /\p{L}/u.test(c)).length;

/** Spaces and dashes of what was typed, kept as typed but without doubled or control characters. */
export function cleanSurname(text: string): string {
  return text.replace(/\s+/gu, ' ').replace(/\p{C}/gu, '').trim().slice(0, 60);
}

function initialsOf(parts: string[]): string {
  return parts
    .flatMap(words)
    .filter((w) => !PARTICLES.has(fold(w)))
    .map((w) => [...w.replace(/^\P{L}+/u, '')][0]?.toLocaleUpperCase('es') ?? '')
    .filter((c) => c !== '')
    .join('');
}

/** First letter that is sounded: a leading h is silent in Spanish. */
function firstSound(surname: string): string {
  const first = words(surname).find((w) => !PARTICLES.has(fold(w))) ?? '';
  const plain = fold(first).replace(/[^\p{L}]/gu, '');
  return plain.startsWith('h') ? plain.slice(1, 2) : plain.slice(0, 1);
}

function lastSound(name: string): string {
  const plain = fold(name).replace(/[^\p{L}]/gu, '');
  return plain.slice(-1);
}

export function describeName(first: string, surnames: string[]): NameSound {
  const name = first.trim();
  const known = surnames.map(cleanSurname).filter((s) => s !== '');
  const orderings = known.length === 2 ? [known, [known[1], known[0]]] : [known];
  const orders = orderings.map((order) => [name, ...order].join(' '));
  const initialRuns = orderings.map((order) => initialsOf([name, ...order]));
  const notes: SoundNote[] = [];

  const total = known.reduce((sum, s) => sum + letters(s), 0);
  if (known.length === 2 && total > LONG_SURNAMES) notes.push({ kind: 'long', count: total });

  const spelled = new Set(initialRuns.map(fold).map((run) => run.toUpperCase()));
  for (const word of spelled) if (AWKWARD_WORDS.has(word)) notes.push({ kind: 'word', word });

  orderings.forEach((order, index) => {
    const start = order.length > 0 ? firstSound(order[0]) : '';
    if (start !== '' && start === lastSound(name)) {
      notes.push({ kind: 'sound', fullName: orders[index] });
    }
  });

  if (words(name).length > 1) notes.push({ kind: 'compound' });

  return {
    orders,
    initials: initialRuns.map((run) => [...run].map((c) => `${c}.`).join(' ')),
    notes,
  };
}

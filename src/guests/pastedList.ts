import type { CountryEntry } from './countryCodes';
import { listedPhone } from './phoneNumber';
import { isCardEnd, isCardStart, readCard } from './vCard';

/** What the backend takes on one invitation, and for one name (UTF-16 units, as it counts). */
export const MAX_GUESTS_PER_INVITATION = 300;
export const MAX_GUEST_NAME = 100;

export type LineProblem =
  'noNumber' | 'noName' | 'nameTooLong' | 'notValid' | 'alreadyAdded' | 'repeated' | 'overLimit';

/** Where one guest stands in the text: its first and last line, blank ones counted. */
export interface LineSpan {
  index: number;
  end: number;
}

/** One guest as read from the text, before any check. */
export interface PastedEntry extends LineSpan {
  name: string;
  /** As written; a contact card may hold several, the likeliest first. */
  numbers: string[];
}

export interface PastedLine extends LineSpan {
  name: string;
  /** The written number that was taken, or null when the entry has none. */
  number: string | null;
  /** E.164 when the number is valid. */
  phone: string | null;
  problem: LineProblem | null;
}

// A number: an optional "+", then digits with the spaces, dots, dashes and brackets people write.
const NUMBER = String.raw`\+?\(?\d[\d\s().\-]*\d\)?`;
const TRAILING = new RegExp(String.raw`^(.*?)[\s,;:|\-]*(${NUMBER})\s*$`);
const LEADING = new RegExp(String.raw`^(${NUMBER})[\s,;:|\-]+(.*)$`);
const EDGE_SEPARATORS = /^[\s,;:|\-]+|[\s,;:|\-]+$/g;
const MIN_DIGITS = 6;
const LINE_BREAK = /\r\n|\r|\n/;

const digitCount = (text: string) => text.replace(/\D/g, '').length;
const cleanName = (text: string) => text.replace(/\s+/g, ' ').replace(EDGE_SEPARATORS, '');

/** Name and written number of one line, in either order, tab, comma or space between. */
export function splitLine(line: string): { name: string; number: string | null } {
  const cells = line.split('\t').map((cell) => cell.trim());
  if (cells.length > 1) {
    // A spreadsheet row: the cell that holds a number is the number, the rest is the name.
    const at = cells.findLastIndex(
      (cell) => /^[\d\s+().\-]+$/.test(cell) && digitCount(cell) >= MIN_DIGITS,
    );
    if (at >= 0) {
      // Row numbers and e-mail addresses are columns of their own, not part of the name.
      const name = cells
        .filter((cell, i) => i !== at && /\p{L}/u.test(cell) && !cell.includes('@'))
        .join(' ');
      return { name: cleanName(name), number: cells[at] };
    }
  }
  const text = line.replace(/\t/g, ' ').trim();
  const trailing = TRAILING.exec(text);
  if (trailing && digitCount(trailing[2]) >= MIN_DIGITS) {
    return { name: cleanName(trailing[1]), number: trailing[2] };
  }
  const leading = LEADING.exec(text);
  if (leading && digitCount(leading[1]) >= MIN_DIGITS) {
    return { name: cleanName(leading[2]), number: leading[1] };
  }
  return { name: cleanName(text), number: null };
}

const entryOfLine = (line: string, span: LineSpan): PastedEntry => {
  const { name, number } = splitLine(line);
  return { ...span, name, numbers: number === null ? [] : [number] };
};

/** Every guest the text holds: one per non-blank line, or one per contact card. */
export function pastedEntries(text: string): PastedEntry[] {
  const lines = text.split(LINE_BREAK);
  const entries: PastedEntry[] = [];
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    if (isCardStart(line)) {
      // A card cut short by the paste runs to the end of the text.
      let end = index + 1;
      while (end < lines.length && !isCardEnd(lines[end])) end += 1;
      const card = readCard(lines.slice(index + 1, end));
      end = Math.min(end, lines.length - 1);
      entries.push({ index, end, name: cleanName(card.name), numbers: card.numbers });
      index = end;
    } else if (line.trim() !== '') {
      entries.push(entryOfLine(line, { index, end: index }));
    }
  }
  return entries;
}

/**
 * Each entry as it would be added, with the first reason it would not be. Entries before it
 * count: a number twice is added once, and the invitation's room runs out in order.
 */
export function checkEntries(
  entries: readonly PastedEntry[],
  country: CountryEntry,
  existingPhones: ReadonlySet<string>,
  existingCount: number,
): PastedLine[] {
  const seen = new Set<string>();
  let room = MAX_GUESTS_PER_INVITATION - existingCount;
  return entries.map(({ index, end, name, numbers }) => {
    const phones = numbers.map((number) => listedPhone(country, number));
    const valid = phones.findIndex((phone) => phone !== null);
    const number = valid >= 0 ? numbers[valid] : (numbers[0] ?? null);
    const phone = valid >= 0 ? phones[valid] : null;
    const line = { index, end, name, number, phone };
    const problem = problemOf(name, number, phone);
    if (problem || phone === null) return { ...line, problem };
    const late = existingPhones.has(phone) ? 'alreadyAdded' : seen.has(phone) ? 'repeated' : null;
    const full = late ?? (room <= 0 ? 'overLimit' : null);
    if (!full) {
      seen.add(phone);
      room -= 1;
    }
    return { ...line, problem: full };
  });
}

export const readPastedList = (
  text: string,
  country: CountryEntry,
  existingPhones: ReadonlySet<string>,
  existingCount: number,
): PastedLine[] => checkEntries(pastedEntries(text), country, existingPhones, existingCount);

function problemOf(name: string, number: string | null, phone: string | null): LineProblem | null {
  if (number === null) return 'noNumber';
  if (name === '') return 'noName';
  if (name.length > MAX_GUEST_NAME) return 'nameTooLong';
  if (phone === null) return 'notValid';
  return null;
}

/** The one line a fixed name and number are written back as; it reads back as the same two. */
export function fixedLine(name: string, number: string): string {
  const flat = (text: string) => text.replace(/[\t\r\n]+/g, ' ').trim();
  return `${flat(name)}\t${flat(number)}`;
}

/** The entry a fix in progress stands for, read as the text would read it once written. */
export const fixedEntry = (span: LineSpan, name: string, number: string): PastedEntry =>
  entryOfLine(fixedLine(name, number), { index: span.index, end: span.end });

/** The text with one entry's lines replaced by `line`, or removed when `line` is null. */
export function replaceEntry(text: string, span: LineSpan, line: string | null): string {
  const lines = text.split(LINE_BREAK);
  lines.splice(span.index, span.end - span.index + 1, ...(line === null ? [] : [line]));
  return lines.join('\n');
}

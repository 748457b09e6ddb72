import type { CountryEntry } from './countryCodes';
import { listedPhone } from './phoneNumber';

/** What the backend takes on one invitation, and for one name (UTF-16 units, as it counts). */
export const MAX_GUESTS_PER_INVITATION = 300;
export const MAX_GUEST_NAME = 100;

export type LineProblem =
  'noNumber' | 'noName' | 'nameTooLong' | 'notValid' | 'alreadyAdded' | 'repeated' | 'overLimit';

export interface PastedLine {
  /** The line's place among the text's lines, blank ones included, so it can be dropped. */
  index: number;
  name: string;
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

const digitCount = (text: string) => text.replace(/\D/g, '').length;
const cleanName = (text: string) => text.replace(/\s+/g, ' ').replace(EDGE_SEPARATORS, '');

/** Name and written number of one line, in either order, tab, comma or space between. */
export function splitLine(line: string): { name: string; number: string | null } {
  const cells = line.split('\t').map((cell) => cell.trim());
  if (cells.length > 1) {
    // A spreadsheet row: the cell that holds a number is the number, the rest is the name.
    const at = cells.findIndex(
      (cell) => /^[\d\s+().\-]+$/.test(cell) && digitCount(cell) >= MIN_DIGITS,
    );
    if (at >= 0) {
      const name = cells.filter((_cell, i) => i !== at && cells[i] !== '').join(' ');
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

/**
 * Every non-blank line as it would be added, with the first reason it would not be. Lines
 * before it count: a number twice is added once, and the invitation's room runs out in order.
 */
export function readPastedList(
  text: string,
  country: CountryEntry,
  existingPhones: ReadonlySet<string>,
  existingCount: number,
): PastedLine[] {
  const seen = new Set<string>();
  let room = MAX_GUESTS_PER_INVITATION - existingCount;
  const lines: PastedLine[] = [];
  text.split(/\r\n|\r|\n/).forEach((raw, index) => {
    if (raw.trim() === '') return;
    const { name, number } = splitLine(raw);
    const phone = number === null ? null : listedPhone(country, number);
    const problem = problemOf(name, number, phone);
    if (problem) {
      lines.push({ index, name, phone, problem });
      return;
    }
    const e164 = phone as string;
    const late = existingPhones.has(e164) ? 'alreadyAdded' : seen.has(e164) ? 'repeated' : null;
    const full = late ?? (room <= 0 ? 'overLimit' : null);
    if (!full) {
      seen.add(e164);
      room -= 1;
    }
    lines.push({ index, name, phone, problem: full });
  });
  return lines;
}

function problemOf(name: string, number: string | null, phone: string | null): LineProblem | null {
  if (number === null) return 'noNumber';
  if (name === '') return 'noName';
  if (name.length > MAX_GUEST_NAME) return 'nameTooLong';
  if (phone === null) return 'notValid';
  return null;
}

/** The text without the line at `index`. */
export function withoutLine(text: string, index: number): string {
  return text
    .split(/\r\n|\r|\n/)
    .filter((_line, i) => i !== index)
    .join('\n');
}

export type Measure = (text: string, fontSize: number) => number;

export interface FitRequest {
  text: string;
  maxWidth: number;
  maxSize: number;
  minSize: number;
  maxLines: number;
  /**
   * Below `minSize`, the size the text may still shrink to before any of it is cut; a long
   * name shown small is better than a name shown in part. Defaults to `minSize`.
   */
  floorSize?: number;
}

export interface FittedText {
  lines: string[];
  fontSize: number;
}

const ELLIPSIS = '…';

function graphemes(text: string): string[] {
  return [...new Intl.Segmenter('es', { granularity: 'grapheme' }).segment(text)].map(
    (s) => s.segment,
  );
}

/** Breaks a word too wide for a line between graphemes, so accents and emoji stay whole. */
function breakWord(word: string, width: number, measure: (t: string) => number): string[] {
  const pieces: string[] = [];
  let current = '';
  for (const g of graphemes(word)) {
    if (current !== '' && measure(current + g) > width) {
      pieces.push(current);
      current = g;
    } else {
      current += g;
    }
  }
  if (current !== '') pieces.push(current);
  return pieces;
}

/** A word's pieces after each hyphen ("Villanueva-", "Echeverría"): where a long word may break. */
function hyphenPieces(word: string): string[] {
  return word.split(/(?<=-)(?=.)/u);
}

/** Packs a word too wide for a line: after its hyphens first, between graphemes only if need be. */
function breakLongWord(word: string, width: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const piece of hyphenPieces(word)) {
    if (measure(current + piece) <= width) {
      current += piece;
      continue;
    }
    if (current !== '') lines.push(current);
    if (measure(piece) <= width) {
      current = piece;
    } else {
      const cuts = breakWord(piece, width, measure);
      lines.push(...cuts.slice(0, -1));
      current = cuts[cuts.length - 1] ?? '';
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

export function wrapText(text: string, width: number, measure: (t: string) => number): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (measure(candidate) <= width) {
      current = candidate;
      continue;
    }
    if (current !== '') lines.push(current);
    if (measure(word) <= width) {
      current = word;
    } else {
      const pieces = breakLongWord(word, width, measure);
      lines.push(...pieces.slice(0, -1));
      current = pieces[pieces.length - 1] ?? '';
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

function truncate(line: string, width: number, measure: (t: string) => number): string {
  const parts = graphemes(line);
  while (parts.length > 0 && measure(parts.join('').trimEnd() + ELLIPSIS) > width) parts.pop();
  return parts.join('').trimEnd() + ELLIPSIS;
}

/** Below this share of the largest size, another line reads better than a smaller font. */
const COMFORT = 0.65;

/**
 * Fewest lines first: each line count is tried from the largest size down to a comfortable
 * one; failing that, the largest size at which the text fits at all, down to the floor size.
 * Long words break after a hyphen; only a text that fits at no size is cut, between
 * graphemes, and at last with an ellipsis.
 */
export function fitText(request: FitRequest, measure: Measure): FittedText {
  const { text, maxWidth, maxSize, minSize, maxLines } = request;
  const floorSize = Math.min(minSize, request.floorSize ?? minSize);
  const step = Math.max(1, Math.round(maxSize / 40));
  const comfortable = Math.max(minSize, Math.round(maxSize * COMFORT));
  const pieces = text
    .split(/\s+/)
    .filter((w) => w !== '')
    .flatMap(hyphenPieces);
  // Words are cut between graphemes only when nothing else helps, at the floor size.
  const tryAt = (size: number, lineCount: number): FittedText | null => {
    const at = (t: string) => measure(t, size);
    if (pieces.some((piece) => at(piece) > maxWidth)) return null;
    const lines = wrapText(text, maxWidth, at);
    return lines.length <= lineCount ? { lines, fontSize: size } : null;
  };
  for (let lineCount = 1; lineCount <= maxLines; lineCount += 1) {
    for (let size = maxSize; size >= comfortable; size -= step) {
      const fitted = tryAt(size, lineCount);
      if (fitted) return fitted;
    }
  }
  for (let size = comfortable; size >= floorSize; size -= step) {
    const fitted = tryAt(size, maxLines);
    if (fitted) return fitted;
  }
  if (floorSize < minSize) {
    const fitted = tryAt(floorSize, maxLines);
    if (fitted) return fitted;
  }
  const measureFloor = (t: string) => measure(t, floorSize);
  const lines = wrapText(text, maxWidth, measureFloor);
  if (lines.length <= maxLines) return { lines, fontSize: floorSize };
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = truncate(`${kept[maxLines - 1]} ${lines[maxLines]}`, maxWidth, measureFloor);
  return { lines: kept, fontSize: floorSize };
}

// The brand fonts' Latin part as WOFF2 files of their own: the first screen waits for about a
// quarter of the bytes. The rest of each font stays the full file, which the browser asks for only
// when a text holds a character outside that part (CSS unicode-range): every text draws as before.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';

/** Latin with its extensions, punctuation, currency, letterlike signs, arrows, maths, shapes. */
export const LATIN = [
  [0x0000, 0x024f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x22ff],
  [0x25a0, 0x25ff],
];
const LAST = 0x10ffff;

/** The code points outside `ranges` (sorted, not overlapping), as ranges. */
export function complement(ranges) {
  const out = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= LAST) out.push([next, LAST]);
  return out;
}

const hex = (value) => value.toString(16).toUpperCase();

/** The CSS unicode-range value of `ranges`. */
export const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');

const FACE =
  /@font-face\{font-family:"([^"]+)";src:url\("(\/[^"]+\.ttf)"\);font-display:([\w-]+)\}/g;

function textOf(ranges) {
  let text = '';
  for (const [from, to] of ranges) {
    // Surrogates are no characters of their own.
    for (let code = from; code <= to; code += 1) {
      if (code < 0xd800 || code > 0xdfff) text += String.fromCodePoint(code);
    }
  }
  return text;
}

/**
 * Writes a Latin subset beside each font of `families` that the style element `fonts` declares,
 * in the export `dir`; gives the style with two faces per such font (the subset for Latin, the
 * full file for the rest) and the addresses swapped, as [full, subset].
 */
export async function withLatinSubsets(dir, fonts, families) {
  const swapped = [];
  let style = fonts;
  const text = textOf(LATIN);
  for (const [rule, family, address, display] of [...fonts.matchAll(FACE)]) {
    if (!families.includes(family)) continue;
    const subset = await subsetFont(await readFile(join(dir, address)), text, {
      targetFormat: 'woff2',
    });
    const hash = createHash('md5').update(subset).digest('hex');
    const subsetAddress = address.replace(/\.[0-9a-f]+\.ttf$|\.ttf$/, `.latin.${hash}.woff2`);
    await writeFile(join(dir, subsetAddress), subset);
    const face = (src, ranges) =>
      `@font-face{font-family:"${family}";src:${src};font-display:${display};` +
      `unicode-range:${unicodeRange(ranges)}}`;
    style = style.replace(
      rule,
      face(`url("${address}")`, complement(LATIN)) +
        face(`url("${subsetAddress}") format("woff2")`, LATIN),
    );
    swapped.push([address, subsetAddress]);
  }
  return { style, swapped };
}

/** The page's font preloads asking for each subset instead of its full font. */
export function withSubsetPreloads(page, swapped) {
  let out = page;
  for (const [full, subset] of swapped) {
    out = out
      .split(`href="${full}" as="font" type="font/ttf"`)
      .join(`href="${subset}" as="font" type="font/woff2"`);
  }
  return out;
}

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { absentKeys } from './catalogueKeys';
import { en } from './en';
import { es } from './es';

/** The text at a dotted path of a table, or undefined where the path does not end at a text. */
function textAt(table: object, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object' || !(part in node)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** Calls of `name(` in `source`, each with its top-level argument texts. */
function callsOf(source: string, name: string): string[][] {
  const calls: string[][] = [];
  const opener = new RegExp(`\\b${name}\\(`, 'g');
  for (let match = opener.exec(source); match; match = opener.exec(source)) {
    const args: string[] = [];
    let depth = 0;
    let quote: string | null = null;
    let current = '';
    for (let i = match.index + match[0].length; i < source.length; i++) {
      const char = source[i];
      if (quote) {
        current += char;
        if (char === '\\') current += source[++i];
        else if (char === quote) quote = null;
        continue;
      }
      if (char === "'" || char === '"' || char === '`') quote = char;
      else if ('([{'.includes(char)) depth++;
      else if (')]}'.includes(char)) {
        if (depth === 0) break;
        depth--;
      } else if (char === ',' && depth === 0) {
        args.push(current.trim());
        current = '';
        continue;
      }
      current += char;
    }
    if (current.trim()) args.push(current.trim());
    calls.push(args);
  }
  return calls;
}

/** The plain string literals of an expression (`busy ? 'loading' : 'login'` gives both). */
function literalsIn(expression: string): string[] {
  return [...expression.matchAll(/'([^'\\]*)'|"([^"\\]*)"|`([^`$\\]*)`/g)].map(
    (found) => found[1] ?? found[2] ?? found[3],
  );
}

interface Lookup {
  key: string;
  file: string;
  withFallback: boolean;
}

// Functions that take a catalogue key first, and the argument that carries the fallback.
const KEY_TAKERS: [name: string, fallbackArgument: number][] = [
  ['translate', 2],
  ['message', 1],
  ['catalogueKey', Number.POSITIVE_INFINITY],
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function lookupsIn(file: string, source: string): Lookup[] {
  const found: Lookup[] = [];
  for (const [name, fallbackArgument] of KEY_TAKERS) {
    for (const args of callsOf(source, name)) {
      if (args.length === 0) continue;
      const withFallback = args.length > fallbackArgument;
      for (const key of literalsIn(args[0])) found.push({ key, file, withFallback });
    }
  }
  // Keys kept in records: `key: 'x'`, `labelKey: 'x'`, with a `fallback` beside them or not.
  const record = /\{[^{}]*\b(?:key|\w+Key)\s*:\s*'([^']+)'[^{}]*\}/g;
  for (const match of source.matchAll(record)) {
    found.push({ key: match[1], file, withFallback: /\bfallback\s*:/.test(match[0]) });
  }
  return found;
}

const root = join(__dirname, '..');
const sources = sourceFiles(root)
  .filter((file) => !file.startsWith(__dirname))
  .map((file) => ({ file: relative(root, file), text: readFileSync(file, 'utf8') }));
const lookups = sources.flatMap(({ file, text }) => lookupsIn(file, text));
const absent = new Set<string>(absentKeys);

describe('the scan itself', () => {
  test('finds keys of every form the app writes', () => {
    const keys = new Set(lookups.map((lookup) => lookup.key));
    for (const key of [
      'login', // translate('login')
      'loading', // translate(busy ? 'loading' : 'login')
      'error.incorrect_credentials', // setError({ key: ... })
      'nameGen.boy', // labelKey: ...
      'requiredField', // catalogueKey(...) in the form schema
      'error.username', // message(...) in the validation
      'biometric_not_available', // translate(key, undefined, fallback)
    ]) {
      expect(keys).toContain(key);
    }
  });

  test.each([
    ['a typo in a call', "translate('logn')", [{ key: 'logn', withFallback: false }]],
    [
      'an absent key with its fallback',
      "translate('error.username', undefined, 'Invalid username')",
      [{ key: 'error.username', withFallback: true }],
    ],
    [
      'both sides of a choice, arguments with commas inside',
      "translate(a ? 'x' : 'y', { n: f(1, 2) })",
      [
        { key: 'x', withFallback: false },
        { key: 'y', withFallback: false },
      ],
    ],
    ['a record', "{ labelKey: 'nameGen.girl', fallback: 'Niña' }", [{ key: 'nameGen.girl' }]],
    ['a template with a value, which it cannot check', 'translate(`a.${b}`)', []],
  ])('reads %s', (_label, source, expected) => {
    expect(lookupsIn('x.ts', source)).toEqual(
      expected.map((lookup) => expect.objectContaining(lookup)),
    );
  });
});

describe('every key the app looks up', () => {
  const byKey = new Map<string, Lookup[]>();
  for (const lookup of lookups) byKey.set(lookup.key, [...(byKey.get(lookup.key) ?? []), lookup]);

  test('is in both tables, or is a known absent key', () => {
    const missing = [...byKey.keys()]
      .filter((key) => !absent.has(key))
      .filter((key) => textAt(en, key) === undefined || textAt(es, key) === undefined)
      .map((key) => `${key} (${byKey.get(key)?.[0].file})`);
    expect(missing).toEqual([]);
  });

  test('that is absent always comes with the text to show', () => {
    const bare = lookups
      .filter((lookup) => absent.has(lookup.key) && !lookup.withFallback)
      .map((lookup) => `${lookup.key} (${lookup.file})`);
    expect(bare).toEqual([]);
  });
});

describe('the list of absent keys', () => {
  test.each(absentKeys.map((key) => [key]))('%s is in neither table and is still used', (key) => {
    expect(textAt(en, key)).toBeUndefined();
    expect(textAt(es, key)).toBeUndefined();
    // Some sit in tables of checks rather than in a call, so any quoted use counts here.
    expect(sources.some(({ text }) => text.includes(`'${key}'`))).toBe(true);
  });
});

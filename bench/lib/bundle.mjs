// Sizes of a web export: the scripts index.html loads (the main bundle) and the lazy chunks.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesBySource, packageOf } from './sourceMap.mjs';

const JS_DIR = ['_expo', 'static', 'js', 'web'];

/**
 * The scripts the page runs at start: its script tags, and those its own first script adds once
 * the pre-drawn screen is painted (listed in that script's configuration).
 */
async function entryScripts(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const tagged = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const added = html.match(/"scripts":(\[[^\]]*\])/);
  const paths = [...tagged, ...(added ? JSON.parse(added[1]) : [])];
  return [...new Set(paths)].map((path) => join(dir, decodeURI(path).replace(/^\//, '')));
}

async function sizeOf(file) {
  const content = await readFile(file);
  return { file: basename(file), raw: content.length, gzip: gzipSync(content).length };
}

/** { main: { raw, gzip, files }, lazy: { raw, gzip, files } } of an export folder. */
export async function exportSizes(dir) {
  const entries = await entryScripts(dir);
  if (entries.length === 0) throw new Error(`index.html in ${dir} loads no script`);
  const main = await Promise.all(entries.map(sizeOf));
  const jsDir = join(dir, ...JS_DIR);
  const all = existsSync(jsDir)
    ? (await readdir(jsDir)).filter((name) => name.endsWith('.js'))
    : [];
  const mainNames = new Set(main.map((entry) => entry.file));
  const lazy = await Promise.all(
    all.filter((name) => !mainNames.has(name)).map((name) => sizeOf(join(jsDir, name))),
  );
  const total = (list) => ({
    raw: list.reduce((sum, entry) => sum + entry.raw, 0),
    gzip: list.reduce((sum, entry) => sum + entry.gzip, 0),
    files: list,
  });
  return { main: total(main), lazy: total(lazy) };
}

/** The largest packages and app folders in the main bundle, from a source-mapped export. */
export async function mainBundleBreakdown(mapsDir, limit = 12) {
  const totals = new Map();
  let size = 0;
  for (const script of await entryScripts(mapsDir)) {
    const mapFile = `${script}.map`;
    if (!existsSync(mapFile)) throw new Error(`no source map beside ${basename(script)}`);
    const code = await readFile(script, 'utf8');
    size += code.length;
    const map = JSON.parse(await readFile(mapFile, 'utf8'));
    for (const [source, count] of bytesBySource(map, code)) {
      const key = source === '(unmapped)' ? source : packageOf(source);
      totals.set(key, (totals.get(key) ?? 0) + count);
    }
  }
  const ranked = [...totals].sort((a, b) => b[1] - a[1]);
  return { size, top: ranked.slice(0, limit).map(([name, chars]) => ({ name, chars })) };
}

/** The largest single modules of the main bundle (paths as the map gives them). */
export async function largestModules(mapsDir, limit = 10) {
  const totals = new Map();
  for (const script of await entryScripts(mapsDir)) {
    const code = await readFile(script, 'utf8');
    const map = JSON.parse(await readFile(`${script}.map`, 'utf8'));
    for (const [source, count] of bytesBySource(map, code)) {
      totals.set(source, (totals.get(source) ?? 0) + count);
    }
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, chars]) => ({ name, chars }));
}

// The three web exports the benchmarks compare: the app, the app with source maps, the blank app.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { BLANK, RESULTS, ROOT } from './paths.mjs';
import { buildWeb, finishWebExport } from '../../scripts/webBuild.mjs';
import { precompress } from '../../scripts/webCompress.mjs';

const STAMP = '.build-stamp';
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
export const APP_OUT = 'bench/results/web';
const APP_MAPS_OUT = join(RESULTS, 'web-maps');
const BLANK_OUT = join(BLANK, 'dist');

function exportWeb(cwd, outDir, extraArgs, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      EXPO,
      ['export', '--platform', 'web', '--output-dir', outDir, ...extraArgs],
      {
        cwd,
        env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors = (errors + chunk).slice(-4000);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}: ${errors}`)),
    );
  });
}

async function readStamp(dir) {
  const path = join(dir, STAMP);
  return existsSync(path) ? readFile(path, 'utf8') : null;
}

async function* walk(path) {
  const info = await stat(path);
  if (info.isFile()) {
    yield path;
    return;
  }
  for (const entry of (await readdir(path)).sort()) {
    if (entry === 'dist' || entry === '.expo' || entry === 'node_modules') continue;
    yield* walk(join(path, entry));
  }
}

async function blankHash() {
  const hash = createHash('sha256');
  for await (const file of walk(BLANK)) {
    hash.update(`${relative(BLANK, file)}\n`);
    hash.update(await readFile(file));
  }
  hash.update(await readFile(join(ROOT, 'package-lock.json')));
  hash.update(await readFile(join(ROOT, 'scripts', 'webCompress.mjs')));
  return hash.digest('hex');
}

/** The app's export against `apiUrl`; gives its folder. */
export async function buildApp(apiUrl) {
  await buildWeb({ outDir: APP_OUT, env: { EXPO_PUBLIC_API_BASE_URL: apiUrl } });
  return join(ROOT, APP_OUT);
}

/** The same export with source maps, for the module breakdown; rebuilt only when the app was. */
export async function buildAppMaps(apiUrl) {
  const wanted = await readStamp(join(ROOT, APP_OUT));
  if (wanted && (await readStamp(APP_MAPS_OUT)) === wanted) return APP_MAPS_OUT;
  const env = { EXPO_PUBLIC_API_BASE_URL: apiUrl };
  await exportWeb(ROOT, APP_MAPS_OUT, ['--source-maps'], env);
  // The same page as the app's own export, so the profiles see the same start-up.
  await finishWebExport(APP_MAPS_OUT, { ...process.env, ...env });
  if (wanted) await writeFile(join(APP_MAPS_OUT, STAMP), wanted);
  return APP_MAPS_OUT;
}

/** The blank app, exported with the blank folder as the project root. */
export async function buildBlank() {
  const hash = await blankHash();
  if ((await readStamp(BLANK_OUT)) === hash) return BLANK_OUT;
  console.log('Building the blank app into bench/blank/dist/ ...');
  await mkdir(BLANK_OUT, { recursive: true });
  await exportWeb(BLANK, BLANK_OUT, [], {});
  // Served as a real host would, like the app.
  await precompress(BLANK_OUT);
  await writeFile(join(BLANK_OUT, STAMP), hash);
  return BLANK_OUT;
}

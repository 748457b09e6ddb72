// The web exports the benchmarks compare: the app, the app with source maps, the blank app and
// the peer (a plain app of the same toolchain with navigation, a font and a catalogue).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { BLANK, PEER, RESULTS, ROOT } from './paths.mjs';
import { buildWeb, finishWebExport, WEB_RELEASE_ENV } from '../../scripts/webBuild.mjs';
import { precompress } from '../../scripts/webCompress.mjs';

const STAMP = '.build-stamp';
// Stopping the run stops the exports it started.
const stopping = new AbortController();
export const stopBuilds = () => stopping.abort();
/** Metro keeps its cache in the system's temporary folder, never in the run's own. */
const buildEnv = () =>
  process.env.BENCH_BUILD_TMPDIR ? { TMPDIR: process.env.BENCH_BUILD_TMPDIR } : {};
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
export const APP_OUT = 'bench/results/web';
const APP_MAPS_OUT = join(RESULTS, 'web-maps');

function exportWeb(cwd, outDir, extraArgs, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      EXPO,
      ['export', '--platform', 'web', '--output-dir', outDir, ...extraArgs],
      {
        cwd,
        env: {
          ...process.env,
          ...buildEnv(),
          ...env,
          EXPO_NO_TELEMETRY: '1',
          CI: process.env.CI ?? '1',
        },
        stdio: ['ignore', 'ignore', 'pipe'],
        signal: stopping.signal,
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

async function smallAppHash(dir) {
  const hash = createHash('sha256');
  for await (const file of walk(dir)) {
    hash.update(`${relative(dir, file)}\n`);
    hash.update(await readFile(file));
  }
  hash.update(await readFile(join(ROOT, 'package-lock.json')));
  hash.update(await readFile(join(ROOT, 'scripts', 'webCompress.mjs')));
  return hash.digest('hex');
}

/** The app's export against `apiUrl`; gives its folder. */
export async function buildApp(apiUrl) {
  await buildWeb({
    outDir: APP_OUT,
    env: { ...buildEnv(), EXPO_PUBLIC_API_BASE_URL: apiUrl },
    signal: stopping.signal,
  });
  return join(ROOT, APP_OUT);
}

/** The same export with source maps, for the module breakdown; rebuilt only when the app was. */
export async function buildAppMaps(apiUrl) {
  const wanted = await readStamp(join(ROOT, APP_OUT));
  if (wanted && (await readStamp(APP_MAPS_OUT)) === wanted) return APP_MAPS_OUT;
  const env = { EXPO_PUBLIC_API_BASE_URL: apiUrl };
  // Built as the app's own export is, so the maps show the modules it ships.
  await exportWeb(ROOT, APP_MAPS_OUT, ['--source-maps'], { ...WEB_RELEASE_ENV, ...env });
  // The same page as the app's own export, so the profiles see the same start-up.
  await finishWebExport(APP_MAPS_OUT, { ...process.env, ...env });
  if (wanted) await writeFile(join(APP_MAPS_OUT, STAMP), wanted);
  return APP_MAPS_OUT;
}

/** A small app of bench/, exported with its folder as the project root into its dist/. */
async function buildSmallApp(dir) {
  const out = join(dir, 'dist');
  const hash = await smallAppHash(dir);
  if ((await readStamp(out)) === hash) return out;
  console.log(`Building ${relative(ROOT, dir)}/ into ${relative(ROOT, out)}/ ...`);
  await mkdir(out, { recursive: true });
  await exportWeb(dir, out, ['--clear'], {});
  // Served as a real host would, like the app.
  await precompress(out);
  await writeFile(join(out, STAMP), hash);
  return out;
}

/** The blank app: one text. */
export const buildBlank = () => buildSmallApp(BLANK);

/** The peer: blank + native stack + bottom tabs + one font waited for + a 20-text catalogue. */
export const buildPeer = () => buildSmallApp(PEER);

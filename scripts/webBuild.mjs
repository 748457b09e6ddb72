// Builds the web export only when its inputs changed since the last build into the same folder.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';

import { addLoginLayer } from './loginLayer/index.mjs';
import { precompress } from './webCompress.mjs';
import { addPreloads, firstScreenChunks } from './webPreload.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'tsconfig.json',
  'metro.config.js',
  'scripts/webBuild.mjs',
  'scripts/staticDevClient.js',
  'scripts/webPreload.mjs',
  'scripts/webCompress.mjs',
  'scripts/loginLayer',
];
const STAMP = '.build-stamp';

/**
 * The release export leaves out what no import uses: the page waits for the whole main bundle,
 * and code it never runs still costs its download and compile. Only for this export, so the
 * phone bundles stay as the phone checks measure them.
 */
export const WEB_RELEASE_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

async function* walk(path) {
  const info = await stat(path);
  if (info.isFile()) {
    yield path;
    return;
  }
  const entries = (await readdir(path)).sort();
  for (const entry of entries) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    yield* walk(join(path, entry));
  }
}

async function inputHash(env, dev) {
  const hash = createHash('sha256');
  hash.update(dev ? 'development\n' : 'production\n');
  for (const input of INPUTS) {
    const path = join(ROOT, input);
    if (!existsSync(path)) continue;
    for await (const file of walk(path)) {
      hash.update(`${relative(ROOT, file)}\n`);
      hash.update(await readFile(file));
    }
  }
  for (const [key, value] of Object.entries(env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}\n`);
  }
  return hash.digest('hex');
}

/** With `capture`, the export's output is kept back and only shown when it fails. */
function run(command, args, env, capture, signal) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env,
      signal,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', capture ? 'pipe' : 'inherit'],
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (signal?.aborted) return;
      if (code === 0) {
        resolve();
        return;
      }
      if (capture) process.stderr.write(Buffer.concat(output));
      reject(new Error(`${command} ${args.join(' ')} exited with ${code}`));
    });
  });
}

/**
 * What the page gets after the export: preloads, the pre-drawn login layer, then the compressed
 * twins of every file. Without the layer (its drawing failed) the page still works, only later.
 */
export async function finishWebExport(dir, env, { quiet = false } = {}) {
  const targets = await addPreloads(dir, { scripts: false });
  try {
    await addLoginLayer(dir, { chunks: firstScreenChunks(targets.scripts), env });
  } catch (error) {
    if (!quiet) console.warn(`The login screen could not be pre-drawn: ${error.message}`);
    await addPreloads(dir, { scripts: true });
  }
  // Last: the twins must be of the page as it is served.
  await precompress(dir);
}

/**
 * Exports the web app to `outDir` (absolute, or relative to the repository) with the given public
 * settings; `dev` makes a development build, `capture` keeps the export's own output back unless it
 * fails, `onBuild` is called (instead of any message) when a build is needed, `signal` stops it.
 */
export async function buildWeb({
  outDir,
  env = {},
  force = false,
  quiet = false,
  dev = false,
  capture = false,
  onBuild,
  signal,
}) {
  const fullEnv = { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
  const hash = await inputHash(fullEnv, dev);
  const stampPath = join(resolve(ROOT, outDir), STAMP);
  if (!force && existsSync(stampPath) && (await readFile(stampPath, 'utf8')) === hash) {
    if (!quiet && !onBuild) console.log(`Web build in ${outDir}/ is up to date.`);
    return false;
  }
  if (onBuild) onBuild();
  else if (!quiet) console.log(`Building the web app into ${outDir}/ ...`);
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', resolve(ROOT, outDir), '--clear'];
  // Unminified, so component names stay; and without the live-reload client, which would look
  // for a bundler the static server is not.
  const devArgs = [...args, '--dev', '--no-minify'];
  const devEnv = { ...fullEnv, CUNAVA_NO_LIVE_RELOAD: '1' };
  const releaseEnv = { ...fullEnv, ...WEB_RELEASE_ENV };
  await run(expo, dev ? devArgs : args, dev ? devEnv : releaseEnv, capture, signal);
  await finishWebExport(resolve(ROOT, outDir), fullEnv, { quiet: quiet || capture });
  await writeFile(stampPath, hash);
  return true;
}

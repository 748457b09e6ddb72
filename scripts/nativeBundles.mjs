// The phone bundles as a release build ships them: `expo export` with source maps, so Hermes
// compiles with the flags of the release builds (`-O -output-source-map`: React Native's Gradle
// default on Android, and on iOS because app.config.ts sets SOURCEMAP_FILE for Xcode), which keep
// the debug info in the map rather than in the bytecode. Without source maps the same code
// compiles about 0.6 MB larger; no store build ships that.
import { spawn } from 'node:child_process';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/**
 * The Android Hermes bundle may not grow past this (bytes). It was 3.0 MB until editing, sent
 * marks, pasted lists, favourites and the shared dialogs brought about 110 kB of the app's own
 * code; the budget still stops a library pulled in by mistake.
 */
export const ANDROID_BUNDLE_BUDGET = 3_300_000;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function totalBytes(files) {
  let total = 0;
  for (const file of files) total += (await stat(file)).size;
  return total;
}

function run(args, env) {
  return new Promise((resolve) => {
    const child = spawn(EXPO, args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: -1, output: String(error) }));
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * Exports one platform into `outDir`.
 * @returns {Promise<{ bundle: string, bundleBytes: number, assetBytes: number, assetCount: number,
 *   warnings: string[] }>}
 */
export async function exportNativeBundle(platform, outDir, env = {}) {
  const result = await run(
    ['export', '--platform', platform, '--source-maps', '--output-dir', outDir],
    env,
  );
  if (result.code !== 0) {
    throw new Error(`expo export --platform ${platform} failed\n${result.output.slice(-2000)}`);
  }
  const bundles = (await filesUnder(path.join(outDir, '_expo'))).filter((file) =>
    file.endsWith('.hbc'),
  );
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
  const assets = await filesUnder(path.join(outDir, 'assets'));
  return {
    bundle: bundles[0],
    bundleBytes: (await stat(bundles[0])).size,
    assetBytes: await totalBytes(assets),
    assetCount: assets.length,
    warnings: result.output.split('\n').filter((line) => /\bWARN\b/.test(line)),
  };
}

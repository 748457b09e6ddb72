// Builds the web export only when its inputs changed since the last build into the same folder.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const INPUTS = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'tsconfig.json'];
const STAMP = '.build-stamp';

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

async function inputHash(env) {
  const hash = createHash('sha256');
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

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Exports the web app to `outDir` (absolute, or relative to the repository) with the given public settings. */
export async function buildWeb({ outDir, env = {}, force = false, quiet = false }) {
  const fullEnv = { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
  const hash = await inputHash(fullEnv);
  const stampPath = join(resolve(ROOT, outDir), STAMP);
  if (!force && existsSync(stampPath) && (await readFile(stampPath, 'utf8')) === hash) {
    if (!quiet) console.log(`Web build in ${outDir}/ is up to date.`);
    return false;
  }
  if (!quiet) console.log(`Building the web app into ${outDir}/ ...`);
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  await run(
    expo,
    ['export', '--platform', 'web', '--output-dir', resolve(ROOT, outDir), '--clear'],
    fullEnv,
  );
  await writeFile(stampPath, hash);
  return true;
}

// The names helper's own benchmark (bench/names-append.*), run as a child; its lines are relayed.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

const CANDIDATES = [
  ['names-append.mjs', 'node'],
  ['names-append.ts', join(ROOT, 'node_modules', '.bin', 'tsx')],
];
const LIMIT_MS = 10 * 60 * 1000;

/** Gives { lines, ratio } (ratio NaN when the script printed none, with its reason if it gave one). */
export async function runNamesAppend(env) {
  const found = CANDIDATES.find(([file]) => existsSync(join(ROOT, 'bench', file)));
  if (!found) return { reason: 'bench/names-append.mjs is not there yet' };
  const [file, runner] = found;
  const output = await new Promise((resolve) => {
    const child = spawn(runner, [join('bench', file)], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    let errors = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (errors = (errors + chunk).slice(-2000)));
    const timer = setTimeout(() => child.kill('SIGTERM'), LIMIT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ text, errors: error.message, code: 1 });
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ text, errors, code });
    });
  });
  const parsed = parseNamesOutput(output.text);
  if (output.code !== 0 && parsed.lines.length === 0) {
    return { reason: `bench/${file} exited with ${output.code}: ${output.errors.trim()}` };
  }
  return parsed;
}

/**
 * The script's figure lines (it may build the export first, whose output is dropped), its
 * headline ratio from a line "ratio <1,000 / 10> (...)", and its reason when it measured nothing.
 */
export function parseNamesOutput(text) {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^(append|ratio|scrolled|names append)\b/i.test(line));
  const match = lines.map((line) => /^ratio\s+(\d+(?:\.\d+)?)\b/.exec(line)).findLast(Boolean);
  const refusal = lines.map((line) => /not measured \((.*)\)/.exec(line)).find(Boolean);
  return { lines, ratio: match ? Number(match[1]) : NaN, reason: match ? undefined : refusal?.[1] };
}

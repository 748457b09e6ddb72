// What `npm start` and `npm run dev` share: settings and ports settled before anything starts, and
// one way to stop, whatever ends the session.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';

import { startBackend } from './backendProcess.mjs';
import { launchSettings } from './launchSettings.mjs';
import { watchParent } from './parentWatch.mjs';
import { isPortFree, pickPorts } from './ports.mjs';

function refuse(message) {
  console.error(message);
  process.exit(1);
}

const ROOT = new URL('..', import.meta.url).pathname;

/** The backend's data folder: DATA_DIR, or the project's own. */
export function dataDir(env = process.env) {
  return resolve(ROOT, env.DATA_DIR || '.data');
}

const WHY = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'it is on a read-only disk',
  ENOTDIR: 'part of the path is a file',
  EEXIST: 'it is a file',
  ENOSPC: 'the disk is full',
};

/**
 * Why the backend could not keep its database in `dir`, as one sentence, or null. Tried by
 * writing there, since permissions alone do not tell (a read-only disk, or running as root).
 */
export function dataDirProblem(dir) {
  let why = null;
  try {
    if (statSync(dir, { throwIfNoEntry: false })?.isDirectory() === false) why = 'it is a file';
    else {
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      rmSync(mkdtempSync(join(dir, '.write-check-')), { recursive: true });
    }
  } catch (error) {
    why = WHY[error.code] ?? error.code ?? String(error);
  }
  if (!why) return null;
  return `DATA_DIR (${dir}) is not a folder this user can write (${why}): set DATA_DIR to one, or leave it unset to keep the data in .data in the project.`;
}

/** Reads the settings and picks both ports, or ends the process with one sentence. */
export async function prepareLaunch(env = process.env) {
  const settings = launchSettings(env, networkInterfaces());
  if (settings.error) refuse(settings.error);
  const dataProblem = dataDirProblem(dataDir(env));
  if (dataProblem) refuse(dataProblem);
  const host = settings.bindHost;
  const [apiPort, webPort] = await pickPorts([settings.apiPort, settings.webPort], host);
  const taken = [];
  if (!(await isPortFree(apiPort, host))) taken.push(`${apiPort} (PORT, the backend)`);
  if (!(await isPortFree(webPort, host))) taken.push(`${webPort} (WEB_PORT, the web app)`);
  if (taken.length > 0) {
    const [ports, it] =
      taken.length === 1
        ? [`Port ${taken[0]} is`, 'it']
        : [`Ports ${taken.join(' and ')} are`, 'them'];
    refuse(
      `${ports} already in use on ${host}; stop what holds ${it} or set PORT / WEB_PORT to another port (0 picks a free one).`,
    );
  }
  return { settings, host, apiPort, webPort };
}

/**
 * Calls `close` once on Ctrl-C, SIGTERM (an editor's stop button), a closed terminal or the death
 * of whoever started us, then exits with `code`. The returned `stop(code)` does the same on demand
 * and never resolves.
 */
export function stopOnExit(close) {
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return new Promise(() => {});
    stopping = true;
    await close();
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
  watchParent(() => void stop(0), { grandparent: true });
  return { stop, stopping: () => stopping };
}

/** The framed lines a user looks for. */
export function printBox(lines) {
  const width = Math.max(...lines.map((line) => line.length));
  console.log('');
  console.log(`  ┌${'─'.repeat(width + 2)}┐`);
  for (const line of lines) console.log(`  │ ${line.padEnd(width)} │`);
  console.log(`  └${'─'.repeat(width + 2)}┘`);
  console.log('');
}

const SERVED_BY = '.served-by.json';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Another launcher serving `dir` built for another backend, as one sentence, or null: a build
 * for this one would swap that one's page under its users, who would then talk to our backend.
 */
export function sharedBuildProblem(dir, apiBaseUrl) {
  let other;
  try {
    other = JSON.parse(readFileSync(join(dir, SERVED_BY), 'utf8'));
  } catch {
    return null;
  }
  if (other.apiBaseUrl === apiBaseUrl || other.pid === process.pid || !alive(other.pid))
    return null;
  return `Another npm start (process ${other.pid}) serves the web app in ${dir} built for its backend ${other.apiBaseUrl}; stop it, or give this one its own folder with DIST_DIR=another-folder.`;
}

/** Marks `dir` as served by this launcher for `apiBaseUrl`; the returned function unmarks it. */
export function claimBuild(dir, apiBaseUrl) {
  const file = join(dir, SERVED_BY);
  writeFileSync(file, JSON.stringify({ pid: process.pid, apiBaseUrl }));
  return () => {
    try {
      if (JSON.parse(readFileSync(file, 'utf8')).pid === process.pid) rmSync(file);
    } catch {
      // Gone already, or rebuilt by a launcher for the same backend.
    }
  };
}

const APP_GOOGLE_IDS = [
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
];

/**
 * Google sign-in of the local backend: what the user set, else exactly the app's own client ids.
 * With neither the app shows no Google button, so the backend's refusal needs no warning.
 */
export function googleSettings(env = process.env) {
  if ((env.GOOGLE_CLIENT_IDS ?? '').trim() || (env.GOOGLE_ANY_CLIENT ?? '').trim()) {
    return { env: {}, quiet: false };
  }
  const ids = APP_GOOGLE_IDS.map((name) => (env[name] ?? '').trim()).filter(Boolean);
  if (ids.length === 0) return { env: {}, quiet: true };
  return { env: { GOOGLE_CLIENT_IDS: [...new Set(ids)].join(',') }, quiet: false };
}

const UNSET_GOOGLE_WARNING = /^Warning: GOOGLE_CLIENT_IDS is not set/;
// A production backend must revoke Apple's tokens; the local one serves the web build and
// development phones, where no account is made with Apple for a store.
const UNSET_APPLE_WARNING =
  /^Warning: APPLE_TEAM_ID, APPLE_KEY_ID and APPLE_PRIVATE_KEY are not set/;

/** The backend lines a newcomer's launcher leaves out: warnings about settings nobody needs here. */
export function hiddenBackendLine(googleQuiet) {
  return (line) =>
    UNSET_APPLE_WARNING.test(line) || (googleQuiet && UNSET_GOOGLE_WARNING.test(line));
}

/**
 * The local backend of `npm start` and `npm run dev`, with the project's data folder and the
 * app's Google setting. If it stops by itself, `stop` ends the launcher too.
 */
export async function startLocalBackend({ host, port, origins, signal, stopping, stop, partner }) {
  const google = googleSettings();
  const backend = await startBackend({
    host,
    port,
    stdio: 'ignore',
    signal,
    env: {
      DATA_DIR: dataDir(),
      WEB_ORIGIN: process.env.WEB_ORIGIN || origins.join(','),
      ...google.env,
    },
    hideLine: hiddenBackendLine(google.quiet),
  });
  backend.exited.then((code) => {
    if (stopping()) return;
    console.error(`The local backend stopped (exit code ${code}); stopping ${partner} too.`);
    void stop(1);
  });
  return backend;
}

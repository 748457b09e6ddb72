// What `npm start` and `npm run dev` share: settings and ports settled before anything starts, and
// one way to stop, whatever ends the session.
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { startBackend } from './backendProcess.mjs';
import { launchSettings } from './launchSettings.mjs';
import { watchParent } from './parentWatch.mjs';
import { isPortFree, pickPorts } from './ports.mjs';

function refuse(message) {
  console.error(message);
  process.exit(1);
}

/** Reads the settings and picks both ports, or ends the process with one sentence. */
export async function prepareLaunch(env = process.env) {
  const settings = launchSettings(env, networkInterfaces());
  if (settings.error) refuse(settings.error);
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

const ROOT = new URL('..', import.meta.url).pathname;

/**
 * The local backend of `npm start` and `npm run dev`, with the project's data folder and the
 * development Google setting. If it stops by itself, `stop` ends the launcher too.
 */
export async function startLocalBackend({ host, port, origins, signal, stopping, stop, partner }) {
  const backend = await startBackend({
    host,
    port,
    stdio: 'ignore',
    signal,
    env: {
      DATA_DIR: process.env.DATA_DIR || join(ROOT, '.data'),
      WEB_ORIGIN: process.env.WEB_ORIGIN || origins.join(','),
      // Local development only: Google tokens of any app are accepted while no client id is set.
      GOOGLE_ANY_CLIENT: process.env.GOOGLE_ANY_CLIENT || '1',
    },
  });
  backend.exited.then((code) => {
    if (stopping()) return;
    console.error(`The local backend stopped (exit code ${code}); stopping ${partner} too.`);
    void stop(1);
  });
  return backend;
}

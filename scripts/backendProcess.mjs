import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { urlHost, waitForHttp } from './ports.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const GUARD = new URL('./exitWithParent.mjs', import.meta.url).href;
const STOP_GRACE_MS = 5000;

/**
 * Starts the local backend as a child process and waits until it answers. The child closes itself
 * when this process dies, even by SIGKILL. Its errors reach our stderr but the lines `hideLine`
 * picks.
 */
export async function startBackend({ host, port, env = {}, stdio = 'inherit', signal, hideLine }) {
  // Node runs the TypeScript itself through tsx's loader: one process, which gets our signals.
  const child = spawn(process.execPath, ['--import', GUARD, '--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: host, PORT: String(port), ...env },
    stdio: ['ignore', stdio, hideLine ? 'pipe' : 'inherit'],
  });
  if (hideLine) {
    createInterface({ input: child.stderr }).on('line', (line) => {
      if (!hideLine(line)) process.stderr.write(`${line}\n`);
    });
  }
  const exited = new Promise((resolve) => {
    child.once('error', () => resolve(null));
    child.once('exit', (code) => resolve(code));
  });
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      void exited.then(() => clearTimeout(force));
    }
    return exited;
  };
  const base = `http://${urlHost(host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host)}:${port}`;
  const onAbort = () => void stop();
  signal?.addEventListener('abort', onAbort, { once: true });
  try {
    const ready = waitForHttp(`${base}/api/v1/babyshowers/`, 60_000, signal);
    const first = await Promise.race([ready.then(() => 'ready'), exited.then(() => 'exited')]);
    if (first === 'exited') throw new Error('The local backend stopped while starting.');
  } catch (error) {
    await stop();
    throw error;
  } finally {
    signal?.removeEventListener('abort', onAbort);
  }
  return { url: `${base}/api/v1`, child, exited, stop };
}

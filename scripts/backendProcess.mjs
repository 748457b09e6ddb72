import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { waitForHttp } from './ports.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

/** Starts the local backend as a child process and waits until it answers. */
export async function startBackend({ host, port, env = {}, stdio = 'inherit' }) {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: host, PORT: String(port), ...env },
    stdio: ['ignore', stdio, 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const base = `http://${host}:${port}`;
  const ready = waitForHttp(`${base}/api/v1/babyshowers/`, 60_000);
  const first = await Promise.race([ready.then(() => 'ready'), exited.then(() => 'exited')]);
  if (first === 'exited') throw new Error('The local backend stopped while starting');
  return {
    url: `${base}/api/v1`,
    child,
    stop: () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

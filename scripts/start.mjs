// `npm start`: the web app and the local backend with its embedded database, on one machine.
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { startBackend } from './backendProcess.mjs';
import {
  apiBaseUrlFor,
  launchSettings,
  needsDevelopmentBuild,
  webOrigins,
} from './launchSettings.mjs';
import { watchParent } from './parentWatch.mjs';
import { isPortFree, pickPorts, urlHost } from './ports.mjs';
import { serveStatic } from './staticServer.mjs';
import { buildWeb } from './webBuild.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

function refuse(message) {
  console.error(message);
  process.exit(1);
}

const settings = launchSettings(process.env, networkInterfaces());
if (settings.error) refuse(settings.error);
const host = settings.bindHost;
// Its own folder lets two launchers run side by side without rebuilding each other's app.
const distDir = process.env.DIST_DIR || join(ROOT, 'dist');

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

const apiBaseUrl = apiBaseUrlFor(settings, apiPort);
const dev = needsDevelopmentBuild(apiBaseUrl);
const abort = new AbortController();
let backend;
let web;
let stopping = false;

/** Never resolves: the process ends once both servers are closed. */
async function stop(code) {
  if (stopping) return new Promise(() => {});
  stopping = true;
  abort.abort();
  await Promise.all([web?.close(), backend?.stop()]);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
watchParent(() => void stop(0), { grandparent: true });

async function launch() {
  await buildWeb({
    outDir: distDir,
    env: { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    dev,
    capture: true,
    signal: abort.signal,
    onBuild: () =>
      console.log(
        dev
          ? 'Building a development build of the web app for your network (about 15 s) ...'
          : 'Building the web app (about 10 s after a change or on the first start) ...',
      ),
  });
  backend = await startBackend({
    host,
    port: apiPort,
    stdio: 'ignore',
    signal: abort.signal,
    env: {
      DATA_DIR: process.env.DATA_DIR || join(ROOT, '.data'),
      WEB_ORIGIN: process.env.WEB_ORIGIN || webOrigins(settings, webPort).join(','),
      // Local development only: Google tokens of any app are accepted while no client id is set.
      GOOGLE_ANY_CLIENT: process.env.GOOGLE_ANY_CLIENT || '1',
    },
  });
  web = await serveStatic({ dir: distDir, host, port: webPort });
}

try {
  await launch();
} catch (error) {
  // Whatever failed, the backend goes down with us.
  if (!stopping) console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
}

backend.exited.then((code) => {
  if (stopping) return;
  console.error(`The local backend stopped (exit code ${code}); stopping the web app too.`);
  void stop(1);
});

const appUrl = `http://${urlHost(settings.publicHost)}:${webPort}`;
const lines = [
  `Cunava is running:  ${appUrl}`,
  ...(settings.wildcard ? [`On this computer:   http://127.0.0.1:${webPort}`] : []),
  `Local backend:      http://${urlHost(settings.publicHost)}:${apiPort}/api/v1`,
  ...(settings.apiBaseUrl ? [`The app talks to:   ${apiBaseUrl}`] : []),
  ...(dev ? ['Development build: the backend is reached over plain HTTP on your network.'] : []),
  'Press Ctrl-C to stop.',
];
const width = Math.max(...lines.map((line) => line.length));
console.log('');
console.log(`  ┌${'─'.repeat(width + 2)}┐`);
for (const line of lines) console.log(`  │ ${line.padEnd(width)} │`);
console.log(`  └${'─'.repeat(width + 2)}┘`);
console.log('');

// `npm start`: the web app and the local backend with its embedded database, on one machine.
import { join } from 'node:path';

import {
  claimBuild,
  prepareLaunch,
  printBox,
  sharedBuildProblem,
  startLocalBackend,
  stopOnExit,
} from './launch.mjs';
import { apiBaseUrlFor, needsDevelopmentBuild, webOrigins } from './launchSettings.mjs';
import { urlHost } from './ports.mjs';
import { serveStatic } from './staticServer.mjs';
import { buildWeb } from './webBuild.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

const { settings, host, apiPort, webPort } = await prepareLaunch();
// Its own folder lets two launchers run side by side without rebuilding each other's app.
const distDir = process.env.DIST_DIR || join(ROOT, 'dist');
const apiBaseUrl = apiBaseUrlFor(settings, apiPort);
const dev = needsDevelopmentBuild(apiBaseUrl);
const abort = new AbortController();
let backend;
let web;
let unclaim;

const { stop, stopping } = stopOnExit(async () => {
  abort.abort();
  await Promise.all([web?.close(), backend?.stop()]);
  unclaim?.();
});

async function launch() {
  const shared = sharedBuildProblem(distDir, apiBaseUrl);
  if (shared) throw new Error(shared);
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
  backend = await startLocalBackend({
    host,
    port: apiPort,
    origins: webOrigins(settings, webPort),
    signal: abort.signal,
    stopping,
    stop,
    partner: 'the web app',
  });
  unclaim = claimBuild(distDir, apiBaseUrl);
  web = await serveStatic({ dir: distDir, host, port: webPort });
}

try {
  await launch();
} catch (error) {
  // Whatever failed, the backend goes down with us.
  if (!stopping()) console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
}

printBox([
  `Cunava is running:  http://${urlHost(settings.publicHost)}:${webPort}`,
  ...(settings.wildcard ? [`On this computer:   http://127.0.0.1:${webPort}`] : []),
  `Local backend:      http://${urlHost(settings.publicHost)}:${apiPort}/api/v1`,
  ...(settings.apiBaseUrl ? [`The app talks to:   ${apiBaseUrl}`] : []),
  ...(dev ? ['Development build: the backend is reached over plain HTTP on your network.'] : []),
  'Press Ctrl-C to stop.',
]);

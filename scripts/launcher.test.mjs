// `npm start` as a user and an editor drive it: settings, taken ports, stopping by signal or death.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  claimBuild,
  dataDirProblem,
  googleSettings,
  hiddenBackendLine,
  sharedBuildProblem,
} from './launch.mjs';
import {
  apiBaseUrlFor,
  launchSettings,
  needsDevelopmentBuild,
  webOrigins,
} from './launchSettings.mjs';
import { isPortFree, pickPorts } from './ports.mjs';
import { launchBrowser } from '../bench/lib/browser.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const LAN = {
  lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
  eth0: [
    { address: 'fe80::1', family: 'IPv6', internal: false },
    { address: '192.168.1.20', family: 'IPv4', internal: false },
  ],
};
const LOOPBACK_ONLY = { lo: LAN.lo };

describe('launch settings', () => {
  const cases = [
    {
      name: 'defaults stay on this computer with a release build',
      env: {},
      api: 'http://127.0.0.1:8787/api/v1',
      origins: ['http://127.0.0.1:8081'],
      dev: false,
    },
    {
      name: 'HOST=0.0.0.0 builds against the network address, for a development build',
      env: { HOST: '0.0.0.0', PORT: '9000', WEB_PORT: '9001' },
      api: 'http://192.168.1.20:9000/api/v1',
      origins: ['http://192.168.1.20:9001', 'http://127.0.0.1:9001'],
      dev: true,
    },
    {
      name: 'a named LAN address is used as it is',
      env: { HOST: '10.0.0.5' },
      api: 'http://10.0.0.5:8787/api/v1',
      origins: ['http://10.0.0.5:8081'],
      dev: true,
    },
    {
      name: 'IPv6 loopback is bracketed',
      env: { HOST: '::1' },
      api: 'http://[::1]:8787/api/v1',
      origins: ['http://[::1]:8081'],
      dev: false,
    },
    {
      name: 'an HTTPS backend keeps the release build even on the network',
      env: { HOST: '0.0.0.0', EXPO_PUBLIC_API_BASE_URL: ' https://api.example/api/v1/ ' },
      api: 'https://api.example/api/v1',
      origins: ['http://192.168.1.20:8081', 'http://127.0.0.1:8081'],
      dev: false,
    },
  ];
  for (const { name, env, api, origins, dev } of cases) {
    test(name, () => {
      const settings = launchSettings(env, LAN);
      assert.equal(settings.error, undefined);
      const url = apiBaseUrlFor(settings, settings.apiPort);
      assert.equal(url, api);
      assert.deepEqual(webOrigins(settings, settings.webPort), origins);
      assert.equal(needsDevelopmentBuild(url), dev);
    });
  }

  const refusals = [
    { env: { PORT: 'eighty' }, interfaces: LAN, says: /^PORT must be a whole number/ },
    { env: { WEB_PORT: '70000' }, interfaces: LAN, says: /^WEB_PORT must be a whole number/ },
    { env: { PORT: '9000', WEB_PORT: '9000' }, interfaces: LAN, says: /both 9000/ },
    { env: { HOST: '0.0.0.0' }, interfaces: LOOPBACK_ONLY, says: /no network address/ },
    {
      env: { EXPO_PUBLIC_API_BASE_URL: 'ftp://files.example' },
      interfaces: LAN,
      says: /not an http\(s\) address/,
    },
  ];
  for (const { env, interfaces, says } of refusals) {
    test(`refuses ${JSON.stringify(env)} with one sentence`, () => {
      const { error } = launchSettings(env, interfaces);
      assert.match(error, says);
      assert.match(error, /\.$/);
    });
  }

  test('0 for both ports is allowed and picks two different free ports', async () => {
    const settings = launchSettings({ PORT: '0', WEB_PORT: '0' }, LAN);
    assert.equal(settings.error, undefined);
    const [api, web] = await pickPorts([settings.apiPort, settings.webPort]);
    assert.ok(api > 0 && web > 0 && api !== web);
    assert.ok((await isPortFree(api)) && (await isPortFree(web)));
  });
});

describe('what the launcher checks before building', () => {
  const runningAsRoot = process.getuid?.() === 0;
  const folders = [
    { name: 'a file', make: (dir) => writeFileSync(join(dir, 'data'), ''), why: /it is a file/ },
    {
      name: 'a folder under a file',
      make: (dir) => {
        writeFileSync(join(dir, 'file'), '');
        return join('file', 'data');
      },
      why: /part of the path is a file/,
    },
    {
      name: 'a read-only folder',
      make: (dir) => mkdirSync(join(dir, 'data'), { mode: 0o500 }),
      why: /permission denied/,
      // Root writes through any mode: the check writes, so it rightly finds nothing wrong there.
      skip: runningAsRoot && 'root may write into a read-only folder',
    },
    { name: 'a folder yet to be made', make: () => join('new', 'data'), why: null },
  ];
  for (const { name, make, why, skip } of folders) {
    test(`DATA_DIR as ${name}`, { skip }, () => {
      const dir = mkdtempSync(join(tmpdir(), 'cunava-datadir-'));
      try {
        const data = join(dir, make(dir) ?? 'data');
        const problem = dataDirProblem(data);
        if (why === null) {
          assert.equal(problem, null);
          return;
        }
        assert.match(problem, /^DATA_DIR \(.*\) is not a folder this user can write/);
        assert.match(problem, why);
        assert.ok(problem.includes(data), problem);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }

  test('a build folder served for another backend by a running launcher is refused', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cunava-dist-'));
    try {
      const ours = 'http://127.0.0.1:8787/api/v1';
      const theirs = 'http://127.0.0.1:9000/api/v1';
      assert.equal(sharedBuildProblem(dir, ours), null);
      // A launcher that is still running (the parent of this test stands in for it).
      writeFileSync(
        join(dir, '.served-by.json'),
        JSON.stringify({ pid: process.ppid, apiBaseUrl: theirs }),
      );
      assert.match(
        sharedBuildProblem(dir, ours),
        new RegExp(`process ${process.ppid}.*${theirs}.*DIST_DIR`),
      );
      assert.equal(sharedBuildProblem(dir, theirs), null);
      // One that died without cleaning up holds nothing.
      const dead = endedPid();
      writeFileSync(
        join(dir, '.served-by.json'),
        JSON.stringify({ pid: dead, apiBaseUrl: theirs }),
      );
      assert.equal(sharedBuildProblem(dir, ours), null);
      // Our own claim is ours to drop.
      const release = claimBuild(dir, ours);
      assert.equal(sharedBuildProblem(dir, theirs), null);
      release();
      assert.equal(sharedBuildProblem(dir, theirs), null);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  const google = [
    { name: 'nothing set: off, and quiet about it', env: {}, expect: { env: {}, quiet: true } },
    {
      name: "the app's client ids: exactly those",
      env: {
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web.apps',
        EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: ' android.apps ',
      },
      expect: { env: { GOOGLE_CLIENT_IDS: 'web.apps,android.apps' }, quiet: false },
    },
    {
      name: 'what the user set for the backend wins',
      env: { GOOGLE_ANY_CLIENT: '1', EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web.apps' },
      expect: { env: {}, quiet: false },
    },
  ];
  for (const { name, env, expect } of google) {
    test(`Google sign-in with ${name}`, () => {
      assert.deepEqual(googleSettings(env), expect);
    });
  }

  const apple =
    "Warning: APPLE_TEAM_ID, APPLE_KEY_ID and APPLE_PRIVATE_KEY are not set: deleting an account made with Apple does not revoke the app's Apple tokens, as the App Store requires of a production backend.";
  const lines = [
    { line: apple, googleQuiet: false, hidden: true },
    { line: 'Warning: GOOGLE_CLIENT_IDS is not set: …', googleQuiet: true, hidden: true },
    { line: 'Warning: GOOGLE_CLIENT_IDS is not set: …', googleQuiet: false, hidden: false },
    {
      line: 'Error: DATA_DIR is not a folder this user can write',
      googleQuiet: true,
      hidden: false,
    },
  ];
  for (const { line, googleQuiet, hidden } of lines) {
    test(`the backend line "${line.slice(0, 40)}…" is ${hidden ? 'hidden' : 'shown'}`, () => {
      assert.equal(hiddenBackendLine(googleQuiet)(line), hidden);
    });
  }
});

/** The id of a process that has just ended. */
function endedPid() {
  return Number(execFileSync('sh', ['-c', 'echo $$'], { encoding: 'utf8' }).trim());
}

// A real `npm start`, as a terminal or an editor's run button starts it.
function npmStart(t, env) {
  const dataDir = mkdtempSync(join(tmpdir(), 'cunava-launch-'));
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so a failed test can still clear away all it started.
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const cleanup = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // The whole group is already gone.
    }
    child.stdout.destroy();
    child.stderr.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  };
  t.after(cleanup);
  return {
    child,
    exited,
    output: () => output,
    /** Resolves with the addresses in the box, or the output when it ended without one. */
    ready: async (timeoutMs = 240_000) => {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline && child.exitCode === null) {
        const app = /Cunava is running:\s+(\S+)/.exec(output);
        const api = /Local backend:\s+(\S+)/.exec(output);
        if (app && api && output.includes('Ctrl-C')) return { app: app[1], api: api[1] };
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      return { ended: output };
    },
  };
}

function portOf(url) {
  return Number(new URL(url).port);
}

async function waitUntilFree(ports, host, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const free = await Promise.all(ports.map((port) => isPortFree(port, host)));
    if (free.every(Boolean)) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function childrenOf(pid) {
  try {
    return execFileSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/** npm runs `sh -c "node scripts/start.mjs"`; the launcher is whichever descendant runs node. */
function launcherPid(npmPid) {
  for (const pid of childrenOf(npmPid)) {
    const args = execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' });
    if (args.includes('scripts/start.mjs') && !args.startsWith('sh')) return pid;
    const deeper = launcherPid(pid);
    if (deeper) return deeper;
  }
  return null;
}

function holdPort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * The development build in a browser: it shows the sign-in screen having loaded once, with no
 * live-reload socket looking for a bundler that is not there, and no complaint about names.
 */
async function pageLoadsOnce(t, url) {
  const started = await launchBrowser();
  if (!started.browser) {
    t.diagnostic(`the page was not opened: ${started.reason}`);
    return;
  }
  const { browser } = started;
  try {
    const page = await browser.newPage();
    const said = [];
    const sockets = [];
    let loads = 0;
    page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
    page.on('websocket', (socket) => sockets.push(socket.url()));
    page.on('load', () => (loads += 1));
    await page.goto(url);
    await page.getByTestId('login-button').waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(loads, 1, said.join('\n'));
    assert.deepEqual(sockets, []);
    assert.deepEqual(
      said.filter((line) => /WebSocket|Got a component with the name|Metro/.test(line)),
      [],
    );
  } finally {
    await browser.close();
  }
}

describe('npm start', { timeout: 300_000 }, () => {
  test('names both ports when both are taken, before building anything', async (t) => {
    const held = await Promise.all([holdPort(), holdPort()]);
    const [api, web] = held.map((server) => server.address().port);
    try {
      const run = npmStart(t, { PORT: String(api), WEB_PORT: String(web) });
      assert.equal(await run.exited, 1);
      const output = run.output();
      assert.match(output, new RegExp(`${api} \\(PORT, the backend\\) and ${web} \\(WEB_PORT`));
      assert.doesNotMatch(output, /Building|at .*\.mjs:\d+/);
    } finally {
      await Promise.all(held.map((server) => new Promise((done) => server.close(done))));
    }
  });

  test('names DATA_DIR when the backend could not write there, before building anything', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'cunava-datafile-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(join(dir, 'data'), '');
    const run = npmStart(t, { DATA_DIR: join(dir, 'data'), PORT: '0', WEB_PORT: '0' });
    assert.equal(await run.exited, 1);
    assert.match(
      run.output(),
      /DATA_DIR \(.*data\) is not a folder this user can write \(it is a file\)/,
    );
    assert.doesNotMatch(run.output(), /Building|EEXIST|ENOTDIR|\n\s+at /);
  });

  test('refuses a build folder another launcher serves for another backend, before building', async (t) => {
    const distDir = mkdtempSync(join(tmpdir(), 'cunava-shared-dist-'));
    t.after(() => rmSync(distDir, { recursive: true, force: true }));
    const other = 'http://127.0.0.1:1/api/v1';
    writeFileSync(
      join(distDir, '.served-by.json'),
      JSON.stringify({ pid: process.pid, apiBaseUrl: other }),
    );
    const run = npmStart(t, { DIST_DIR: distDir, PORT: '0', WEB_PORT: '0' });
    assert.equal(await run.exited, 1);
    assert.match(
      run.output(),
      new RegExp(`Another npm start \\(process ${process.pid}\\).*${other}`),
    );
    assert.doesNotMatch(run.output(), /Building/);
  });

  test('HOST=0.0.0.0 with PORT=0 serves a reachable app and stops on SIGTERM to npm', async (t) => {
    const lan = launchSettings({ HOST: '0.0.0.0' }, networkInterfaces());
    const distDir = mkdtempSync(join(tmpdir(), 'cunava-lan-dist-'));
    t.after(() => rmSync(distDir, { recursive: true, force: true }));
    const run = npmStart(t, { HOST: '0.0.0.0', PORT: '0', WEB_PORT: '0', DIST_DIR: distDir });
    if (lan.error) {
      // A machine without a network: the refusal is the behaviour.
      assert.equal(await run.exited, 1);
      assert.match(run.output(), /no network address besides loopback/);
      return;
    }
    const box = await run.ready();
    assert.ok(box.app, `no address box in:\n${box.ended}`);
    assert.equal(new URL(box.app).hostname, lan.publicHost);
    assert.equal(box.api, `http://${lan.publicHost}:${portOf(box.api)}/api/v1`);
    assert.ok(portOf(box.app) > 0 && portOf(box.api) > 0);
    // Only the announcement precedes the box: no bundler warnings, asset lists, router guesses
    // or Google notices for a sign-in the app does not offer.
    assert.doesNotMatch(run.output(), /WARN|Warning|Expo Router|Assets|Exported|listening|GOOGLE/);

    const page = await fetch(box.app);
    assert.equal(page.status, 200);
    const html = await page.text();
    const script = /<script src="([^"]+)"/.exec(html);
    assert.ok(script, 'the page loads no script');
    const bundle = await (await fetch(new URL(script[1], box.app))).text();
    // The app talks to the backend at the address the phone can reach, and the backend answers.
    assert.ok(bundle.includes(box.api), 'the bundle is not built against the network address');
    const answer = await fetch(`${box.api}/babyshowers/`, {
      headers: { Origin: `http://127.0.0.1:${portOf(box.app)}` },
    });
    assert.equal(answer.status, 401);
    assert.equal(
      answer.headers.get('access-control-allow-origin'),
      `http://127.0.0.1:${portOf(box.app)}`,
    );

    await pageLoadsOnce(t, box.app);

    run.child.kill('SIGTERM');
    await run.exited;
    const ports = [portOf(box.app), portOf(box.api)];
    assert.ok(await waitUntilFree(ports, '0.0.0.0'), `ports ${ports} still held after SIGTERM`);
  });

  // The default build, so it is shared with a plain `npm start` and only built once.
  const SAME_BUILD = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/api/v1' };
  const deaths = [
    { name: 'npm is killed outright', victim: (npm) => npm },
    { name: 'the launcher is killed outright', victim: (npm) => launcherPid(npm) },
  ];
  for (const { name, victim } of deaths) {
    test(`nothing is left holding a port when ${name}`, async (t) => {
      const run = npmStart(t, { ...SAME_BUILD, PORT: '0', WEB_PORT: '0' });
      const box = await run.ready();
      assert.ok(box.app, `no address box in:\n${box.ended}`);
      const pid = victim(run.child.pid);
      assert.ok(pid, 'launcher process not found');
      process.kill(pid, 'SIGKILL');
      const ports = [portOf(box.app), portOf(box.api)];
      assert.ok(await waitUntilFree(ports, '127.0.0.1'), `ports ${ports} still held`);
    });
  }
});

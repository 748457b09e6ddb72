// The backend under abuse: a burst of distinct pictures, pictures during a sign-in flood, a full
// sign-in limiter, the largest account a quota allows. Each part runs on a fresh backend process.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { ms } from './format.mjs';
import { startBackend } from '../../scripts/backendProcess.mjs';
import { freePort } from '../../scripts/ports.mjs';

const HOST = '127.0.0.1';
export const BURST_PICTURES = 120;
export const RSS_TARGET_MB = 600;
export const HEALTH_TARGET_MS = 100;
export const COLD_PICTURE_TARGET_MS = 250;
export const STALL_TARGET_MS = 50;
const LOGIN_FLOOD = 50;
const FILLED_LIMITER = 50_000;

const sleep = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

const childrenOf = (pid) =>
  readdirSync(`/proc/${pid}/task`).flatMap((task) =>
    readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/).filter(Boolean),
  );

/** The process that runs the server: below the launcher, the deepest one running main.ts. */
function serverPid(rootPid) {
  let found = rootPid;
  const visit = (pid) => {
    const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    if (command.includes('server/main.ts')) found = pid;
    for (const child of childrenOf(pid)) visit(Number(child));
  };
  visit(rootPid);
  return found;
}

function rssMb(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith('VmRSS:'));
  return line ? Number(line.split(/\s+/)[1]) / 1024 : NaN;
}

async function backend(env) {
  const dataDir = mkdtempSync(join(tmpdir(), 'cunava-burst-'));
  const port = await freePort(HOST);
  const server = await startBackend({
    host: HOST,
    port,
    stdio: 'ignore',
    env: {
      DATA_DIR: dataDir,
      // Google sign-in is not measured; a client id keeps its start-up warning quiet.
      GOOGLE_CLIENT_IDS: 'bench.apps.example',
      REGISTER_MAX_PER_ADDRESS: '1000000',
      LOGIN_MAX_PER_USER: '1000000',
      LOGIN_MAX_PER_ADDRESS: '1000000',
      MAX_INVITATIONS_PER_ACCOUNT: String(BURST_PICTURES + 10),
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
  return {
    api: server.url,
    pid: serverPid(server.child.pid),
    async stop() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function send(api, method, path, { token, body } = {}) {
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${api}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text ? JSON.parse(text) : null,
  };
}

async function account(api, name) {
  const password = 'Secreto123';
  await send(api, 'POST', '/auth/register/', {
    body: { username: name, email: `${name}@example.com`, password, accepted_terms: true },
  });
  const login = await send(api, 'POST', '/auth/login/', { body: { username: name, password } });
  return { name, password, token: login.body.access };
}

async function invitations(api, token, count) {
  const uuis = [];
  for (let i = 0; i < count; i += 1) {
    const created = await send(api, 'POST', '/babyshowers/', {
      token,
      body: {
        eventDay: '2027-05-20',
        eventTime: '17:00',
        address: `Calle Mayor ${i + 1}, Madrid`,
        father: `José ${i + 1}`,
        mother: 'Lucía',
        template: (i % 11) + 1,
      },
    });
    uuis.push({ id: created.body.id, uui: created.body.uui });
  }
  return uuis;
}

// Asks the health route in a thread of its own, so the burst's own clients never delay it. The
// thread's first request loads its HTTP client and opens the connection (tens of milliseconds on
// a busy machine): it is made, untimed, before the work starts.
const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
let worst = 0;
parentPort.on('message', () => { running = false; });
(async () => {
  await fetch(workerData + '/health/').then((response) => response.arrayBuffer());
  parentPort.postMessage('ready');
  while (running) {
    const started = performance.now();
    await fetch(workerData + '/health/').then((response) => response.arrayBuffer());
    worst = Math.max(worst, performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  parentPort.postMessage(worst);
})();
`;

/** Health answers and resident memory, sampled while `work` runs. */
async function watch(api, pid, work) {
  let running = true;
  let peakRss = rssMb(pid);
  const probe = new Worker(PROBE, { eval: true, workerData: api });
  await new Promise((resolve) => probe.once('message', resolve));
  const worst = new Promise((resolve) => probe.once('message', resolve));
  const memory = (async () => {
    while (running) {
      peakRss = Math.max(peakRss, rssMb(pid));
      await sleep(20);
    }
  })();
  const stop = () => {
    running = false;
    probe.postMessage('stop');
  };
  let result;
  try {
    result = await work();
  } catch (error) {
    stop();
    await probe.terminate();
    throw error;
  }
  stop();
  const worstHealth = await worst;
  await probe.terminate();
  await memory;
  return { result, peakRss, worstHealth };
}

/** A picture, asked again after Retry-After while the backend is busy. */
async function pictureUntilDrawn(api, uui) {
  let refusals = 0;
  for (;;) {
    const response = await fetch(`${api}/babyshowers/${uui}/download/`);
    await response.arrayBuffer();
    if (response.status !== 503) return { status: response.status, refusals };
    refusals += 1;
    await sleep(Number(response.headers.get('retry-after') ?? '1') * 1000);
  }
}

async function pictureBurst(report) {
  const server = await backend({});
  try {
    const owner = await account(server.api, 'burst');
    const shown = await invitations(server.api, owner.token, BURST_PICTURES);
    const idle = rssMb(server.pid);
    const started = performance.now();
    const { result, worstHealth, peakRss } = await watch(server.api, server.pid, () =>
      Promise.all(shown.map(({ uui }) => pictureUntilDrawn(server.api, uui))),
    );
    const seconds = (performance.now() - started) / 1000;
    const drawn = result.filter((answer) => answer.status === 200).length;
    const refused = result.reduce((sum, answer) => sum + answer.refusals, 0);
    report.figure(
      `${BURST_PICTURES} distinct pictures at once: peak resident memory`,
      `${peakRss.toFixed(0)} MB (idle ${idle.toFixed(0)} MB; ${drawn}/${BURST_PICTURES} drawn in ${seconds.toFixed(1)} s, ${refused} answers 503 then retried)`,
      `< ${RSS_TARGET_MB} MB`,
      peakRss < RSS_TARGET_MB && drawn === BURST_PICTURES,
    );
    report.figure(
      `${BURST_PICTURES} distinct pictures at once: worst health answer`,
      ms(worstHealth),
      `< ${HEALTH_TARGET_MS} ms`,
      worstHealth < HEALTH_TARGET_MS,
    );
  } finally {
    await server.stop();
  }
}

async function pictureUnderLogins(report) {
  // The real password cost: the flood is what hashing does to everything else.
  const server = await backend({ SCRYPT_COST: '16384' });
  try {
    const owner = await account(server.api, 'flooded');
    const shown = await invitations(server.api, owner.token, 6);
    let flooding = true;
    let logins = 0;
    const flood = Array.from({ length: LOGIN_FLOOD }, async () => {
      while (flooding) {
        await send(server.api, 'POST', '/auth/login/', {
          body: { username: owner.name, password: owner.password },
        });
        logins += 1;
      }
    });
    await sleep(500);
    const times = [];
    for (const { uui } of shown) {
      const started = performance.now();
      const response = await fetch(`${server.api}/babyshowers/${uui}/download/`);
      await response.arrayBuffer();
      if (response.status === 200) times.push(performance.now() - started);
    }
    flooding = false;
    await Promise.all(flood);
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    report.figure(
      `cold picture during ${LOGIN_FLOOD} concurrent sign-ins, median`,
      `${ms(median)} (n=${times.length}, max ${ms(times[times.length - 1])}; ${logins} sign-ins meanwhile)`,
      `<= ${COLD_PICTURE_TARGET_MS} ms`,
      times.length === shown.length && median <= COLD_PICTURE_TARGET_MS,
    );
  } finally {
    await server.stop();
  }
}

async function inBatches(count, parallel, work) {
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await work(next++);
    }),
  );
}

async function fullLimiter(report) {
  // Cheap hashes: the figure is the limiter's own bookkeeping, not scrypt.
  const server = await backend({ SCRYPT_COST: '16' });
  try {
    const fail = (i) =>
      send(server.api, 'POST', '/auth/login/', {
        body: { username: `nobody${i}`, password: 'Wrong1234' },
      });
    await inBatches(FILLED_LIMITER, 50, fail);
    const { result: seconds, worstHealth } = await watch(server.api, server.pid, async () => {
      const started = performance.now();
      await inBatches(300, 10, (i) => fail(FILLED_LIMITER + i));
      return (performance.now() - started) / 1000;
    });
    report.figure(
      `300 failed sign-ins after ${FILLED_LIMITER.toLocaleString('en')} others`,
      `${ms(seconds * 1000)} in all; worst health answer meanwhile ${ms(worstHealth)}`,
      `health < ${HEALTH_TARGET_MS} ms`,
      worstHealth < HEALTH_TARGET_MS,
    );
  } finally {
    await server.stop();
  }
}

async function largestAccount(report) {
  const server = await backend({ SCRYPT_COST: '16' });
  try {
    const owner = await account(server.api, 'fullhouse');
    const shown = await invitations(server.api, owner.token, 100);
    // 30 guests on each of 100 invitations: the account quota of 3,000 guests.
    await inBatches(3000, 20, (i) =>
      send(server.api, 'POST', '/guests/', {
        token: owner.token,
        body: {
          babyshower: shown[i % 100].id,
          name: `Invitado número ${i}`,
          phone: '+34600111222',
        },
      }),
    );
    await inBatches(200, 4, () =>
      send(server.api, 'POST', '/babynames/', { token: owner.token, body: { sex: 'girl' } }),
    );
    const list = await watch(server.api, server.pid, async () => {
      const started = performance.now();
      const answer = await fetch(`${server.api}/babyshowers/`, {
        headers: { Authorization: `Bearer ${owner.token}` },
      });
      const bytes = (await answer.arrayBuffer()).byteLength;
      return { time: performance.now() - started, bytes };
    });
    report.figure(
      'list of the largest account a quota allows (100 invitations, 3,000 guests), uncached',
      `${ms(list.result.time)}, ${(list.result.bytes / 1024).toFixed(0)} KiB; worst health answer meanwhile ${ms(list.worstHealth)}`,
      `health < ${STALL_TARGET_MS} ms`,
      list.worstHealth < STALL_TARGET_MS,
    );
    const gone = await watch(server.api, server.pid, async () => {
      const started = performance.now();
      await send(server.api, 'DELETE', '/delete-account/', { token: owner.token });
      return performance.now() - started;
    });
    report.figure(
      'deleting that account (with 1,000 saved names)',
      `${ms(gone.result)}; worst health answer meanwhile ${ms(gone.worstHealth)}`,
      `health < ${STALL_TARGET_MS} ms`,
      gone.worstHealth < STALL_TARGET_MS,
    );
  } finally {
    await server.stop();
  }
}

export async function burstSection(report) {
  report.section('Backend under abuse (fresh backend processes)');
  const parts = [
    ['picture burst', pictureBurst],
    ['picture during a sign-in flood', pictureUnderLogins],
    ['full sign-in limiter', fullLimiter],
    ['largest account', largestAccount],
  ];
  for (const [label, part] of parts) {
    try {
      await part(report);
    } catch (error) {
      report.unmeasured(label, error.message.split('\n')[0]);
    }
  }
}

// `npm run bench`: every performance figure beside its target, in one run. Never fails a build.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../scripts/backendProcess.mjs';
import { freePort } from '../scripts/ports.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';
import { benchApiPort } from './lib/apiPort.mjs';
import { HELP, parseArgs } from './lib/args.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { buildApp, buildAppMaps, buildBlank, buildPeer, stopBuilds } from './lib/builds.mjs';
import { times } from './lib/format.mjs';
import { runNamesAppend } from './lib/names.mjs';
import { RESULTS } from './lib/paths.mjs';
import { Report } from './lib/report.mjs';
import { backendSection } from './lib/sectionBackend.mjs';
import { bundleSection } from './lib/sectionBundle.mjs';
import { burstSection } from './lib/sectionBurst.mjs';
import { longListsSection } from './lib/sectionLongLists.mjs';
import { nativeSection } from './lib/sectionNative.mjs';
import { networkSection } from './lib/sectionNetwork.mjs';
import {
  focusLoadsSection,
  linkSection,
  listsSection,
  startupPhaseNotes,
  startupProfileNotes,
  startupSection,
  swapShiftSection,
} from './lib/sectionPages.mjs';
import { addInvitations, apiCall, createUser, sessionEntries } from './lib/seed.mjs';

const HOST = '127.0.0.1';
const LINK_RUNS = 5;
const SCROLL_RUNS = 5;
const PHASE_RUNS = 5;
const MANY_GUESTS = 300;
const GUESTS_EACH = 20;
// The long lists carry few guests each: their cards are drawn closed, and seeding stays quick.
const LONG_LIST_GUESTS = 2;
const NAMES_TARGET = 1.5;

const parsed = parseArgs(process.argv.slice(2));
if (parsed.help) {
  process.stdout.write(HELP);
  process.exit(0);
}
if (parsed.error) {
  process.stderr.write(`${parsed.error}\n\n${HELP}`);
  process.exit(2);
}
const RUNS = parsed.runs;
const selected = (section) => parsed.sections.has(section);

// Every temporary folder of the run (its own, the browser's, the build steps') lives under one,
// removed on the way out whatever ends the run.
const scratch = mkdtempSync(join(tmpdir(), 'cunava-bench-'));
process.env.BENCH_BUILD_TMPDIR = tmpdir();
process.env.TMPDIR = scratch;

const report = new Report();
const cleanups = [];

async function attempt(label, work, fallback = null) {
  try {
    return await work();
  } catch (error) {
    report.unmeasured(label, error.message.split('\n')[0]);
    return fallback;
  }
}

async function builds(apiUrl) {
  report.section('Builds');
  const appDir = await attempt('app web export', () => buildApp(apiUrl));
  const blankDir = await attempt('blank app web export', () => buildBlank());
  const peerDir = selected('pages')
    ? await attempt('peer app web export', () => buildPeer())
    : null;
  const mapsDir = appDir ? await attempt('source-mapped export', () => buildAppMaps(apiUrl)) : null;
  // Another job may rebuild the shared export folders while this run reads them: work on copies.
  const snapshots = mkdtempSync(join(tmpdir(), 'cunava-bench-web-'));
  cleanups.push(() => rmSync(snapshots, { recursive: true, force: true }));
  const copy = (dir, name) => {
    if (!dir) return null;
    const target = join(snapshots, name);
    cpSync(dir, target, { recursive: true });
    return target;
  };
  return {
    appDir: copy(appDir, 'app'),
    blankDir: copy(blankDir, 'blank'),
    peerDir: copy(peerDir, 'peer'),
    mapsDir: copy(mapsDir, 'maps'),
  };
}

async function serve(dir) {
  if (!dir) return null;
  const server = await serveStatic({ dir, host: HOST, port: await freePort(HOST) });
  cleanups.push(() => server.close());
  return server;
}

async function startServices(apiPort, { appDir, blankDir, peerDir, mapsDir }) {
  const app = await serve(appDir);
  const blank = await serve(blankDir);
  const peer = await serve(peerDir);
  const maps = await serve(mapsDir);
  const dataDir = mkdtempSync(join(tmpdir(), 'cunava-bench-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const origins = [app, maps].filter(Boolean).map((server) => server.url);
  const backend = await startBackend({
    host: HOST,
    port: apiPort,
    stdio: 'ignore',
    env: {
      DATA_DIR: dataDir,
      WEB_ORIGIN: origins.length ? origins.join(',') : `http://${HOST}:1`,
      SCRYPT_COST: '1024',
      REGISTER_MAX_PER_ADDRESS: '100000',
      // Every picture request draws anew, so the figure is the drawing, not the cache.
      PICTURE_CACHE_BYTES: '0',
      // The seed users hold far more than an account may: the figures are about large lists.
      MAX_INVITATIONS_PER_ACCOUNT: '5000',
      MAX_GUESTS_PER_ACCOUNT: '100000',
    },
  });
  cleanups.unshift(() => backend.stop());
  return { app, blank, peer, maps, mapsDir, backend };
}

async function seed(apiUrl) {
  const started = performance.now();
  const users = {};
  const plan = [
    ['two', 2, LONG_LIST_GUESTS],
    ['ten', 10, LONG_LIST_GUESTS],
    ['many', 200, LONG_LIST_GUESTS],
    ['thousand', 1000, LONG_LIST_GUESTS],
    ['fifty', 50, 0],
    ['fiftyGuests', 50, GUESTS_EACH],
    ['oneCard', 1, MANY_GUESTS],
  ];
  for (const [key, count, guests] of plan) {
    const user = await createUser(apiUrl, `bench_${key}`);
    user.invitations = await addInvitations(apiUrl, user, count, guests);
    users[key] = user;
  }
  report.note(
    `seeded ${plan.map(([, n, g]) => `${n}x${g}`).join(', ')} ` +
      `(invitations x guests) in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  return users;
}

/** A user's list as the screen shows it: the last card is the last record of the answer. */
async function scrollSubject(apiUrl, user, count) {
  const answer = await apiCall(apiUrl, 'GET', '/babyshowers/', { token: user.token });
  const records = Array.isArray(answer) ? answer : answer.results;
  return { count, session: sessionEntries(user.token), lastUui: records[records.length - 1].uui };
}

async function pageSections(browser, services, users) {
  if (services.blank) {
    const urls = {
      appUrl: services.app.url,
      blankUrl: services.blank.url,
      peerUrl: services.peer?.url,
    };
    if (!services.peer) report.unmeasured('peer first screen', 'the peer app export is missing');
    await startupSection(report, browser, {
      ...urls,
      session: sessionEntries(users.two.token),
      runs: RUNS,
    });
    await linkSection(report, browser, { ...urls, runs: LINK_RUNS });
  } else report.unmeasured('first screen timings', 'the blank app export is missing');
  await swapShiftSection(report, browser, { appUrl: services.app.url });
  await startupPhaseNotes(report, browser, {
    appUrl: services.app.url,
    session: sessionEntries(users.two.token),
    runs: PHASE_RUNS,
  });
  if (services.maps) {
    await startupProfileNotes(report, browser, {
      mapsUrl: services.maps.url,
      mapsDir: services.mapsDir,
      session: sessionEntries(users.two.token),
    });
  }
  await listsSection(report, browser, {
    appUrl: services.app.url,
    sessions: { 2: sessionEntries(users.two.token), 200: sessionEntries(users.many.token) },
    runs: RUNS,
    guestsEach: LONG_LIST_GUESTS,
  });
  await focusLoadsSection(report, browser, {
    appUrl: services.app.url,
    session: sessionEntries(users.two.token),
  });
}

async function browserSections(services, users, apiUrl) {
  if (!services.app) {
    report.unmeasured('browser timings', 'the app export is missing');
    return;
  }
  const { browser, reason } = await launchBrowser();
  if (!browser) {
    report.unmeasured('browser timings', reason);
    return;
  }
  cleanups.unshift(() => browser.close());
  try {
    if (selected('pages')) await pageSections(browser, services, users);
    if (selected('longlists')) {
      await longListsSection(report, browser, {
        appUrl: services.app.url,
        short: await scrollSubject(apiUrl, users.ten, 10),
        long: await scrollSubject(apiUrl, users.thousand, 1000),
        guests: {
          count: MANY_GUESTS,
          session: sessionEntries(users.oneCard.token),
          uui: users.oneCard.invitations[0].uui,
        },
        runs: SCROLL_RUNS,
      });
    }
  } finally {
    await browser.close();
  }
}

async function namesSection() {
  report.section('Names: append five generated names (bench/names-append)');
  const result = await runNamesAppend({});
  for (const line of result.lines ?? []) report.note(`| ${line}`);
  if (Number.isNaN(result.ratio ?? NaN)) {
    report.unmeasured(
      'append 5 names, 1,000 / 10',
      result.reason ?? 'the script printed no ratio',
      `<= ${NAMES_TARGET}x`,
    );
  } else {
    report.figure(
      'append 5 names, 1,000 / 10',
      times(result.ratio),
      `<= ${NAMES_TARGET}x`,
      result.ratio <= NAMES_TARGET,
    );
  }
}

async function main() {
  const apiPort = await benchApiPort(HOST);
  const apiUrl = `http://${HOST}:${apiPort}/api/v1`;
  const inBrowser = selected('pages') || selected('longlists');
  const needsWeb = selected('bundle') || inBrowser;
  const { appDir, blankDir, peerDir, mapsDir } = needsWeb ? await builds(apiUrl) : {};
  if (selected('bundle') && appDir && blankDir) {
    await bundleSection(report, { appDir, blankDir, mapsDir });
  }

  if (selected('native')) await attempt('phone bundles', () => nativeSection(report));

  const needsBackend = inBrowser || selected('network') || selected('backend');
  if (needsBackend) report.section('Local backend and seed data');
  const services = needsBackend
    ? await attempt('backend', () => startServices(apiPort, { appDir, blankDir, peerDir, mapsDir }))
    : null;
  const users = services ? await attempt('seed data', () => seed(apiUrl)) : null;
  if (services && users && inBrowser) {
    await attempt('browser timings', () => browserSections(services, users, apiUrl));
  }
  if (services && users && selected('network')) {
    await attempt('network figures', () =>
      networkSection(report, {
        apiUrl,
        lists: [
          { label: `10 invitations x ${LONG_LIST_GUESTS} guests`, user: users.ten },
          { label: `200 invitations x ${LONG_LIST_GUESTS} guests`, user: users.many },
          { label: `1,000 invitations x ${LONG_LIST_GUESTS} guests`, user: users.thousand },
        ],
      }),
    );
  }
  if (services && users && selected('backend')) {
    await attempt('backend figures', () =>
      backendSection(report, {
        apiUrl,
        listUsers: [
          { label: '50 invitations', user: users.fifty, headline: true },
          { label: `50 invitations x ${GUESTS_EACH} guests`, user: users.fiftyGuests },
        ],
        pictureInvitations: users.fifty.invitations.slice(0, 11),
      }),
    );
  }
  while (cleanups.length) await attempt('clean-up', cleanups.shift());

  if (selected('burst')) await attempt('backend under abuse', () => burstSection(report));
  if (selected('names')) await attempt('names append', namesSection);
  report.summary();
  await mkdir(RESULTS, { recursive: true });
  await writeFile(join(RESULTS, 'latest.json'), JSON.stringify(report.toJSON(), null, 2));
}

// A failure inside a helper server must not end the run: the figure it served shows as unmeasured.
process.on('uncaughtException', (error) => {
  console.error(`Unexpected error, the run goes on: ${error.message}`);
});

async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.shift()();
    } catch {
      // Best effort on the way out.
    }
  }
  rmSync(scratch, { recursive: true, force: true });
}

// Ctrl-C or a stop from outside: the servers, the backend and every temporary folder go too.
let stopping = false;
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.error(`\nStopped (${signal}); cleaning up.`);
    stopBuilds();
    // Whatever hangs in the clean-up, the run ends soon.
    setTimeout(() => {
      rmSync(scratch, { recursive: true, force: true });
      process.exit(code);
    }, 5_000).unref();
    void cleanUp().finally(() => process.exit(code));
  });
}

main()
  .catch((error) => console.error(`Benchmark stopped early: ${error.message}`))
  .finally(async () => {
    await cleanUp();
    process.exit(0);
  });

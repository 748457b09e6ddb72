// Time for the Names tab of the web export to append five generated names to a list of 10 and of
// 1,000 names, in headless Chromium with the backend stubbed in the page. Prints figures only.
// The headline is the app's own work, from each answer to the list showing it, summed over
// several appends in a row: one append is a few milliseconds, less than a frame, so a timing
// that ends at the next frame measures the display's clock rather than the app.
import { Buffer } from 'node:buffer';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../scripts/ports.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';
import { benchApiPort } from './lib/apiPort.mjs';
import { launchBrowser, VIEWPORT } from './lib/browser.mjs';
import { buildApp } from './lib/builds.mjs';
import { ms, times } from './lib/format.mjs';
import { sessionEntries } from './lib/seed.mjs';
import { median, ratio } from './lib/stats.mjs';

const HOST = '127.0.0.1';
const SIZES = [10, 1000];
const RUNS = Number(process.env.NAMES_BENCH_RUNS ?? 9);
const BATCH = 5;
/** Appends timed together at the top of the list, for one figure well above a frame. */
const CHAIN = Number(process.env.NAMES_BENCH_CHAIN ?? 8);
const ORIGINS = ['Japanese', 'Spanish', 'Greek', 'Latin', 'Nordic'];

const b64url = (text) => Buffer.from(text, 'utf8').toString('base64url');
const token = [
  b64url('{"alg":"HS256","typ":"JWT"}'),
  b64url(JSON.stringify({ user_id: 1, sub: '1', exp: Math.floor(Date.now() / 1000) + 86400 })),
  'bench',
].join('.');

function nameRecord(id) {
  return {
    id,
    name: `Nombre${id}`,
    sex: id % 3 === 0 ? 'Masculine' : id % 3 === 1 ? 'Feminine' : 'Unisex',
    popularity: id % 100,
    meaning: `Significado del nombre número ${id}, lo bastante largo para ocupar dos líneas en la tarjeta.`,
    origin: ORIGINS[id % ORIGINS.length],
  };
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
};

/** Answers the app's calls from memory: `initial` names kept, five fresh ones per generation. */
async function stubBackend(page, apiUrl, initial) {
  let nextId = 100_000;
  const kept = Array.from({ length: initial }, (_, index) => nameRecord(index + 1));
  await page.route(`${apiUrl}/**`, async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const reply = (status, body) =>
      route.fulfill({
        status,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify(body),
      });
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (path.endsWith('/babynames/') && request.method() === 'GET')
      return reply(200, { names: kept });
    if (path.endsWith('/babynames/') && request.method() === 'POST') {
      const fresh = Array.from({ length: BATCH }, () => nameRecord(nextId++));
      return reply(201, { generated_names_list: fresh });
    }
    if (path.endsWith('/babyshowers/')) return reply(200, []);
    return reply(404, { detail: 'Not found.' });
  });
}

/** Runs in the page: notes when each generation's answer has arrived, before the app reads it. */
function watchGenerations() {
  const original = window.fetch.bind(window);
  window.__generationAnswers = [];
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    if ((init?.method ?? 'GET') === 'POST' && String(input).endsWith('/babynames/')) {
      window.__generationAnswers.push(performance.now());
    }
    return response;
  };
}

/**
 * Runs in the page: starts a generation and resolves with the time from its answer to the first
 * frame drawn after `selector` shows `text` (or exists, when text is null); with `committed`, to
 * the moment the page shows it, before any frame.
 */
function appendAndTime({ selector, text, committed = false }) {
  return new Promise((resolve, reject) => {
    const before = window.__generationAnswers.length;
    const done = () => {
      const element = document.querySelector(selector);
      return element !== null && (text === null || element.textContent === text);
    };
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      clearTimeout(timer);
      if (committed) {
        const answered = window.__generationAnswers[before];
        resolve(answered === undefined ? NaN : performance.now() - answered);
        return;
      }
      requestAnimationFrame(() => {
        const drawn = performance.now();
        const answered = window.__generationAnswers[before];
        resolve(answered === undefined ? NaN : drawn - answered);
      });
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`"${selector}" never showed ${text ?? ''}`));
    }, 20_000);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    document.querySelector('[data-testid="namegen-generate"]').click();
  });
}

/**
 * Scrolls the list until its last loaded card (id `lastId`) is drawn and the end is reached; the
 * list measures its rows as they come, so it grows under the scroll a screenful or so at a time.
 */
async function scrollListToEnd(page, lastId) {
  for (let step = 0; step < 200; step += 1) {
    const atEnd = await page.evaluate((id) => {
      const last = document.querySelector(`[data-testid="name-card-${id}"]`);
      const cards = document.querySelectorAll('[data-testid^="name-card-"]');
      let node = cards[cards.length - 1]?.parentElement ?? null;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      if (!node) return false;
      const reached = node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      node.scrollTop = node.scrollHeight;
      return last !== null && reached;
    }, lastId);
    if (atEnd) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
}

/**
 * One measured append to a list of `size`: the page loads `size` - 5 names and appends five once
 * to warm up, so the measured append starts from exactly `size` names.
 */
async function measureOnce(page, { appUrl, apiUrl, size, atEnd }) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await stubBackend(page, apiUrl, size - BATCH);
  await page.goto(appUrl);
  await page.getByTestId('tab-NameGeneration').click();
  await page
    .getByTestId('namegen-count')
    .filter({ hasText: String(size - BATCH) })
    .waitFor();
  await page
    .getByTestId('namegen-generate')
    .and(page.locator(':not([aria-disabled="true"])'))
    .waitFor();
  await page.evaluate(appendAndTime, {
    selector: '[data-testid="namegen-count"]',
    text: String(size),
  });
  await page.waitForTimeout(150);
  if (!atEnd) {
    let total = 0;
    for (let step = 1; step <= CHAIN; step += 1) {
      total += await page.evaluate(appendAndTime, {
        selector: '[data-testid="namegen-count"]',
        text: String(size + step * BATCH),
        committed: true,
      });
    }
    return total;
  }
  await scrollListToEnd(page, 100_000 + BATCH - 1);
  // The fifth new card of this append; ids run from 100000 in steps of one.
  return page.evaluate(appendAndTime, {
    selector: `[data-testid="name-card-${100_000 + 2 * BATCH - 1}"]`,
    text: null,
  });
}

async function openPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, sessionEntries(token));
  await context.addInitScript(watchGenerations);
  return { context, page: await context.newPage() };
}

/**
 * Every size measured in turns, one run of each after the other, so that a machine getting busier
 * or calmer meanwhile weighs on both sizes alike and not on their ratio.
 */
async function measureSizes(browser, options) {
  const pages = await Promise.all(SIZES.map(() => openPage(browser)));
  const values = SIZES.map(() => []);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, size] of SIZES.entries()) {
        const value = await measureOnce(pages[index].page, { ...options, size });
        if (Number.isFinite(value)) values[index].push(value);
      }
    }
  } finally {
    await Promise.all(pages.map(({ context }) => context.close()));
  }
  return values;
}

async function main() {
  const apiUrl = `http://${HOST}:${await benchApiPort(HOST)}/api/v1`;
  const appDir = await buildApp(apiUrl);
  const { browser, reason } = await launchBrowser();
  if (!browser) {
    console.log(`names append: not measured (${reason})`);
    return;
  }
  // A private copy: another benchmark run may rebuild the shared export meanwhile.
  const copy = mkdtempSync(join(tmpdir(), 'cunava-names-bench-'));
  cpSync(appDir, copy, { recursive: true });
  const web = await serveStatic({ dir: copy, host: HOST, port: await freePort(HOST) });
  try {
    const figures = {};
    for (const atEnd of [false, true]) {
      const bySize = await measureSizes(browser, { appUrl: web.url, apiUrl, atEnd });
      for (const [index, size] of SIZES.entries()) {
        const values = bySize[index];
        figures[`${atEnd}:${size}`] = median(values);
        const what = atEnd
          ? `append ${BATCH} names to ${size} (scrolled to the end, until the last new card is drawn)`
          : `append ${BATCH} names ${CHAIN} times in a row to ${size} (at the top, until each shows)`;
        console.log(`${what}: median ${ms(median(values))} of ${values.length} runs`);
      }
    }
    const top = ratio(figures['false:1000'], figures['false:10']);
    const end = ratio(figures['true:1000'], figures['true:10']);
    console.log(`scrolled to the end: 1,000 / 10 = ${times(end)}`);
    // The last line carries the headline figure for bench/run.mjs.
    console.log(
      `ratio ${Number.isFinite(top) ? top.toFixed(2) : 'n/a'} (${CHAIN} appends at the top, 1,000 names / 10 names)`,
    );
  } finally {
    await web.close();
    await browser.close();
    rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.log(`names append: not measured (${error.message.split('\n')[0]})`);
});

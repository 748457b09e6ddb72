// The listing kit: texts within the stores' limits in both languages, privacy answers that
// name what the privacy manifest declares, and the demo account a reviewer signs in with.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startBackend } from './backendProcess.mjs';
import { COLLECTED_TYPES } from './iosProject.mjs';
import { freePort } from './ports.mjs';
import { dayFrom, demoPassword, DEMO_USERNAME, seedDemo } from './seedDemo.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const LANGUAGES = ['es', 'en'];
const read = (...parts) => readFileSync(join(ROOT, 'store', ...parts), 'utf8');

// Google Play: title 30, short description 80, full 4000, release notes 500. App Store: name and
// subtitle 30, keywords 100 bytes.
const LIMITS = {
  name: 30,
  subtitle: 30,
  shortDescription: 80,
  whatsNew: 500,
  fullDescription: 4000,
};

describe('the store listing', () => {
  for (const language of LANGUAGES) {
    // Read while the suite is being set up, not inside a test, so a missing or malformed
    // listing.json fails the whole suite.
    const listing = JSON.parse(read(language, 'listing.json'));
    test(`${language}: every text is there and within the stores' limits`, () => {
      for (const [field, limit] of Object.entries(LIMITS)) {
        // A text may be kept as a list of lines. Joined, each line break counts towards the limit:
        // three lines of 10 characters make 32.
        const value = Array.isArray(listing[field]) ? listing[field].join('\n') : listing[field];
        // Comes before the length check because a missing field is undefined and has no length to
        // read.
        assert.ok(typeof value === 'string' && value.trim() !== '', `${field} is missing`);
        assert.ok(value.length <= limit, `${field} is ${value.length} characters, over ${limit}`);
      }
      // Counted in UTF-8 bytes, where an accented letter takes two: 'bebé' is 4 characters but 5
      // bytes, so Spanish keywords fill up sooner than they look.
      assert.ok(Buffer.byteLength(listing.keywords) <= 100, 'keywords over 100 bytes');
      assert.ok(!/,\s/.test(listing.keywords), 'App Store keywords take no space after a comma');
    });

    test(`${language}: the privacy answers name every type the privacy manifest declares`, () => {
      const answers = read(language, 'answers.md');
      // The backticks are part of the search, so a type whose name merely begins a longer one does
      // not count as named.
      for (const type of COLLECTED_TYPES) assert.ok(answers.includes(`\`${type}\``), type);
      assert.match(answers, /\/delete-account/);
    });
  }

  test('Spanish and English are not the same text', () => {
    // Catches one language's file copied over the other. The name is not compared, so it may be
    // the same in both.
    const [es, en] = LANGUAGES.map((language) => JSON.parse(read(language, 'listing.json')));
    for (const field of ['subtitle', 'shortDescription', 'whatsNew'])
      assert.notEqual(es[field], en[field]);
  });
});

describe('the demo password', () => {
  // Each case holds the environment, the API address and a check of the result. With nothing set,
  // a loopback address still gets a password, while the public address gets an error in its place.
  // A password that is set loses its outer spaces: ' Own-pass-1 ' becomes 'Own-pass-1'.
  const cases = [
    [{}, 'http://127.0.0.1:8787/api/v1', (choice) => assert.ok(choice.password)],
    [
      { DEMO_PASSWORD: ' Own-pass-1 ' },
      'https://api.cunava.app/api/v1',
      (choice) => assert.equal(choice.password, 'Own-pass-1'),
    ],
    [
      {},
      'https://api.cunava.app/api/v1',
      (choice) => assert.match(choice.error, /DEMO_PASSWORD must be set/),
    ],
  ];
  for (const [env, url, check] of cases) {
    test(`${JSON.stringify(env)} for ${url}`, () => check(demoPassword(env, url)));
  }
});

describe('npm run seed:demo against a backend', () => {
  let backend;
  let apiUrl;
  let dataDir;
  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'cunava-demo-'));
    const port = await freePort('127.0.0.1');
    apiUrl = `http://127.0.0.1:${port}/api/v1`;
    backend = await startBackend({
      host: '127.0.0.1',
      port,
      stdio: 'ignore',
      env: { DATA_DIR: dataDir, SCRYPT_COST: '1024', GOOGLE_CLIENT_IDS: 'x.apps' },
    });
  });
  after(async () => {
    // The backend may be undefined if the setup failed before it started. It stops before its data
    // folder is deleted, so it is not left running on files that are gone.
    await backend?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('makes the account afresh each time: events ahead, guests who replied, saved names', async () => {
    // One moment serves both runs and the comparison below, so a test that crosses midnight still
    // measures against the same day.
    const now = new Date();
    await seedDemo(apiUrl, 'Demo-pass-1', now);
    // The second run is the point of the test: the counts below would double if it added to the
    // first. Its token is the one used from here on.
    const token = await seedDemo(apiUrl, 'Demo-pass-1', now);
    const get = async (path) =>
      (await fetch(`${apiUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
    const showers = (await get('/babyshowers/')).results;
    assert.equal(showers.length, 2, 'a second run must not add to the first');
    // Strictly later than today: an event on the day itself would already fail.
    assert.ok(showers.every((shower) => shower.eventDay > dayFrom(now, 0)));
    const guests = showers.flatMap((shower) => shower.guests);
    assert.equal(guests.length, 5);
    // Sorted, so the order of showers and guests does not matter. A guest without a reply would
    // show up as undefined and fail the comparison.
    assert.deepEqual(guests.map((guest) => guest.reply?.status).sort(), [
      'maybe',
      'no',
      'pending',
      'pending',
      'yes',
    ]);
    const names = await get('/babynames/');
    assert.equal(names.names.length, 10);
    // Signs in as a reviewer would, with name and password; the token from seeding alone would not
    // show that the password works.
    const login = await fetch(`${apiUrl}/auth/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO_USERNAME, password: 'Demo-pass-1' }),
    });
    assert.equal(login.status, 200);
  });
});

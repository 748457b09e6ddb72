// `npm run store:screenshots`: the listing's screenshots, from the web build against a fresh
// backend holding the demo account, at the stores' phone sizes, in Spanish and English.
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from './backendProcess.mjs';
import { findChromium } from './findChromium.mjs';
import { freePort } from './ports.mjs';
import { demoPassword, DEMO_USERNAME, seedDemo } from './seedDemo.mjs';
import { serveStatic } from './staticServer.mjs';
import { buildWeb } from './webBuild.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = join(ROOT, 'store', 'screenshots');

/** Google Play's 9:16 phone size, and the App Store's 6.7-inch iPhone (accepted for 6.9 inches). */
export const SIZES = [
  { name: 'play-1080x1920', width: 360, height: 640, scale: 3 },
  { name: 'appstore-1290x2796', width: 430, height: 932, scale: 3 },
];
/**
 * The code names the output folder and sets the guest page's language; the locale is what the
 * browser reports to the app.
 */
export const LANGUAGES = [
  { code: 'es', locale: 'es-ES' },
  { code: 'en', locale: 'en-US' },
];

const host = '127.0.0.1';
const chromiumPath = findChromium();
// Checked before the temporary folder and the servers exist, so leaving here has nothing to clean
// up.
if (!chromiumPath) {
  console.error('No Chromium found: set CHROME_PATH or put `chromium` on PATH.');
  process.exit(1);
}
/**
 * Needed before the build, because the backend's address is handed to the export as a public
 * setting; the backend must later start on this same port.
 */
const apiPort = await freePort(host);
const apiUrl = `http://${host}:${apiPort}/api/v1`;
const runDir = mkdtempSync(join(tmpdir(), 'cunava-shots-'));
await buildWeb({ outDir: join(runDir, 'web'), env: { EXPO_PUBLIC_API_BASE_URL: apiUrl } });
/**
 * Picked before the backend starts, since the backend is told the web app's origin and the static
 * server must then listen there.
 */
const webPort = await freePort(host);
let backend;
let web;
let browser;
try {
  backend = await startBackend({
    host,
    port: apiPort,
    stdio: 'ignore',
    env: {
      DATA_DIR: join(runDir, 'data'),
      WEB_ORIGIN: `http://${host}:${webPort}`,
      GOOGLE_CLIENT_IDS: 'cunava-screenshots.apps.googleusercontent.com',
    },
  });
  web = await serveStatic({ dir: join(runDir, 'web'), host, port: webPort });
  // The empty environment keeps a DEMO_PASSWORD set in the shell out of the run; a loopback
  // address gets a password without one.
  const { password } = demoPassword({}, apiUrl);
  const token = await seedDemo(apiUrl, password);
  const list = await (
    await fetch(`${apiUrl}/babyshowers/`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  // Found by the father's name in the demo data, so a change there must be made here too. The
  // guest picked next needs both a reply link and a note, for the guest page.
  const first = list.results.find((shower) => shower.father === 'Carlos');
  const replied = first.guests.find((guest) => guest.reply_url && guest.reply?.note);

  browser = await chromium.launch({ executablePath: chromiumPath });
  for (const language of LANGUAGES) {
    for (const size of SIZES) {
      const dir = join(OUT, language.code, size.name);
      mkdirSync(dir, { recursive: true });
      // A new context for each language and size starts signed out, which the login steps below
      // count on. The viewport times the scale gives the picture's pixels: 360 × 3 by 640 × 3 is
      // 1080 × 1920, and 430 × 3 by 932 × 3 is 1290 × 2796.
      const context = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: size.scale,
        locale: language.locale,
      });
      const page = await context.newPage();
      const shot = (name) => page.screenshot({ path: join(dir, `${name}.png`) });
      await page.goto(web.url);
      await page.getByTestId('login-username').fill(DEMO_USERNAME);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-button').click();
      const home = page.getByTestId('home-screen');
      // Home and the list of showers both build test ids from this prefix, so each lookup goes
      // through its own screen.
      const card = `card-${first.uui}`;
      await home.getByTestId(`${card}-parents`).waitFor();
      // The review prompt waits a minute on Home; the shots are done long before.
      await shot('1-home');
      await page.getByTestId('home-action-list').click();
      const showers = page.getByTestId('my-showers-screen');
      // Reply links on, as a host who shares them would have it; the card then offers nothing.
      await showers
        .getByTestId(`${card}-reply-offer-accept`)
        .click({ timeout: 5000 })
        .catch(() => undefined);
      // The click above may fail quietly when there is no offer to accept. This wait passes at
      // once in that case, but throws if the offer is still on the screen.
      await showers.getByTestId(`${card}-reply-offer`).waitFor({ state: 'detached' });
      await showers.getByTestId(`${card}-guests-toggle`).click();
      await showers.getByTestId(`${card}-guests`).waitFor();
      await showers
        .getByTestId(`${card}-replies`)
        .evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await shot('2-invitation-replies');
      await page.goBack();
      await page.getByTestId('tab-NameGeneration').click();
      await page.getByTestId('namegen-list').waitFor();
      await shot('4-names');
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-screen').waitFor();
      await shot('5-settings');
      // The guest's page, as WhatsApp opens it: no account, no app.
      await page.goto(`${replied.reply_url}?lang=${language.code}`);
      // Taken last because going to the guest's page leaves the app; the number in the name, not
      // the order of shooting, gives its place.
      await shot('3-guest-page');
      await context.close();
      console.log(`store/screenshots/${language.code}/${size.name}: 5 pictures`);
    }
  }
} finally {
  // Whatever did not get started is skipped. The temporary folder goes last because it holds both
  // the served web build and the backend's data.
  await browser?.close();
  await web?.close();
  await backend?.stop();
  rmSync(runDir, { recursive: true, force: true });
}

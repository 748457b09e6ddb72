// The backend's list route under load against its trivial route, and the picture drawing time.
import { ms, perSecond, times } from './format.mjs';
import { loadRoutes } from './load.mjs';
import { timePictures } from './picture.mjs';
import { ratio } from './stats.mjs';

export const RATE_SHARE_TARGET = 1 / 3;
export const PICTURE_TARGET_MS = 150;
const SECONDS = 2;
const ROUNDS = 3;

/** The backend's health route when it has one, else a path no route claims (a bare 404). */
async function trivialRoute(apiUrl) {
  const health = `${apiUrl}/health/`;
  try {
    const response = await fetch(health);
    await response.arrayBuffer();
    if (response.ok) return { url: health, label: 'GET /health/' };
  } catch {
    // Falls through to the unclaimed path.
  }
  return { url: `${apiUrl}/bench-unrouted/`, label: 'GET of an unrouted path (404)' };
}

const describe = (result) =>
  `${perSecond(result.rate)}, p50 ${result.p50} ms, p99 ${result.p99} ms; ` +
  `${result.requests} requests, ${JSON.stringify(result.statuses)}` +
  (result.errors ? `, ${result.errors} errors` : '');

const bearer = (user) => ({ Authorization: `Bearer ${user.token}` });

/** `listUsers`: [{ label, user, headline }]; the headline one is held to the target. */
export async function backendSection(report, { apiUrl, listUsers, pictureInvitations }) {
  report.section(
    `Backend on loopback (autocannon, 10 connections, ${ROUNDS} rounds of ${SECONDS} s per route)`,
  );
  try {
    const trivial = await trivialRoute(apiUrl);
    const routes = [
      { key: 'trivial', url: trivial.url, label: `trivial route (${trivial.label})` },
      // Where the list route's time goes: the token check alone, then with a small query.
      {
        key: 'refused',
        url: `${apiUrl}/babyshowers/`,
        label: 'GET /babyshowers/ without a token (401)',
      },
      {
        key: 'names',
        url: `${apiUrl}/babynames/`,
        headers: bearer(listUsers[0].user),
        label: 'GET /babynames/ with a token, no names',
      },
      ...listUsers.map((entry, index) => ({
        key: `list${index}`,
        url: `${apiUrl}/babyshowers/`,
        headers: bearer(entry.user),
        label: `GET /babyshowers/, ${entry.label}`,
        headline: entry.headline,
      })),
    ];
    const results = await loadRoutes(routes, { seconds: SECONDS, rounds: ROUNDS });
    const base = results.trivial;
    for (const route of routes) {
      const result = results[route.key];
      if (!route.key.startsWith('list')) {
        report.figure(route.label, describe(result));
        continue;
      }
      const share = ratio(result.rate, base.rate);
      const value = `${describe(result)}; ${times(share)} of trivial`;
      const allOk = result.statuses['2xx'] === result.requests && result.errors === 0;
      if (!allOk) report.unmeasured(route.label, `not every answer was 2xx: ${value}`);
      else if (route.headline) {
        report.figure(route.label, value, '>= 1/3 of trivial rate', share >= RATE_SHARE_TARGET);
      } else report.figure(route.label, value);
    }
  } catch (error) {
    report.unmeasured('GET /babyshowers/ rate', error.message, '>= 1/3 of trivial rate');
  }
  try {
    const drawn = await timePictures(apiUrl, pictureInvitations, 2);
    report.figure(
      'invitation picture, median draw (HTTP, cache off)',
      `${ms(drawn.median)} (n=${drawn.count}, max ${ms(drawn.max)}, first ${ms(drawn.first)})`,
      `<= ${PICTURE_TARGET_MS} ms`,
      drawn.median <= PICTURE_TARGET_MS,
    );
  } catch (error) {
    report.unmeasured('invitation picture draw', error.message, `<= ${PICTURE_TARGET_MS} ms`);
  }
}

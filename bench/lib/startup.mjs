// First-screen times of the app against the blank app's first text, in the same runs.
import { openWithMarks } from './browser.mjs';
import { selectors } from './screens.mjs';

function kinds({ appUrl, blankUrl, session }) {
  return [
    { key: 'blank', url: blankUrl, selector: selectors.blankText },
    { key: 'login', url: appUrl, selector: selectors.loginButton },
    { key: 'home', url: appUrl, selector: selectors.homeHeader, storage: session },
  ];
}

async function once(browser, kind, timeoutMs) {
  const { context, marks, errors } = await openWithMarks(browser, {
    url: kind.url,
    storage: kind.storage,
    watch: [{ name: 'shown', selector: kind.selector }],
    timeoutMs,
  });
  await context.close();
  if (marks.shown === undefined) {
    const hint = errors.length ? `; page said: ${errors[0].slice(0, 160)}` : '';
    return { reason: `nothing matching ${kind.selector} showed within ${timeoutMs} ms${hint}` };
  }
  return { time: marks.shown };
}

/**
 * `runs` rounds; each round loads every kind once in a fresh context, the order turning each
 * round so no kind always goes first. Gives { times: { key: [ms] }, failures: { key: reason } }.
 */
export async function measureStartup(browser, { appUrl, blankUrl, session, runs }) {
  const all = kinds({ appUrl, blankUrl, session });
  const times = Object.fromEntries(all.map((kind) => [kind.key, []]));
  const failures = {};
  // A warm-up round fills the OS file cache and finds the kinds that cannot be measured.
  for (const kind of all) {
    const result = await once(browser, kind, 20_000);
    if (result.reason) failures[kind.key] = result.reason;
  }
  const live = all.filter((kind) => !failures[kind.key]);
  for (let round = 0; round < runs; round += 1) {
    const order = live.map((_, index) => live[(index + round) % live.length]);
    for (const kind of order) {
      const result = await once(browser, kind, 20_000);
      if (result.reason) failures[kind.key] = result.reason;
      else times[kind.key].push(result.time);
    }
  }
  return { times, failures };
}

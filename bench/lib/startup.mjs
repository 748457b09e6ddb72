// First-screen times of the app against the blank app's first text and the peer's first screen,
// in the same interleaved rounds; optionally over an emulated network link.
import { openWithMarks } from './browser.mjs';
import { fonts, selectors } from './screens.mjs';

/** The kinds of load a round makes; each watches one or more marks. */
export function startupKinds({ appUrl, blankUrl, peerUrl, session }) {
  return [
    { key: 'blank', url: blankUrl, watch: [{ name: 'blank', selector: selectors.blankText }] },
    {
      key: 'peer',
      url: peerUrl,
      watch: [{ name: 'peer', selector: selectors.peerButton, fonts: fonts.peer }],
    },
    {
      key: 'login',
      url: appUrl,
      watch: [
        { name: 'loginPainted', selector: selectors.loginPainted, fonts: fonts.login },
        { name: 'loginLive', selector: selectors.loginButton, fonts: fonts.login },
      ],
    },
    {
      key: 'home',
      url: appUrl,
      storage: session,
      watch: [{ name: 'home', selector: selectors.homeHeader }],
    },
  ].filter((kind) => kind.url);
}

/** Chromium's network emulation for one page: `link` is { latencyMs, downMbit, upMbit }. */
async function throttle(page, link) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: (link.downMbit * 1_000_000) / 8,
    uploadThroughput: (link.upMbit * 1_000_000) / 8,
  });
}

async function once(browser, kind, { timeoutMs, link }) {
  const { context, marks, errors } = await openWithMarks(browser, {
    url: kind.url,
    storage: kind.storage,
    watch: kind.watch,
    timeoutMs,
    beforeLoad: link ? (page) => throttle(page, link) : undefined,
  });
  await context.close();
  const missing = kind.watch.filter((target) => marks[target.name] === undefined);
  if (missing.length) {
    const hint = errors.length ? `; page said: ${errors[0].slice(0, 160)}` : '';
    const what = missing.map((target) => target.selector).join(', ');
    return { reason: `nothing matching ${what} showed within ${timeoutMs} ms${hint}` };
  }
  return { marks };
}

/**
 * `runs` rounds; each round loads every kind once in a fresh context, the order turning each
 * round so no kind always goes first. Gives { times: { mark: [ms] }, failures: { mark: reason } }.
 */
export async function measureStartup(browser, { kinds, runs, link, timeoutMs = 20_000 }) {
  const times = {};
  const failures = {};
  for (const kind of kinds) for (const target of kind.watch) times[target.name] = [];
  const fail = (kind, reason) => {
    for (const target of kind.watch) failures[target.name] = reason;
  };
  // A warm-up round fills the OS file cache and finds the kinds that cannot be measured.
  const live = [];
  for (const kind of kinds) {
    const result = await once(browser, kind, { timeoutMs, link });
    if (result.reason) fail(kind, result.reason);
    else live.push(kind);
  }
  for (let round = 0; round < runs; round += 1) {
    const order = live.map((_, index) => live[(index + round) % live.length]);
    for (const kind of order) {
      const result = await once(browser, kind, { timeoutMs, link });
      if (result.reason) {
        fail(kind, result.reason);
        continue;
      }
      for (const target of kind.watch) times[target.name].push(result.marks[target.name]);
    }
  }
  return { times, failures };
}

// First-screen and list timings in headless Chromium.
import { countFocusLoads } from './focusLoads.mjs';
import { ms, times } from './format.mjs';
import { measureLists } from './lists.mjs';
import { startupPhases, summarisePhases } from './phases.mjs';
import { startupProfile } from './profile.mjs';
import { selectors } from './screens.mjs';
import { measureStartup, startupKinds } from './startup.mjs';
import { median, ratio } from './stats.mjs';
import { measureSwapShift } from './swapShift.mjs';

/** Kept from before the page carried its login: the first login button shown / blank. */
export const LOGIN_RATIO_TARGET = 1.5;
export const HOME_RATIO_TARGET = 2;
export const LIST_RATIO_TARGET = 1.5;
/** One focus loads the list once, however many mounted screens show the list. */
export const LOADS_PER_FOCUS_TARGET = 1;
export const PAINTED_BLANK_TARGET = 1;
export const LIVE_PEER_TARGET = 1.1;
export const HOME_PEER_TARGET = 1.25;
export const LINK_PAINTED_BLANK_TARGET = 1;
export const LINK_LIVE_BLANK_TARGET = 2;
export const SHIFT_TARGET = 0.02;
export const SHIFT_WIDTHS = [
  [360, 800],
  [390, 844],
  [412, 915],
  [820, 1180],
];
/** A mobile link as Chromium emulates it. */
export const LINK = { latencyMs: 40, downMbit: 20, upMbit: 20 };

const spread = (values) =>
  values.length ? `n=${values.length}, ${ms(Math.min(...values))}..${ms(Math.max(...values))}` : '';

/**
 * Prints each first-screen figure against the blank app and the peer; `rows`: [mark, label,
 * [{ base, target }]] where base is 'blank' or 'peer' and target may be absent.
 */
function firstScreenRows(report, { times: samples, failures }, rows, suffix = '') {
  const medians = Object.fromEntries(
    Object.entries(samples).map(([key, list]) => [key, median(list)]),
  );
  for (const [mark, label, checks] of rows) {
    const value = medians[mark];
    const against = ['blank', 'peer']
      .filter((base) => base !== mark && Number.isFinite(medians[base]))
      .map((base) => `${times(ratio(value, medians[base]))} ${base}`);
    const context = `${ms(value)}; ${against.join(', ')}; ${spread(samples[mark] ?? [])}`;
    // One row per base: its strictest target decides, an older, looser one is said beside it.
    const perBase = [
      ...new Set(checks.filter((c) => c.target !== undefined).map((c) => c.base)),
    ].map((base) => ({
      base,
      targets: checks
        .filter((check) => check.base === base && check.target !== undefined)
        .map((check) => check.target)
        .sort((x, y) => x - y),
    }));
    const reason = failures[mark] ?? checks.map((check) => failures[check.base]).find(Boolean);
    if (reason) {
      for (const { base, targets } of perBase.length ? perBase : [{ targets: [] }]) {
        const name = base ? `${label} / ${base}${suffix}` : `${label}${suffix}`;
        report.unmeasured(name, reason, base && `<= ${targets[0]}x ${base}`);
      }
      continue;
    }
    if (perBase.length === 0) {
      report.figure(`${label}${suffix}`, context);
      continue;
    }
    for (const { base, targets } of perBase) {
      const [strictest, ...looser] = targets;
      const share = ratio(value, medians[base]);
      const older = looser.map(
        (target) => `; earlier <= ${target}x: ${share <= target ? 'met' : 'missed'}`,
      );
      report.figure(
        `${label} / ${base}${suffix}`,
        `${times(share)} (${context}${older.join('')})`,
        `<= ${strictest}x ${base}`,
        share <= strictest,
      );
    }
  }
}

export async function startupSection(
  report,
  browser,
  { appUrl, blankUrl, peerUrl, session, runs },
) {
  report.section(`First screen, median of ${runs} runs (from navigation start)`);
  report.note(
    'painted: the first frame with the login button in its fonts (the page carries one drawn at ' +
      'build time); live: the button of the app itself, which answers a tap',
  );
  const kinds = startupKinds({ appUrl, blankUrl, peerUrl, session });
  const found = await measureStartup(browser, { kinds, runs });
  firstScreenRows(report, found, [
    ['blank', 'blank app first text', []],
    ['peer', 'peer first screen', [{ base: 'blank' }]],
    [
      'loginPainted',
      'login painted',
      [
        { base: 'blank', target: PAINTED_BLANK_TARGET },
        { base: 'blank', target: LOGIN_RATIO_TARGET },
      ],
    ],
    ['loginLive', 'login live', [{ base: 'peer', target: LIVE_PEER_TARGET }]],
    [
      'home',
      'Home header, stored session',
      [
        { base: 'peer', target: HOME_PEER_TARGET },
        { base: 'blank', target: HOME_RATIO_TARGET },
      ],
    ],
  ]);
}

/** The same loads over an emulated link, served compressed by the same static server. */
export async function linkSection(report, browser, { appUrl, blankUrl, peerUrl, runs }) {
  const link = `${LINK.downMbit} Mbit/s, ${LINK.latencyMs} ms`;
  report.section(`First screen over an emulated ${link} link, median of ${runs} runs`);
  const kinds = startupKinds({ appUrl, blankUrl, peerUrl }).filter((kind) => kind.key !== 'home');
  const found = await measureStartup(browser, { kinds, runs, link: LINK, timeoutMs: 60_000 });
  firstScreenRows(
    report,
    found,
    [
      ['blank', 'blank app first text', []],
      ['peer', 'peer first screen', [{ base: 'blank' }]],
      ['loginPainted', 'login painted', [{ base: 'blank', target: LINK_PAINTED_BLANK_TARGET }]],
      ['loginLive', 'login live', [{ base: 'blank', target: LINK_LIVE_BLANK_TARGET }]],
    ],
    `, ${link}`,
  );
}

/** The layout shift when the live login replaces the page's own, at phone and tablet widths. */
export async function swapShiftSection(report, browser, { appUrl }) {
  report.section('Layout shift as the live login replaces the pre-drawn one');
  for (const [width, height] of SHIFT_WIDTHS) {
    const label = `layout shift at the swap, ${width}x${height}`;
    const targetText = `<= ${SHIFT_TARGET}`;
    const result = await measureSwapShift(browser, { appUrl, width, height });
    if (result.reason) {
      report.unmeasured(label, result.reason, targetText);
      continue;
    }
    const worst = Math.max(result.score, result.browserScore);
    report.figure(
      label,
      `${result.score.toFixed(4)} (the browser's own count over the load: ${result.browserScore.toFixed(4)})`,
      targetText,
      worst <= SHIFT_TARGET,
    );
  }
}

export async function listsSection(report, browser, { appUrl, sessions, runs, guestsEach }) {
  const [small, large] = Object.keys(sessions);
  report.section(
    `Lists: ${small} vs ${large} invitations (${guestsEach} guests each), median of ${runs} runs`,
  );
  const { home, my, failures } = await measureLists(browser, { appUrl, sessions, runs });
  const rows = [
    ['home', home, 'Home shows its cards (from navigation start)'],
    ['my', my, 'My baby showers shows its cards (from the press)'],
  ];
  for (const [key, found, label] of rows) {
    const targetText = `<= ${LIST_RATIO_TARGET}x`;
    if (failures[key] || !found[small].length || !found[large].length) {
      report.unmeasured(`${label}, ${large} / ${small}`, failures[key] ?? 'no runs', targetText);
      continue;
    }
    const a = median(found[small]);
    const b = median(found[large]);
    const share = ratio(b, a);
    report.figure(
      `${label}, ${large} / ${small}`,
      `${times(share)} (${ms(a)} vs ${ms(b)})`,
      targetText,
      share <= LIST_RATIO_TARGET,
    );
  }
}

/** Notes where the first screen's script time goes, per package, for the login and Home starts. */
export async function startupProfileNotes(report, browser, { mapsUrl, mapsDir, session }) {
  const starts = [
    ['login', selectors.loginButton, undefined],
    ['Home, stored session', selectors.homeHeader, session],
  ];
  for (const [label, selector, storage] of starts) {
    const top = await startupProfile(browser, { url: mapsUrl, dir: mapsDir, selector, storage });
    if (top.length === 0) {
      report.note(`script time before the ${label} screen: no profile (the screen never showed)`);
      continue;
    }
    report.note(`script self time before the ${label} screen shows (mean of 3 profiled loads):`);
    for (const entry of top.slice(0, 10)) {
      report.note(`  ${ms(entry.ms).padStart(9)}  ${entry.name}`);
    }
  }
}

/** List requests per focus, with Home beneath My baby showers still mounted. */
export async function focusLoadsSection(report, browser, { appUrl, session }) {
  report.section('List loads per focus (Home, then My baby showers over it, then back)');
  const targetText = `= ${LOADS_PER_FOCUS_TARGET} request`;
  const result = await countFocusLoads(browser, { appUrl, session });
  if (result.reason) {
    report.unmeasured('list requests for one focus', result.reason, targetText);
    return;
  }
  for (const { label, requests } of result.steps) {
    report.figure(
      `list requests for one focus, ${label}`,
      `${requests}`,
      targetText,
      requests === LOADS_PER_FOCUS_TARGET,
    );
  }
}

/** Notes the app's own start-up steps (from navigation start) for the login and Home starts. */
export async function startupPhaseNotes(report, browser, { appUrl, session, runs }) {
  const starts = [
    ['login', selectors.loginButton, undefined],
    ['Home, stored session', selectors.homeHeader, session],
  ];
  for (const [label, selector, storage] of starts) {
    const rows = summarisePhases(
      await startupPhases(browser, { url: appUrl, selector, storage, runs }),
    );
    if (rows.length === 0) {
      report.note(`start-up steps before the ${label} screen: none seen`);
      continue;
    }
    report.note(`start-up steps before the ${label} screen (median of ${runs} loads):`);
    for (const row of rows) {
      const partial = row.runs < runs ? ` (${row.runs} of ${runs} loads)` : '';
      report.note(`  ${ms(row.ms).padStart(9)}  ${row.step}${partial}`);
    }
  }
}

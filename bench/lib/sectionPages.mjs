// First-screen and list timings in headless Chromium.
import { countFocusLoads } from './focusLoads.mjs';
import { ms, times } from './format.mjs';
import { measureLists } from './lists.mjs';
import { startupPhases, summarisePhases } from './phases.mjs';
import { startupProfile } from './profile.mjs';
import { selectors } from './screens.mjs';
import { measureStartup } from './startup.mjs';
import { median, ratio } from './stats.mjs';

export const LOGIN_RATIO_TARGET = 1.5;
export const HOME_RATIO_TARGET = 2;
export const LIST_RATIO_TARGET = 1.5;
/** One focus loads the list once, however many mounted screens show it. */
export const LOADS_PER_FOCUS_TARGET = 1;

const spread = (values) =>
  values.length ? `n=${values.length}, ${ms(Math.min(...values))}..${ms(Math.max(...values))}` : '';

export async function startupSection(report, browser, { appUrl, blankUrl, session, runs }) {
  report.section(`First screen, median of ${runs} runs (from navigation start)`);
  const { times: found, failures } = await measureStartup(browser, {
    appUrl,
    blankUrl,
    session,
    runs,
  });
  const blank = median(found.blank);
  if (failures.blank) report.unmeasured('blank app first text', failures.blank);
  else report.figure('blank app first text', `${ms(blank)} (${spread(found.blank)})`);
  const rows = [
    ['login', 'login button visible', LOGIN_RATIO_TARGET],
    ['home', 'Home header visible, stored session', HOME_RATIO_TARGET],
  ];
  for (const [key, label, target] of rows) {
    const targetText = `<= ${target}x blank`;
    if (failures[key] || failures.blank) {
      report.unmeasured(`${label} / blank`, failures[key] ?? failures.blank, targetText);
      continue;
    }
    const value = median(found[key]);
    const share = ratio(value, blank);
    report.figure(
      `${label} / blank`,
      `${times(share)} (${ms(value)}; ${spread(found[key])})`,
      targetText,
      share <= target,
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

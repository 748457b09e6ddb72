// Long lists to the end: My baby showers scrolled to its last card, and an open card's guest rows.
import { openWithMarks, waitForMarks } from './browser.mjs';
import { selectors } from './screens.mjs';

const TIMEOUT = 30_000;
/** Scrolling to the end gives up after this long (a list that lays out row by row can take it). */
export const SCROLL_LIMIT_MS = 60_000;

/** Opens Home with `session`, then My baby showers from its tile; gives the page once a card shows. */
async function openMyShowers(browser, { appUrl, session }) {
  const { page, context, marks, errors } = await openWithMarks(browser, {
    url: appUrl,
    storage: session,
    watch: [{ name: 'home', selector: selectors.homeCard }],
    timeoutMs: TIMEOUT,
  });
  const fail = (why) => {
    const hint = errors.length ? `; page said: ${errors[0].slice(0, 160)}` : '';
    return { context, reason: `${why}${hint}` };
  };
  if (marks.home === undefined) return fail('no card showed on Home');
  await page.evaluate(
    (selector) => window.__benchWatch([{ name: 'my', selector }]),
    selectors.myCard,
  );
  await page.click(selectors.myInvitationsTile, { timeout: 5_000 });
  const after = await waitForMarks(page, ['my'], TIMEOUT);
  if (after.my === undefined) return fail('no card showed in My baby showers');
  return { page, context };
}

/**
 * In the page: keeps the list's scroller at its bottom, frame after frame, as a user holding the
 * End key would, until `lastSelector` is on screen. Gives the milliseconds, or null on time-out.
 */
function scrollUntilShown({ scrollerSelector, lastSelector, limitMs }) {
  const scroller = document.querySelector(scrollerSelector);
  if (!scroller) return Promise.resolve({ error: `no ${scrollerSelector}` });
  const started = performance.now();
  const onScreen = () => {
    const last = document.querySelector(lastSelector);
    if (!last) return false;
    const box = last.getBoundingClientRect();
    const frame = scroller.getBoundingClientRect();
    return box.height > 0 && box.top < frame.bottom && box.bottom > frame.top;
  };
  return new Promise((resolve) => {
    const step = () => {
      if (onScreen()) return resolve({ ms: performance.now() - started });
      if (performance.now() - started > limitMs) return resolve({ ms: null });
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}

/** Milliseconds from the first scroll to the last card on screen, or { reason }. */
export async function scrollToEnd(browser, { appUrl, session, lastUui }) {
  const opened = await openMyShowers(browser, { appUrl, session });
  try {
    if (opened.reason) return { reason: opened.reason };
    // Let the focus load settle, as a user would look before scrolling.
    await opened.page.waitForTimeout(300);
    const result = await opened.page.evaluate(scrollUntilShown, {
      scrollerSelector: selectors.myList,
      lastSelector: `[data-testid="card-${lastUui}-parents"]`,
      limitMs: SCROLL_LIMIT_MS,
    });
    if (result.error) return { reason: result.error };
    if (result.ms === null)
      return { reason: `the last card never showed in ${SCROLL_LIMIT_MS} ms` };
    return { ms: result.ms };
  } finally {
    await opened.context.close();
  }
}

/** In the page: how many guest rows of the card exist, and how many are inside the window. */
function countRows(prefix) {
  const rows = [...document.querySelectorAll(`[data-testid^="${prefix}"][data-testid$="-name"]`)];
  const visible = rows.filter((row) => {
    const box = row.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });
  return { drawn: rows.length, onScreen: visible.length };
}

/**
 * Opens the guest section of the first card on Home (its user has one invitation with many
 * guests); gives { drawn, onScreen, openMs } once the first row shows, or { reason }.
 */
export async function openCardGuests(browser, { appUrl, session, uui }) {
  const { page, context, marks } = await openWithMarks(browser, {
    url: appUrl,
    storage: session,
    watch: [{ name: 'card', selector: `[data-testid="card-${uui}-parents"]` }],
    timeoutMs: TIMEOUT,
  });
  try {
    if (marks.card === undefined) return { reason: 'the card never showed on Home' };
    const prefix = `card-${uui}-guests-guest-`;
    await page.evaluate(
      (selector) => window.__benchWatch([{ name: 'row', selector }]),
      `[data-testid^="${prefix}"][data-testid$="-name"]`,
    );
    await page.click(`[data-testid="card-${uui}-guests-toggle"]`, { timeout: 5_000 });
    const after = await waitForMarks(page, ['row'], TIMEOUT);
    const pressed = await page.evaluate(() => window.__benchPointerDown);
    if (after.row === undefined) return { reason: 'no guest row showed after opening the card' };
    // The section brought to the top of the window, as a user scrolls to read it; then two
    // frames for any rows still being added.
    await page.evaluate((selector) => {
      document.querySelector(selector)?.scrollIntoView({ block: 'start' });
      return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }, `[data-testid^="${prefix}"][data-testid$="-name"]`);
    const counts = await page.evaluate(countRows, prefix);
    return { ...counts, openMs: after.row - pressed };
  } finally {
    await context.close();
  }
}

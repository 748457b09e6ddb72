// Home and My baby showers drawn for a short and a long list of invitations.
import { openWithMarks, waitForMarks } from './browser.mjs';
import { selectors } from './screens.mjs';

const TIMEOUT = 30_000;

async function once(browser, { appUrl, session }) {
  const { page, context, marks, errors } = await openWithMarks(browser, {
    url: appUrl,
    storage: session,
    watch: [{ name: 'home', selector: selectors.homeCard }],
    timeoutMs: TIMEOUT,
  });
  const hint = () => (errors.length ? `; page said: ${errors[0].slice(0, 160)}` : '');
  try {
    if (marks.home === undefined) {
      return { reason: `no card matching ${selectors.homeCard} showed on Home${hint()}` };
    }
    // Let the focus reload and first effects settle, as a user would before pressing.
    await page.waitForTimeout(400);
    await page.evaluate((selector) => {
      window.__benchWatch([{ name: 'my', selector }]);
    }, selectors.myCard);
    try {
      await page.click(selectors.myInvitationsTile, { timeout: 5_000 });
    } catch {
      return { home: marks.home, myReason: `no ${selectors.myInvitationsTile} to press on Home` };
    }
    const after = await waitForMarks(page, ['my'], TIMEOUT);
    const pressed = await page.evaluate(() => window.__benchPointerDown);
    if (after.my === undefined || pressed === null) {
      return { home: marks.home, myReason: `no card matching ${selectors.myCard} showed${hint()}` };
    }
    return { home: marks.home, my: after.my - pressed };
  } finally {
    await context.close();
  }
}

/**
 * `sessions`: { [invitationCount]: localStorage entries of a user with that many invitations }.
 * Gives { home: { count: [ms] }, my: { count: [ms] }, failures: { 'home'|'my': reason } }.
 */
export async function measureLists(browser, { appUrl, sessions, runs }) {
  const counts = Object.keys(sessions);
  const home = Object.fromEntries(counts.map((count) => [count, []]));
  const my = Object.fromEntries(counts.map((count) => [count, []]));
  const failures = {};
  const record = (count, result) => {
    if (result.reason) failures.home = result.reason;
    if (result.myReason) failures.my = result.myReason;
    if (result.home !== undefined) home[count].push(result.home);
    if (result.my !== undefined) my[count].push(result.my);
  };
  // Warm-up, not counted; stops early when Home cannot be measured at all.
  const warm = await once(browser, { appUrl, session: sessions[counts[0]] });
  if (warm.reason) return { home, my, failures: { home: warm.reason, my: warm.reason } };
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 === 0 ? counts : [...counts].reverse();
    for (const count of order)
      record(count, await once(browser, { appUrl, session: sessions[count] }));
  }
  return { home, my, failures };
}

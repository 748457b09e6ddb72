// How many times one focus asks the backend for the invitation list, with every screen that shows
// the list mounted: Home alone, then My baby showers on top of Home, then Home again.
import { openWithMarks, waitForMarks } from './browser.mjs';
import { selectors } from './screens.mjs';

const TIMEOUT = 30_000;
/** Long enough after a screen shows for any load its focus starts to have been asked. */
const SETTLE_MS = 800;

/** True for a request of the invitation list itself (not one invitation, not a picture). */
export function isListRequest(method, url) {
  return method === 'GET' && /\/babyshowers\/?$/.test(new URL(url).pathname);
}

/**
 * Gives { steps: [{ label, requests }] } or { reason }. Each step's count is the list requests
 * from the action that focuses a screen until the screen has shown and settled.
 */
export async function countFocusLoads(browser, { appUrl, session }) {
  let requests = 0;
  const { page, context, marks, errors } = await openWithMarks(browser, {
    url: appUrl,
    storage: session,
    watch: [{ name: 'home', selector: selectors.homeCard }],
    timeoutMs: TIMEOUT,
    onPage: (opened) =>
      opened.on('request', (request) => {
        if (isListRequest(request.method(), request.url())) requests += 1;
      }),
  });
  const hint = () => (errors.length ? `; page said: ${errors[0].slice(0, 160)}` : '');
  const steps = [];
  const settled = async (label) => {
    await page.waitForTimeout(SETTLE_MS);
    steps.push({ label, requests });
    requests = 0;
  };
  try {
    if (marks.home === undefined) return { reason: `Home showed no card${hint()}` };
    await settled('Home opened');

    await page.evaluate(
      (selector) => window.__benchWatch([{ name: 'my', selector }]),
      selectors.myCard,
    );
    await page.click(selectors.myInvitationsTile, { timeout: 5_000 });
    if ((await waitForMarks(page, ['my'], TIMEOUT)).my === undefined) {
      return { reason: `My baby showers showed no card${hint()}` };
    }
    await settled('My baby showers opened over Home');

    await page.click(selectors.myBack, { timeout: 5_000 });
    try {
      await page.waitForSelector(selectors.myScreen, { state: 'detached', timeout: TIMEOUT });
    } catch {
      return { reason: `My baby showers did not close${hint()}` };
    }
    await settled('back to Home');
    return { steps };
  } finally {
    await context.close();
  }
}

// How far the login screen moves when the live screen replaces the page's pre-drawn one.
import { VIEWPORT } from './browser.mjs';
import { fonts } from './screens.mjs';

/** Smaller moves are rounding, not a shift. */
const MOVED_PX = 1;

/**
 * The layout-shift score (the browser's formula: impact fraction x distance fraction) of pieces
 * matched by position in two lists of boxes [x, y, width, height]: those whose corner moved count.
 * A piece missing on one side counts as moved to nowhere.
 */
export function shiftScore(before, after, { width, height }) {
  const moved = [];
  let distance = 0;
  const count = Math.max(before.length, after.length);
  for (let index = 0; index < count; index += 1) {
    const a = before[index];
    const b = after[index];
    if (!a || !b) {
      moved.push(a ?? b);
      distance = Math.max(width, height);
      continue;
    }
    const dx = Math.abs(a[0] - b[0]);
    const dy = Math.abs(a[1] - b[1]);
    if (dx < MOVED_PX && dy < MOVED_PX) continue;
    moved.push(a, b);
    distance = Math.max(distance, dx, dy);
  }
  if (moved.length === 0) return 0;
  // The impact region: the union of the moved boxes inside the window, counted on a 2 px grid.
  const cell = 2;
  let covered = 0;
  for (let y = cell / 2; y < height; y += cell) {
    for (let x = cell / 2; x < width; x += cell) {
      if (moved.some(([bx, by, bw, bh]) => x >= bx && x < bx + bw && y >= by && y < by + bh)) {
        covered += 1;
      }
    }
  }
  const impact = (covered * cell * cell) / (width * height);
  return impact * (distance / Math.max(width, height));
}

function boxes(page, container) {
  return page.evaluate((selector) => {
    const screen = document
      .querySelector(selector)
      ?.querySelector('[data-testid="login-screen"]')?.parentElement;
    if (!screen) return null;
    return Array.from(screen.querySelectorAll('[data-testid], [dir="auto"], input, img, h1')).map(
      (element) => {
        const box = element.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height];
      },
    );
  }, container);
}

/**
 * Loads the login at `width` x `height` with the app's code held back until the page's own
 * screen is painted, lets the code in and compares the two screens. Gives { score, browserScore }
 * (the second: the browser's own layout-shift entries over the load) or { reason }.
 */
export async function measureSwapShift(browser, { appUrl, width, height = VIEWPORT.height }) {
  const context = await browser.newContext({ viewport: { width, height } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__benchShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!entry.hadRecentInput) window.__benchShift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    let release;
    const released = new Promise((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForSelector('#first-screen-layer [data-testid="login-button"]', {
      timeout: 20_000,
    });
    await page.waitForFunction(
      (families) => families.every((family) => document.fonts.check(`16px "${family}"`)),
      fonts.login,
      { timeout: 20_000 },
    );
    const before = await boxes(page, '#first-screen-layer');
    release();
    await page.waitForSelector('#root [data-testid="login-button"]', { timeout: 20_000 });
    // Two frames, so anything the live screen moves after its first one is seen too.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await boxes(page, '#root');
    if (!before || !after) return { reason: 'the login screen was not found in one of the two' };
    const browserScore = await page.evaluate(() => window.__benchShift);
    return { score: shiftScore(before, after, { width, height }), browserScore };
  } catch (error) {
    return { reason: error.message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

import type { Page } from '@playwright/test';

/** Resolves after `count` animation frames: whatever the page did in between has been drawn. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const step = (remaining: number) =>
          remaining === 0 ? done() : requestAnimationFrame(() => step(remaining - 1));
        step(left);
      }),
    count,
  );
}

/**
 * Waits until nothing moves: no web animation running, and the boxes and opacity of the
 * elements matching `selector` the same on two frames in a row (JavaScript-driven animations
 * have no web animation to ask).
 */
export async function stillness(page: Page, selector = 'body *'): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const holder = window as unknown as { lastLook?: string };
      const look = Array.from(document.querySelectorAll(wanted))
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
        })
        .join(';');
      const running = document
        .getAnimations()
        .some((animation) => animation.playState === 'running');
      const still = !running && holder.lastLook === look;
      holder.lastLook = still ? undefined : look;
      return still;
    },
    selector,
    { polling: 'raf' },
  );
}

/*
 * Checks the app's look in two ways: that texts on the main screens and dialogs use the brand
 * fonts, and that the success notice never covers the Home counts or two of the tabs. The second
 * check starts a sampler inside the page before the form is submitted, lets it record the notice's
 * visible area frame by frame, and then compares those areas with the boxes of the elements to
 * keep clear.
 */
import type { Locator, Page } from '@playwright/test';

import { createUser, expect, test } from './fixtures';
import { fillCreateForm, quietReviewPrompt, shown, submitCreateForm } from './journeyHelpers';
import { textsOutsideBrandFonts } from './lookHelpers';

/**
 * Comparing with an empty list makes a failure print the offending texts, along with the screen
 * they were found on.
 */
async function expectBrandFonts(page: Page, where: string): Promise<void> {
  expect(await textsOutsideBrandFonts(page), `texts in another face on ${where}`).toEqual([]);
}

/**
 * boundingBox gives null for an element that isn't visible; throwing here keeps a missing element
 * from passing as one that was never covered.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one from x 0 with width 10
 * and one starting at x 10 are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Every frame from the notice's arrival until it has gone: the part of it a person can see
 * (cut to the ancestors that clip it; nothing while transparent).
 */
function sampleNotice(testId: string): Promise<Box[]> {
  // This function is sent to the browser as text, so it must stay self-contained: calling a helper
  // from this file would fail there. It ends when the notice has been aria-hidden for over a
  // second, or rejects 30 seconds after starting.
  return new Promise((resolve, reject) => {
    const samples: Box[] = [];
    const started = performance.now();
    let card: Element | null = null;
    let goneAt = 0;
    const seen = (el: Element): Box | null => {
      let r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      // Walks up to the root, shrinking the rectangle at each ancestor that clips. A card spanning
      // 10 to 110 in a parent spanning 0 to 60 keeps 10 to 60, a width of 50. The card's own
      // overflow is skipped, since it clips only its content.
      for (let n: Element | null = el; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (Number(style.opacity) === 0 || style.visibility === 'hidden') return null;
        if (n !== el && style.overflow !== 'visible') {
          r = n.getBoundingClientRect();
          [left, top] = [Math.max(left, r.left), Math.max(top, r.top)];
          [right, bottom] = [Math.min(right, r.right), Math.min(bottom, r.bottom)];
        }
      }
      // The window's right and bottom edges cut as well. When no area is left the result is null,
      // and the frame adds no sample.
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      return right > left && bottom > top
        ? { x: left, y: top, width: right - left, height: bottom - top }
        : null;
    };
    const frame = () => {
      const now = performance.now();
      card ??= document.querySelector(`[data-testid="${testId}"]`);
      if (card) {
        const box = seen(card);
        if (box) samples.push(box);
        // Only the first hidden frame sets the time; sampling goes on after it, so the slide out
        // is recorded too.
        if (!goneAt && card.getAttribute('aria-hidden') === 'true') goneAt = now;
        // Long enough after it is told to go for its slide out to end.
        if (goneAt && now - goneAt > 1000) return resolve(samples);
      }
      if (now - started > 30_000) return reject(new Error('the notice never came and went'));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

test.describe("the app's look", () => {
  test('every text is in the two brand faces: sign-in, tabs, form, pickers, dialogs, notices', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await quietReviewPrompt(page);
    const user = await createUser('look');
    await page.goto('/');
    await expect(shown(page, 'login-username')).toBeVisible();
    await expectBrandFonts(page, 'Login');

    // Enter in the password field signs in.
    await shown(page, 'login-username').fill(user.username);
    await shown(page, 'login-password').fill(user.password);
    await shown(page, 'login-password').press('Enter');
    await expect(page.getByTestId('home-showers-count')).toBeVisible();
    await expectBrandFonts(page, 'Home and the tab bar');

    await page.getByTestId('home-action-create').click();
    await page.getByTestId('create-date').click();
    await expect(page.getByTestId('create-date-picker')).toBeVisible();
    await expectBrandFonts(page, 'the date picker');
    // The picker was opened only to look at its fonts; it is closed again before the form is
    // filled.
    await page.getByTestId('create-date-picker-cancel').click();

    await fillCreateForm(page, {
      father: 'Martín',
      mother: 'Lucía',
      inDays: 9,
      hour: '17:30',
      address: 'Parque Central',
      template: 2,
    });
    await expectBrandFonts(page, 'the filled create form');
    // Not awaited here: sampling has to be running before the submit, or the first frames of the
    // slide in would be lost. The result is collected further down.
    const sampled = page.evaluate(sampleNotice, 'notice-success');
    await submitCreateForm(page);

    // The success notice: the app's look, over nothing that matters at any moment, sliding in
    // and out included.
    const notice = page.getByTestId('notice-success');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(/./);
    await expectBrandFonts(page, 'Home with a notice');
    // Each box is measured once and kept with its test id, so a failure can name the element that
    // was covered.
    const important = await Promise.all(
      ['home-showers-count', 'home-guests-count', 'tab-Home', 'tab-Settings'].map(
        async (id) => [id, await box(page.getByTestId(id))] as const,
      ),
    );
    const frames = await sampled;
    // With no samples the loop below would pass without having compared anything.
    expect(frames.length, 'frames with the notice in sight').toBeGreaterThan(0);
    for (const [id, covered] of important) {
      const over = frames.filter((frame) => overlaps(frame, covered));
      expect(over, `frames where the notice covers ${id}`).toEqual([]);
    }

    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-logout').click();
    // The dialog is only opened for its fonts; logging out is never confirmed.
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await expectBrandFonts(page, 'the logout dialog');
  });
});

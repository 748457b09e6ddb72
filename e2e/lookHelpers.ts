import type { Page } from '@playwright/test';

/**
 * Texts drawn in a face other than the app's two: "tag: text → font" for each visible element
 * holding text of its own. Icon glyphs are drawn by their icon font and left out.
 */
export async function textsOutsideBrandFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const isIconFont = (family: string) => /ionicons|material|fontawesome/i.test(family);
    const inputs = Array.from(document.querySelectorAll('input, textarea'));
    const candidates = [...Array.from(document.querySelectorAll('body *')), ...inputs];
    for (const element of candidates) {
      const ownText =
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? element.value || element.placeholder
          : Array.from(element.childNodes)
              .filter((child) => child.nodeType === Node.TEXT_NODE)
              .map((child) => child.textContent ?? '')
              .join('')
              .trim();
      if (!ownText) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      const family = style.fontFamily;
      if (isIconFont(family)) continue;
      if (!/Nutmeg-(Black|Regular)/.test(family)) {
        found.push(`${element.tagName.toLowerCase()}: ${ownText.slice(0, 30)} → ${family}`);
      }
    }
    return found;
  });
}

/** Whether the focused element can be seen: some of it inside the window, not transparent. */
export async function focusIsVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return true;
    const box = element.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth;
    return onScreen && element.closest('[aria-hidden="true"]') === null;
  });
}

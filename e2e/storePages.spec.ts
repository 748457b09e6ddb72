import { apiUrl, expect, test } from './fixtures';

const origin = new URL(apiUrl).origin;

test.describe('the privacy and account-deletion pages', () => {
  for (const path of ['/privacy', '/delete-account']) {
    for (const language of ['es', 'en']) {
      test(`${path} in ${language}: axe finds nothing, and the other language is one link away`, async ({
        browser,
      }, testInfo) => {
        const { default: AxeBuilder } = await import('@axe-core/playwright');
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        const response = await page.goto(`${origin}${path}?lang=${language}`);
        expect(response?.status()).toBe(200);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.locator('h1')).toHaveCount(1);
        // The stylesheet came through the page's own policy.
        expect(
          await page.locator('main').evaluate((main) => getComputedStyle(main).maxWidth),
        ).not.toBe('none');
        const results = await new AxeBuilder({ page }).analyze();
        expect(results.passes.length).toBeGreaterThan(5);
        expect(results.violations.map((violation) => violation.id)).toEqual([]);
        await page.screenshot({
          path: testInfo.outputPath(`${path.slice(1)}-${language}.png`),
          fullPage: true,
        });
        const other = language === 'es' ? 'en' : 'es';
        await page.locator(`a[hreflang="${other}"]`).click();
        await expect(page.locator('html')).toHaveAttribute('lang', other);
        await context.close();
      });
    }
  }
});

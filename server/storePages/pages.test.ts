/*
 * Fetches the public privacy and deletion pages from a running test server and checks their
 * language, headers and content. The expected policy texts come from the app's own translation
 * modules, so the pages are compared with what the app shows. The last group needs no request: it
 * feeds bad contact addresses to optionsFromEnv and expects an error.
 */
import { privacyTitlesEn } from '../../src/i18n/privacy.en';
import { privacyTextsEs, privacyTitlesEs } from '../../src/i18n/privacy.es';
import { optionsFromEnv } from '../config';
import { PUBLIC_PAGE_HEADERS } from '../replies/guestRoutes';
import { startTestServer, type TestServer } from '../test/harness';

let server: TestServer;

beforeAll(async () => {
  // A contact address different from the default, so the deletion test proves that the setting
  // reaches the page.
  server = await startTestServer({ privacyContactEmail: 'borrar@cunava.app' });
});
afterAll(() => server.close());

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.url}${path}`, { headers });
  return { response, text: await response.text() };
}

describe('the pages the store listings link to', () => {
  // Path, request headers, expected language, expected text. A lang in the query wins over
  // Accept-Language, as the fourth row shows with es against en; when neither asks for English,
  // the answer is Spanish.
  it.each([
    ['/privacy?lang=en', {}, 'en', privacyTitlesEn.section1_title],
    ['/privacy', { 'Accept-Language': 'en-GB,en;q=0.9' }, 'en', privacyTitlesEn.section10_title],
    ['/privacy', {}, 'es', privacyTitlesEs.section8_title],
    ['/delete-account?lang=es', { 'Accept-Language': 'en' }, 'es', 'Eliminar Mi Cuenta'],
    ['/delete-account', { 'Accept-Language': 'en-US' }, 'en', 'Delete My Account'],
  ])('%s %p answers in %s', async (path, headers, language, expected) => {
    const { response, text } = await get(path, headers);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    for (const [name, value] of Object.entries(PUBLIC_PAGE_HEADERS)) {
      expect(response.headers.get(name)).toBe(value);
    }
    expect(text).toContain(`<html lang="${language}">`);
    // The page escapes its texts, so an ampersand in a title has to be looked for as &amp;.
    expect(text).toContain(expected.replace(/&/g, '&amp;'));
    expect(text).not.toMatch(/<script/i);
  });

  it("the policy is the app's own text, its lists kept as lists", async () => {
    const { text } = await get('/privacy?lang=es');
    // The retention section, whole, and a bullet of the uses section as a list item.
    expect(text).toContain(`<p>${privacyTextsEs.section7_content}</p>`);
    // Takes the second line of the section and drops its first two characters, the "- " marker. It
    // relies on the first bullet being on that line.
    const firstUse = privacyTextsEs.section2_content.split('\n')[1].slice(2);
    expect(text).toContain(`<li>${firstUse}</li>`);
    expect(text).toContain('href="/delete-account?lang=es"');
    expect(text).toContain('<a href="/privacy?lang=en" hreflang="en" lang="en">English</a>');
  });

  it('the deletion page gives the steps in the app and the address for those without it', async () => {
    const { text } = await get('/delete-account?lang=en');
    // The list must open with this step, with the label already filled in.
    expect(text).toMatch(/<ol><li>Open Cunava and go to the Settings tab\.<\/li>/);
    expect(text).toContain('<a href="mailto:borrar@cunava.app">borrar@cunava.app</a>');
    expect(text).toContain('href="/privacy?lang=en"');
    expect(text).toContain('lang="es">Español</a>');
  });

  it('serves its stylesheet under the same headers, the only thing the policy lets in', async () => {
    const { response, text } = await get('/store-pages.css');
    expect(response.headers.get('content-type')).toBe('text/css; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toContain("style-src 'self'");
    expect(text).toContain('max-width');
  });

  // Each value breaks the rule in its own way: two addresses with a comma and a space, angle
  // brackets, no @ sign, and a domain without a dot.
  it.each(['a@b.c, evil@x.y', '<b>@x.y', 'nobody', 'a@b'])(
    'refuses PRIVACY_CONTACT_EMAIL=%p',
    (value) => {
      expect(() => optionsFromEnv({ PRIVACY_CONTACT_EMAIL: value })).toThrow(
        /PRIVACY_CONTACT_EMAIL must be one e-mail address/,
      );
    },
  );
});

/** @jest-environment jsdom */
import { layerSizes } from './boot.mjs';
import { LAYER_ID, withLayer } from './page.mjs';

const CHUNKS = {
  login: '/_expo/static/js/web/LoginScreen-1.js',
  tabs: '/_expo/static/js/web/TabNavigator-2.js',
};
const variant = (name: string) =>
  `<div data-variant="${name}"><input data-testid="login-username" /><input data-testid="login-password" type="password" /><button data-testid="login-button">${name}</button></div>`;
const VARIANTS = Object.fromEntries(
  ['es', 'en', 'other'].flatMap((language) =>
    ['phone', 'tablet'].map((form) => [`${language}-${form}`, variant(`${language}-${form}`)]),
  ),
);

/** Loads the page the build writes into jsdom and runs its boot script as the browser would. */
function boot({
  languages,
  session = null,
  width = 412,
  height = 915,
  path = '/',
}: {
  languages: string[];
  session?: string | null;
  width?: number;
  height?: number;
  path?: string;
}) {
  const page = withLayer(
    '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div></body></html>',
    { variants: VARIANTS, css: '', fonts: '', chunks: CHUNKS, sessionKey: 'userToken' },
  );
  document.documentElement.innerHTML = page.slice(page.indexOf('<head>'));
  localStorage.clear();
  if (session !== null) localStorage.setItem('userToken', session);
  window.history.replaceState(null, '', path);
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: languages[0] ?? '', configurable: true });
  Object.defineProperty(window, 'visualViewport', {
    value: { width, height, scale: 1 },
    configurable: true,
  });
  const script = document.querySelector(`script[data-first-screen-layer]`);
  // The page's own script, exactly as the build wrote it.
  new Function(script?.textContent ?? '')();
  const layer = document.getElementById(LAYER_ID) as HTMLElement;
  const preloads = Array.from(document.querySelectorAll('link[rel=preload][as=script]')).map(
    (link) => link.getAttribute('href'),
  );
  return { layer, preloads };
}

describe('the page script', () => {
  test.each([
    ['Spanish of Spain', ['es-ES'], 'es-phone'],
    ['Spanish of Mexico, then English', ['es-MX', 'en'], 'es-phone'],
    ['English', ['en-GB'], 'en-phone'],
    ['French: English texts, no flag picked', ['fr-FR', 'es'], 'other-phone'],
    ['no language at all, as the app: English', [], 'en-phone'],
  ])('%s draws the %s variant', (_, languages, shown) => {
    const { layer, preloads } = boot({ languages });
    expect(layer.getAttribute('data-shows')).toBe(shown);
    expect(layer.querySelector('[data-variant]')?.getAttribute('data-variant')).toBe(shown);
    expect(preloads).toEqual([CHUNKS.login]);
  });

  test('a tablet-wide window draws the tablet variant, and the window sizes become variables', () => {
    const { layer } = boot({ languages: ['es'], width: 820, height: 1180 });
    expect(layer.getAttribute('data-shows')).toBe('es-tablet');
    const expected = layerSizes(820, 1180);
    expect(layer.style.getPropertyValue('--layer-logo')).toBe(`${expected.logo}px`);
    expect(layer.style.getPropertyValue('--layer-image-half')).toBe(`${expected.image / 2}px`);
    expect(layer.style.getPropertyValue('--layer-margin-bottom')).toBe(
      `${expected.marginBottom}px`,
    );
  });

  test.each([
    ['a stored session', { session: 'a.b.c', path: '/' }, CHUNKS.tabs],
    ['the registration address without a session', { path: '/register/' }, CHUNKS.login],
  ])('%s shows the brand background, nothing of the login', (_, options, chunk) => {
    const { layer, preloads } = boot({ languages: ['es'], ...options });
    expect(layer.getAttribute('data-shows')).toBe('splash');
    expect(layer.children).toHaveLength(0);
    expect(preloads).toEqual([chunk]);
  });

  test('crossing to the tablet width keeps what was typed', () => {
    const { layer } = boot({ languages: ['en'], width: 700, height: 900 });
    (layer.querySelector('[data-testid="login-username"]') as HTMLInputElement).value = 'ana';
    Object.defineProperty(window, 'visualViewport', {
      value: { width: 900, height: 900, scale: 1 },
      configurable: true,
    });
    window.dispatchEvent(new Event('resize'));
    expect(layer.getAttribute('data-shows')).toBe('en-tablet');
    expect((layer.querySelector('[data-testid="login-username"]') as HTMLInputElement).value).toBe(
      'ana',
    );
  });

  test('remembers the last press, and Enter in the password field as a sign-in press', () => {
    const { layer } = boot({ languages: ['en'] });
    (layer.querySelector('[data-testid="login-username"]') as HTMLElement).click();
    expect(layer.hasAttribute('data-pressed')).toBe(false);
    (layer.querySelector('[data-testid="login-button"]') as HTMLElement).click();
    expect(layer.getAttribute('data-pressed')).toBe('login-button');
    layer.removeAttribute('data-pressed');
    layer
      .querySelector('[data-testid="login-password"]')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(layer.getAttribute('data-pressed')).toBe('login-button');
  });

  test('a page whose storage throws is treated as having no session', () => {
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      const { layer } = boot({ languages: ['es'] });
      expect(layer.getAttribute('data-shows')).toBe('es-phone');
    } finally {
      getItem.mockRestore();
    }
  });
});

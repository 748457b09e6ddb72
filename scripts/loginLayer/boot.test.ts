/** @jest-environment jsdom */
import { FONT_WAIT_MS, layerSizes } from './boot.mjs';
import { LAYER_ID, withLayer } from './page.mjs';

const CHUNKS = {
  login: '/_expo/static/js/web/LoginScreen-1.js',
  tabs: '/_expo/static/js/web/TabNavigator-2.js',
};
const APP_SCRIPTS = ['/_expo/static/js/web/__common-3.js', '/_expo/static/js/web/index-4.js'];
/**
 * The test ids are the same in all variants, since typed text is carried from one layout to the
 * next by `data-testid`.
 */
const variant = (name: string) =>
  `<div data-variant="${name}"><input data-testid="login-username" /><input data-testid="login-password" type="password" /><button data-testid="login-button">${name}</button></div>`;
/**
 * Gives six entries, `es-phone` to `other-tablet`, keyed the way the boot script builds its wanted
 * name from language and form.
 */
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
  const exported =
    '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>' +
    APP_SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('') +
    '</body></html>';
  const page = withLayer(exported, {
    variants: VARIANTS,
    css: '',
    fonts:
      '<style id="expo-generated-fonts">@font-face{font-family:"Nutmeg-Black";src:url(/b.ttf)}</style>',
    chunks: CHUNKS,
    sessionKey: 'userToken',
  });
  // Replaces head and body together, so the previous test's layer leaves the document. Scripts
  // inserted through innerHTML do not execute, which is why the boot script is run by hand below.
  document.documentElement.innerHTML = page.slice(page.indexOf('<head>'));
  localStorage.clear();
  if (session !== null) localStorage.setItem('userToken', session);
  window.history.replaceState(null, '', path);
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  // The script falls back to `language` when the list is empty, so this has to be emptied too;
  // otherwise jsdom's own default would decide the "no language" case.
  Object.defineProperty(navigator, 'language', { value: languages[0] ?? '', configurable: true });
  // The script multiplies the viewport by its scale and rounds; a scale of 1 passes whole widths
  // and heights through unchanged.
  Object.defineProperty(window, 'visualViewport', {
    value: { width, height, scale: 1 },
    configurable: true,
  });
  const script = document.querySelector(`script[data-first-screen-layer]`);
  // The page's own script, exactly as the build wrote it.
  new Function(script?.textContent ?? '')();
  // The script has drawn synchronously by now, so `data-shows` can be read at once. Only the
  // release of the app's code may still be waiting on fonts or timers.
  const layer = document.getElementById(LAYER_ID) as HTMLElement;
  // The screen chunk the script picked; the app's own scripts are hinted by the page itself.
  const preloads = Array.from(
    document.querySelectorAll('link[rel=preload][as=script]:not([data-first-screen-layer])'),
  ).map((link) => link.getAttribute('href'));
  return { layer, preloads };
}

/** The app's scripts the page has let run, in the order it added them. */
const started = () =>
  Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]')).map((script) => ({
    src: script.getAttribute('src'),
    async: script.async,
  }));
const inOrder = APP_SCRIPTS.map((src) => ({ src, async: false }));

// A boot's pending waits must not reach into the next test's page.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the page script', () => {
  // Only the first language counts, cut at the hyphen: `es-MX` becomes `es`, while `fr-FR`
  // followed by `es` still gives `other`.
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
    // At 820x1180 the logo is 0.18 * 1180 = 212.4, capped at 180, so the image is 162 and its half
    // 81.
    const expected = layerSizes(820, 1180);
    expect(layer.style.getPropertyValue('--layer-logo')).toBe(`${expected.logo}px`);
    expect(layer.style.getPropertyValue('--layer-image-half')).toBe(`${expected.image / 2}px`);
    expect(layer.style.getPropertyValue('--layer-margin-bottom')).toBe(
      `${expected.marginBottom}px`,
    );
  });

  // The chunk follows the session alone, so the registration address still preloads the login
  // chunk. Its trailing slash is stripped before the address is compared.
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
    // 700 is under the 768 tablet limit and the later 900 is over it, so the resize has to swap
    // templates.
    const { layer } = boot({ languages: ['en'], width: 700, height: 900 });
    (layer.querySelector('[data-testid="login-username"]') as HTMLInputElement).value = 'ana';
    Object.defineProperty(window, 'visualViewport', {
      value: { width: 900, height: 900, scale: 1 },
      configurable: true,
    });
    // Resize listeners from earlier boots are still on `window`, but their `draw` returns early
    // because their layer is no longer connected.
    window.dispatchEvent(new Event('resize'));
    expect(layer.getAttribute('data-shows')).toBe('en-tablet');
    // Queried again because the swap replaced the input; the element filled above is detached by
    // now.
    expect((layer.querySelector('[data-testid="login-username"]') as HTMLInputElement).value).toBe(
      'ana',
    );
  });

  test('remembers the last press, and Enter in the password field as a sign-in press', () => {
    const { layer } = boot({ languages: ['en'] });
    // A click on an input is ignored, so focusing a field is not recorded as a press to repeat.
    (layer.querySelector('[data-testid="login-username"]') as HTMLElement).click();
    expect(layer.hasAttribute('data-pressed')).toBe(false);
    (layer.querySelector('[data-testid="login-button"]') as HTMLElement).click();
    expect(layer.getAttribute('data-pressed')).toBe('login-button');
    // Cleared so that the last assertion can only be met by the Enter key, not by the click before
    // it.
    layer.removeAttribute('data-pressed');
    // The key listener sits on the layer, so the event must bubble to reach it from the field.
    layer
      .querySelector('[data-testid="login-password"]')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(layer.getAttribute('data-pressed')).toBe('login-button');
  });

  test('a page whose storage throws is treated as having no session', () => {
    // Patched on the prototype, where `getItem` lives, and before `boot`, because the script reads
    // the session as soon as it runs.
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

describe("when the app's code runs", () => {
  let fontsLoaded: () => void;
  let load: jest.Mock;

  // The promise stays pending until a test calls `fontsLoaded`, which puts the moment the fonts
  // arrive in the test's hands.
  beforeEach(() => {
    load = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          fontsLoaded = resolve;
        }),
    );
    // `configurable` is what lets the hook below delete the property again.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  });

  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  test('the login waits for its fonts and the frame that paints it, then the scripts run in order', async () => {
    boot({ languages: ['es'] });
    expect(load).toHaveBeenCalledWith('16px "Nutmeg-Black"');
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    // One millisecond short of the limit and with the font still pending, nothing has released the
    // code yet.
    expect(started()).toEqual([]);
    fontsLoaded();
    await Promise.resolve();
    expect(started()).toEqual([]);
    await jest.advanceTimersByTimeAsync(50);
    expect(started()).toEqual(inOrder);
    // Once only, though the wait for a font that hangs runs out later.
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
    // Both the paint path and the timeout end in `runApp`; its `released` flag keeps the second
    // call from adding the scripts again.
    expect(started()).toEqual(inOrder);
  });

  test('a font that never arrives holds the code back no longer than the wait', async () => {
    boot({ languages: ['en'] });
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    expect(started()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(started()).toEqual(inOrder);
  });

  test('a font that fails lets the code run at once', async () => {
    // The script passes the same callback for success and failure, so a rejected load also goes on
    // to the next frame. That frame and a zero timeout fit in the 50 ms below, far short of
    // `FONT_WAIT_MS`.
    load.mockImplementation(() => Promise.reject(new Error('404')));
    boot({ languages: ['en'] });
    await jest.advanceTimersByTimeAsync(50);
    expect(started()).toEqual(inOrder);
  });

  test.each([
    ['a stored session', { session: 'a.b.c' }],
    ['the registration address', { path: '/register' }],
  ])('with %s nothing is painted to wait for: the code runs at once', (_, options) => {
    boot({ languages: ['es'], ...options });
    // No timer is advanced here: the splash path releases directly, before any font is requested.
    expect(started()).toEqual(inOrder);
    expect(load).not.toHaveBeenCalled();
  });
});

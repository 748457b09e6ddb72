// The page's own first script: runs before anything is painted, long before the app's code.

/** The window sizes the login screen derives its logo and margins from (its own rule, mirrored). */
export function layerSizes(width, height) {
  const tablet = width >= 768;
  const logo = tablet ? Math.min(0.18 * height, 180) : Math.min(0.14 * height, 120);
  return {
    tablet,
    logo,
    image: 0.9 * logo,
    marginTop: (tablet ? 0.02 : 0.01) * height,
    marginBottom: (tablet ? 0.025 : 0.02) * height,
  };
}

const CHECKED_WINDOWS = [
  [320, 480],
  [360, 800],
  [390, 844],
  [412, 915],
  [767, 1024],
  [768, 1024],
  [820, 1180],
  [1280, 800],
  [1920, 1080],
];

/**
 * Throws unless `layerSizes` gives what the screen's own rule (`responsiveSizes(width, height)`)
 * gives, over windows from small phones to desktops: a page drawn by a stale copy would jump.
 */
export function checkSizesAgree(responsiveSizes) {
  for (const [width, height] of CHECKED_WINDOWS) {
    const screen = responsiveSizes(width, height, false);
    const page = layerSizes(width, height);
    const pairs = [
      [screen.isTablet, page.tablet],
      [screen.logoSize, page.logo],
      [screen.logoImageSize, page.image],
      [screen.logoMargins.marginTop, page.marginTop],
      [screen.logoMargins.marginBottom, page.marginBottom],
    ];
    if (pairs.some(([a, b]) => a !== b)) {
      throw new Error(`the page's window sizes differ from the screen's at ${width}x${height}`);
    }
  }
}

/** The longest the app's code waits for the layer's fonts: a font that hangs must not hold it. */
export const FONT_WAIT_MS = 3000;

/**
 * Picks what the page shows first, then lets the app's code run. `config`: { id, sessionKey,
 * chunks: { login, tabs }, scripts: the app's own, in order, fonts: the families the layer draws
 * in, fontWaitMs: the longest the code waits for them, submit: { field, button }, otherScreens:
 * addresses that open another screen than the login without a session }. Inside the page it is
 * called with `layerSizes` passed in, as it cannot import anything.
 */
export function bootLayer(config, sizesOf) {
  const doc = document;
  const win = window;
  let released = false;
  function runApp() {
    if (released) return;
    released = true;
    const scripts = config.scripts || [];
    for (let i = 0; i < scripts.length; i += 1) {
      const script = doc.createElement('script');
      script.src = scripts[i];
      // In the order given, as the export's own tags ran.
      script.async = false;
      doc.body.appendChild(script);
    }
  }
  // The app mounts into #root, which comes later in the page than this script.
  function release() {
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', runApp);
    else runApp();
  }
  // After the frame that paints the layer in its fonts: evaluating the app's code takes longer
  // than drawing that frame, which would otherwise wait for it.
  function releaseAfterPaint() {
    const fonts = doc.fonts;
    const families = config.fonts || [];
    const loads =
      fonts && fonts.load
        ? Promise.all(families.map((family) => fonts.load('16px "' + family + '"')))
        : Promise.resolve();
    const painted = function () {
      win.requestAnimationFrame(function () {
        win.setTimeout(release, 0);
      });
    };
    loads.then(painted, painted);
    win.setTimeout(release, config.fontWaitMs);
  }
  let stored = false;
  try {
    stored = !!win.localStorage.getItem(config.sessionKey);
  } catch {
    // Storage refused (a locked-down browser): the app will find no session either.
  }
  const chunk = stored ? config.chunks.tabs : config.chunks.login;
  if (chunk) {
    const link = doc.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'script');
    link.setAttribute('href', chunk);
    doc.head.appendChild(link);
  }
  const layer = doc.getElementById(config.id);
  if (!layer) {
    release();
    return;
  }
  const address = win.location.pathname.replace(/\/+$/, '');
  if (stored || config.otherScreens.indexOf(address) >= 0) {
    // Another screen comes next: the brand background, as the phone's launch screen shows.
    layer.setAttribute('data-shows', 'splash');
    release();
    return;
  }
  const tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  const code = String(tag).split('-')[0].toLowerCase();
  // As the app: no language at all starts in English, with its flag picked.
  const language = code === 'es' ? 'es' : code === 'en' || code === '' ? 'en' : 'other';
  let shown = '';
  // The same window measure the live screen uses.
  function measure() {
    const view = win.visualViewport;
    if (view) {
      return {
        width: Math.round(view.width * view.scale),
        height: Math.round(view.height * view.scale),
      };
    }
    return { width: doc.documentElement.clientWidth, height: doc.documentElement.clientHeight };
  }
  function draw() {
    if (!layer.isConnected) return;
    const box = measure();
    const sizes = sizesOf(box.width, box.height);
    const style = layer.style;
    style.setProperty('--layer-logo', sizes.logo + 'px');
    style.setProperty('--layer-logo-half', sizes.logo / 2 + 'px');
    style.setProperty('--layer-image', sizes.image + 'px');
    style.setProperty('--layer-image-half', sizes.image / 2 + 'px');
    style.setProperty('--layer-margin-top', sizes.marginTop + 'px');
    style.setProperty('--layer-margin-bottom', sizes.marginBottom + 'px');
    const wanted = language + (sizes.tablet ? '-tablet' : '-phone');
    if (wanted === shown) return;
    const template = doc.getElementById(config.id + '-' + wanted);
    if (!template) return;
    // What was typed stays when the window crosses to the other layout.
    const typed = {};
    let fields = layer.querySelectorAll('input[data-testid]');
    for (let i = 0; i < fields.length; i += 1) typed[fields[i].dataset.testid] = fields[i].value;
    layer.textContent = '';
    layer.appendChild(template.content.cloneNode(true));
    fields = layer.querySelectorAll('input[data-testid]');
    for (let j = 0; j < fields.length; j += 1) {
      if (typed[fields[j].dataset.testid]) fields[j].value = typed[fields[j].dataset.testid];
    }
    shown = wanted;
    layer.setAttribute('data-shows', wanted);
  }
  draw();
  win.addEventListener('resize', draw);
  if (shown) releaseAfterPaint();
  else release();
  // A press waits for the live screen, which repeats the last one.
  layer.addEventListener(
    'click',
    function (event) {
      const target = event.target.closest('[data-testid]');
      if (!target || target.tagName === 'INPUT') return;
      layer.setAttribute('data-pressed', target.dataset.testid);
    },
    true,
  );
  layer.addEventListener('keydown', function (event) {
    const target = event.target;
    if (event.key === 'Enter' && target.dataset && target.dataset.testid === config.submit.field) {
      layer.setAttribute('data-pressed', config.submit.button);
    }
  });
}

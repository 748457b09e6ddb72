/*
 * Tests the build step that writes a pre-drawn login screen into the exported page, from its small
 * string functions up to a complete run. The first groups feed hand-made markup and numbers to the
 * size replacement, the page assembly, the size-rule check and the picture header reader. The last
 * group lays out a small export in a temporary folder, runs the step over it in a child Node
 * process and reads the resulting index.html back. That folder is shared through `dir`, filled
 * before the test and deleted after it.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkSizesAgree, layerSizes } from './boot.mjs';
import { withLayer, withSizeVariables } from './page.mjs';
import { pictureSize } from './pictureSize.mjs';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The script tag is spelled exactly as the page step matches it, `src` first and then `defer`; in
 * another form it would stay in the page and its address would not reach the boot script.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>Cunava</title></head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';

describe('withSizeVariables', () => {
  // With their halves these give six different values: 108.5, 54.25, 97.65, 48.825, 7.7 and 15.4.
  // They must differ, because the replacement finds a size only by its text.
  const sizes = {
    logoSize: 108.5,
    logoImageSize: 97.65,
    logoMargins: { marginTop: 7.7, marginBottom: 15.4 },
  };

  test('swaps every window-derived size, halves included, for its variable', () => {
    // The 10px padding is none of the six sizes, so it has to come out unchanged.
    const html =
      '<div style="margin-top:7.7px;margin-bottom:15.4px;width:108.5px;border-top-left-radius:54.25px">' +
      '<div style="width:97.65px;border-radius:48.825px"></div></div><p style="padding:10px">x</p>';
    expect(withSizeVariables(html, sizes)).toBe(
      '<div style="margin-top:var(--layer-margin-top);margin-bottom:var(--layer-margin-bottom);' +
        'width:var(--layer-logo);border-top-left-radius:var(--layer-logo-half)">' +
        '<div style="width:var(--layer-image);border-radius:var(--layer-image-half)"></div></div>' +
        '<p style="padding:10px">x</p>',
    );
  });

  // In the first row the markup has no `:50px` to replace. In the second both margins spell 7.7px,
  // so six sizes give only five distinct texts and the call throws before replacing anything.
  test.each([
    ['a size the markup lacks', { ...sizes, logoSize: 50 }],
    ['two sizes with one value', { ...sizes, logoMargins: { marginTop: 7.7, marginBottom: 7.7 } }],
  ])('refuses %s', (_, given) => {
    const html =
      '<div style="margin-top:7.7px;margin-bottom:15.4px;width:108.5px;border-radius:54.25px"><i style="width:97.65px;height:48.825px"></i></div>';
    expect(() => withSizeVariables(html, given)).toThrow();
  });
});

describe('withLayer', () => {
  // The ids on the two style elements matter: a second run finds and removes the earlier styles by
  // them.
  const parts = {
    variants: { 'es-phone': '<b>hola</b>', 'en-phone': '<b>hi</b>' },
    css: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
    fonts: '<style id="expo-generated-fonts">@font-face{font-family:"A"}</style>',
    chunks: { login: '/a.js', tabs: '/b.js' },
    sessionKey: 'userToken',
  };

  test('styles in the head; layer, variants and script first in the body, before the app', () => {
    const page = withLayer(PAGE, parts);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(parts.css);
    expect(head).toContain(parts.fonts);
    const body = page.slice(page.indexOf('<body>'));
    // The inline script runs as soon as the parser reaches it, so the layer's element and
    // templates have to stand before it, and the app's root comes last.
    const order = [
      'id="first-screen-layer"',
      'first-screen-layer-es-phone',
      '<script data-first-screen-layer',
      'id="root"',
    ];
    const at = order.map((text) => body.indexOf(text));
    // A text that is absent gives -1. The slice starts with the body tag, so no real match sits at
    // 0.
    expect(at.every((index) => index > 0)).toBe(true);
    // Sorting a copy by number and getting the same list back proves the positions ascend; the
    // default sort would compare them as strings.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  test("the app's scripts become hints in the head, run by the page's script, not by tags", () => {
    const page = withLayer(PAGE, parts);
    expect(page).not.toContain('<script src=');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toMatch(/<link rel="preload" href="\/index.js" as="script"[^>]*>/);
    // This spelling is also what a later run reads the addresses back from, once the tags
    // themselves are gone.
    expect(page).toContain('"scripts":["/index.js"]');
  });

  test('a second run replaces the layer instead of adding another', () => {
    const once = withLayer(PAGE, parts);
    // Only one variant is passed this time, so a single template in the result shows that both
    // earlier ones were removed. The app's address can only come from the first run's boot script,
    // since `once` has no app script tag left.
    const twice = withLayer(once, { ...parts, variants: { 'es-phone': '<b>otra</b>' } });
    expect(twice.match(/<template/g)).toHaveLength(1);
    expect(twice.match(/href="\/index.js"/g)).toHaveLength(1);
    expect(twice).toContain('"scripts":["/index.js"]');
    expect(twice.match(/react-native-stylesheet/g)).toHaveLength(1);
    expect(twice.match(/<script data-first-screen-layer/g)).toHaveLength(1);
    expect(twice).toContain('<b>otra</b>');
    expect(twice).not.toContain('<b>hola</b>');
  });

  test('markup that spells a script end cannot close the page script early', () => {
    // JSON.stringify leaves `</script>` as it is, so the address would end the inline script if
    // the slash were not escaped. Inside a JavaScript string `<\/script` still means the same
    // text.
    const page = withLayer(PAGE, {
      ...parts,
      chunks: { login: '/x</script><script>alert(1)//', tabs: null },
    });
    const script = page.slice(page.indexOf('<script data-first-screen-layer'));
    expect(script.indexOf('</script>')).toBeGreaterThan(script.indexOf('alert(1)'));
  });
});

describe('checkSizesAgree', () => {
  // Puts the page's own size rule into the field names the app's rule returns, so that the two
  // agree by construction.
  const own = (width: number, height: number) => {
    const page = layerSizes(width, height);
    return {
      isTablet: page.tablet,
      logoSize: page.logo,
      logoImageSize: page.image,
      logoMargins: { marginTop: page.marginTop, marginBottom: page.marginBottom },
    };
  };

  test('accepts the same rule and refuses one that drifted', () => {
    expect(() => checkSizesAgree(own)).not.toThrow();
    // Only `isTablet` can differ here, as the other fields are copied from the page's rule. A 767
    // wide window passes the 700 limit and counts as a tablet, and the error has to name that
    // window.
    const wider = (width: number, height: number) => ({
      ...own(width, height),
      isTablet: width >= 700,
    });
    expect(() => checkSizesAgree(wider)).toThrow(/767x1024/);
  });
});

test.each([
  ['a PNG', 'logo.png', { width: 512, height: 512 }],
  ['a JPEG', 'loginbackground.jpg', { width: 1080, height: 1920 }],
])('pictureSize reads %s header', (_, name, size) => {
  expect(pictureSize(readFileSync(path.join(ROOT, 'src/assets/images', name)))).toEqual(size);
  // These 13 bytes are too short for the PNG check and do not start with the JPEG marker, so the
  // answer is null rather than an exception.
  expect(pictureSize(Buffer.from('not a picture'))).toBeNull();
});

describe('the build step over an export', () => {
  let dir: string;

  // Runs the step as an ES module in its own Node process. With `-e` there is no script path in
  // the arguments, so `process.argv[1]` is already `dir`. A non-zero exit makes execFileSync
  // throw, which fails the test.
  function addLayer(): void {
    const code = `import { addLoginLayer } from ${JSON.stringify(path.join(__dirname, 'index.mjs'))};
await addLoginLayer(process.argv[1], { chunks: { login: '_expo/static/js/web/LoginScreen-1.js', tabs: null }, env: {} });`;
    execFileSync(process.execPath, ['--input-type=module', '-e', code, dir], {
      cwd: ROOT,
      stdio: 'pipe',
    });
  }

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'login-layer-'));
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    for (const [folder, names] of [
      [
        'images',
        ['logo.png', 'loginbackground.jpg', 'registerbackground.jpg', 'homebackground.jpg'],
      ],
      ['fonts', ['Nutmeg-Black.ttf', 'Nutmeg-Regular.ttf', 'Ionicons-subset.ttf']],
    ] as const) {
      // Repeats the source path below `assets`, which gives the addresses the test expects, such
      // as `/assets/src/assets/images/`.
      const target = path.join(dir, 'assets/src/assets', folder);
      mkdirSync(target, { recursive: true });
      for (const name of names) {
        // Puts a hash before the extension, as in exported asset names: `logo.png` becomes
        // `logo.0123456789abcdef.png`.
        const dot = name.lastIndexOf('.');
        copyFileSync(
          path.join(ROOT, 'src/assets', folder, name),
          path.join(target, `${name.slice(0, dot)}.0123456789abcdef${name.slice(dot)}`),
        );
      }
    }
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('draws the login in Spanish, English and English without a flag, phone and tablet', () => {
    addLayer();
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Returns one variant's markup. The lazy match stops at the first closing tag, so it cannot
    // run on into the next template, and a missing variant fails by name.
    const template = (name: string) => {
      const match = page.match(
        new RegExp(`<template id="first-screen-layer-${name}"[^>]*>([\\s\\S]*?)</template>`),
      );
      if (!match) throw new Error(`no ${name} variant`);
      return match[1];
    };
    // Lists the flags drawn as picked. `[^>]*` keeps both attributes within one tag, and
    // `aria-checked` has to come before `data-testid` for a match.
    const checked = (html: string) =>
      ['flag-es', 'flag-us'].filter((flag) =>
        new RegExp(`aria-checked="true"[^>]*data-testid="${flag}"`).test(html),
      );
    // `other` stands for a language the app has no texts in: it gets the English label, but
    // neither flag is picked.
    const cases = [
      ['es', 'Iniciar sesión', ['flag-es']],
      ['en', 'Login', ['flag-us']],
      ['other', 'Login', []],
    ] as const;
    for (const [language, button, flags] of cases) {
      for (const form of ['phone', 'tablet']) {
        const html = template(`${language}-${form}`);
        expect(html).toMatch(new RegExp(`data-testid="login-button"[^>]*>.*?>${button}<`));
        expect(checked(html)).toEqual(flags);
        // The pictures are drawn, at the export's own addresses, and the logo follows the window.
        expect(html).toContain('/assets/src/assets/images/loginbackground.0123456789abcdef.jpg');
        expect(html).toContain('width:var(--layer-logo)');
      }
    }
    // The two widths show that each form was drawn for its own window size, not one drawing stored
    // twice.
    expect(template('es-tablet')).toContain('width:60%');
    expect(template('es-phone')).toContain('width:90%');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('id="react-native-stylesheet"');
    // Each brand font: its Latin part as a subset of its own, the full file for the rest.
    for (const name of ['Nutmeg-Black', 'Nutmeg-Regular']) {
      // Collects the family's rules in page order. The full file has to come first: where
      // character ranges overlap, CSS prefers the later rule, so Latin text uses the small subset.
      const faces = [
        ...head.matchAll(new RegExp(`@font-face\\{font-family:"${name}";[^}]*\\}`, 'g')),
      ];
      expect(faces.map(([face]) => face.match(/src:url\("([^"]+)"/)?.[1])).toEqual([
        `/assets/src/assets/fonts/${name}.0123456789abcdef.ttf`,
        expect.stringMatching(
          new RegExp(`^/assets/src/assets/fonts/${name}\\.latin\\.[0-9a-f]{32}\\.woff2$`),
        ),
      ]);
      const subsetPath = faces[1][0].match(/src:url\("([^"]+)"/)?.[1] ?? '';
      // The address starts with a slash, but path.join still places it below `dir`. The four bytes
      // checked next are the WOFF2 signature.
      const subset = readFileSync(path.join(dir, subsetPath));
      expect(subset.subarray(0, 4).toString('latin1')).toBe('wOF2');
      const full = readFileSync(path.join(ROOT, 'src/assets/fonts', `${name}.ttf`));
      expect(subset.length).toBeLessThan(full.length / 3);
      expect(faces[1][0]).toContain('unicode-range:U+0-24F,');
    }
    // The icon font is left whole.
    expect(head).toMatch(
      /font-family:"cunava-ionicons";src:url\("[^"]+\.ttf"\);font-display:auto\}/,
    );

    // Running the step over its own output must give the identical file, so a repeated build
    // neither stacks layers nor loses the app's scripts.
    addLayer();
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});

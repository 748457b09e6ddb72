import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addPreloads, preloadTargets, withPreloads } from './webPreload.mjs';

const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Cunava</title></head><body></body></html>';

describe('preloadTargets', () => {
  const listing = [
    'index.html',
    '_expo/static/js/web/index-0a1b.js',
    '_expo/static/js/web/__common-77aa.js',
    '_expo/static/js/web/LoginScreen-3f2e.js',
    '_expo/static/js/web/TabNavigator-9c0d.js',
    '_expo/static/js/web/RegisterScreen-1234.js',
    '_expo/static/js/web/LoginScreen-3f2e.js.map',
    'assets/src/assets/fonts/Nutmeg-Black.3ffa.ttf',
    'assets/src/assets/fonts/Nutmeg-Regular.f04f.ttf',
    'assets/src/assets/fonts/OFL.txt',
    'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.b4eb.ttf',
    'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.aaaa.ttf',
    'assets/src/assets/images/logo.0666.png',
  ];

  test('takes the two first screens, the brand fonts and the icon font, nothing else', () => {
    expect(preloadTargets(listing)).toEqual({
      scripts: [
        '_expo/static/js/web/LoginScreen-3f2e.js',
        '_expo/static/js/web/TabNavigator-9c0d.js',
      ],
      fonts: [
        'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.b4eb.ttf',
        'assets/src/assets/fonts/Nutmeg-Black.3ffa.ttf',
        'assets/src/assets/fonts/Nutmeg-Regular.f04f.ttf',
      ],
    });
  });

  test.each([
    ['a screen chunk outside the scripts folder', 'assets/LoginScreen-3f2e.js'],
    [
      'a chunk whose name only starts like a first screen',
      '_expo/static/js/web/LoginScreenExtra-3f2e.js',
    ],
    ['a font outside the app fonts folder', 'assets/src/assets/other/Nutmeg-Black.3ffa.ttf'],
  ])('leaves out %s', (_, file) => {
    const { scripts, fonts } = preloadTargets([file]);
    expect([...scripts, ...fonts]).toEqual([]);
  });
});

describe('withPreloads', () => {
  const targets = {
    scripts: ['_expo/static/js/web/LoginScreen-3f2e.js'],
    fonts: ['assets/src/assets/fonts/Nutmeg-Black.3ffa.ttf'],
  };

  test('puts the links inside the head, after the charset, fonts as CORS font requests', () => {
    const html = withPreloads(PAGE, targets);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head.indexOf('<meta charset')).toBeLessThan(head.indexOf('<link'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/src/assets/fonts/Nutmeg-Black.3ffa.ttf" as="font" type="font/ttf" crossorigin data-first-screen>',
    );
    expect(head).toContain(
      '<link rel="preload" href="/_expo/static/js/web/LoginScreen-3f2e.js" as="script" data-first-screen>',
    );
    expect(html.endsWith('<body></body></html>')).toBe(true);
  });

  test('a second run replaces its own links instead of adding more', () => {
    const once = withPreloads(PAGE, targets);
    expect(withPreloads(once, targets)).toBe(once);
    const fewer = withPreloads(once, { scripts: [], fonts: targets.fonts });
    expect(fewer).not.toContain('as="script"');
    expect(fewer.match(/data-first-screen/g)).toHaveLength(1);
  });

  test('refuses a page without a head end', () => {
    expect(() => withPreloads('<html><body></body></html>', targets)).toThrow(/head/);
  });
});

test('addPreloads rewrites the exported page of a folder', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-preload-'));
  try {
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(dir, 'assets/src/assets/fonts'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    writeFileSync(path.join(dir, '_expo/static/js/web/TabNavigator-9c0d.js'), '');
    writeFileSync(path.join(dir, 'assets/src/assets/fonts/Nutmeg-Regular.f04f.ttf'), '');

    const targets = await addPreloads(dir);

    expect(targets).toEqual({
      scripts: ['_expo/static/js/web/TabNavigator-9c0d.js'],
      fonts: ['assets/src/assets/fonts/Nutmeg-Regular.f04f.ttf'],
    });
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page).toContain('href="/_expo/static/js/web/TabNavigator-9c0d.js"');
    expect(page).toContain('href="/assets/src/assets/fonts/Nutmeg-Regular.f04f.ttf"');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

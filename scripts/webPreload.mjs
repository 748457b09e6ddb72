// The web export's page asks for the fonts and the first screen's code at once, instead of
// discovering them only after the main bundle has run. Which first screen's code is the page's
// own script's choice (it knows whether a session is stored); without that script both are asked.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** Chunks of the first screens MainDrawer can open (named after the modules it imports). */
const FIRST_SCREEN_CHUNKS = [/^LoginScreen-[0-9a-f]+\.js$/, /^TabNavigator-[0-9a-f]+\.js$/];
/** The brand fonts and the one icon font the first screens draw with. */
const FONTS = [/^assets\/src\/assets\/fonts\/[^/]+\.ttf$/, /\/Ionicons\.[0-9a-f]+\.ttf$/];
const MARK = 'data-first-screen';

async function* files(dir, root = dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path, root);
    else yield relative(root, path).split(sep).join('/');
  }
}

/** Which of the export's files (paths relative to its root, with "/") the page should preload. */
export function preloadTargets(paths) {
  const scripts = paths.filter((path) => {
    const name = path.split('/').pop();
    return path.startsWith('_expo/static/js/') && FIRST_SCREEN_CHUNKS.some((re) => re.test(name));
  });
  const fonts = paths.filter((path) => FONTS.some((re) => re.test(path)));
  return { scripts: scripts.sort(), fonts: fonts.sort() };
}

const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with preload links at the end of its head; links an earlier run added are replaced.
 * `scripts` may be left out when the page picks them itself.
 * @param {string} html
 * @param {{ scripts?: string[], fonts: string[] }} targets
 */
export function withPreloads(html, { scripts = [], fonts }) {
  const cleaned = html.replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const links = [
    ...fonts.map(
      (path) =>
        `<link rel="preload" href="/${attribute(path)}" as="font" type="font/ttf" crossorigin ${MARK}>`,
    ),
    ...scripts.map((path) => `<link rel="preload" href="/${attribute(path)}" as="script" ${MARK}>`),
  ];
  if (links.length === 0) return cleaned;
  const at = cleaned.search(/<\/head>/i);
  if (at < 0) throw new Error('the exported page has no </head>');
  return cleaned.slice(0, at) + links.join('') + cleaned.slice(at);
}

/**
 * Adds the preload links to `dir`/index.html (the screens' code only with `scripts`); gives what
 * it could preload.
 */
export async function addPreloads(dir, { scripts = true } = {}) {
  const paths = [];
  for await (const path of files(dir)) paths.push(path);
  const targets = preloadTargets(paths);
  const page = join(dir, 'index.html');
  const links = scripts ? targets : { fonts: targets.fonts };
  await writeFile(page, withPreloads(await readFile(page, 'utf8'), links));
  return targets;
}

/** The login and tab screens' chunks among the preload targets. */
export function firstScreenChunks(scripts) {
  const named = (prefix) =>
    scripts.find((path) => path.split('/').pop().startsWith(prefix)) ?? null;
  return { login: named('LoginScreen-'), tabs: named('TabNavigator-') };
}

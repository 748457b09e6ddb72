// Build step: the login screen drawn into the exported index.html before any code arrives.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { checkSizesAgree } from './boot.mjs';
import { bundleRenderer } from './bundle.mjs';
import { withLatinSubsets, withSubsetPreloads } from './fontSubsets.mjs';
import { LANGUAGES, withLayer, withSizeVariables } from './page.mjs';

/** The stored session's key (the app's token store writes it under this name). */
const SESSION_KEY = 'userToken';

/**
 * Adds the layer to `dir`/index.html; `chunks` are the login and tab screens' code (paths from
 * the export's root), `env` the build's settings. Gives the variants drawn.
 */
export async function addLoginLayer(dir, { chunks, env }) {
  const work = await mkdtemp(join(tmpdir(), 'login-layer-'));
  try {
    const outfile = join(work, 'render.mjs');
    const { images } = await bundleRenderer({ exportDir: dir, outfile, env });
    const renderer = await import(pathToFileURL(outfile).href);
    checkSizesAgree(renderer.responsiveSizes);
    const variants = {};
    let css = '';
    let fonts = '';
    for (const [name, code] of Object.entries(LANGUAGES)) {
      for (const tablet of [false, true]) {
        const drawn = renderer.renderLogin(code, tablet, images);
        variants[`${name}-${tablet ? 'tablet' : 'phone'}`] = withSizeVariables(
          drawn.html,
          renderer.probeSizes(tablet),
        );
        // The style sheet grows with every variant: the last one holds every rule.
        css = drawn.css;
        fonts = drawn.fonts.find((resource) => resource.startsWith('<style')) ?? '';
      }
    }
    const subsets = await withLatinSubsets(dir, fonts, renderer.brandFamilies);
    const page = join(dir, 'index.html');
    const html = withLayer(withSubsetPreloads(await readFile(page, 'utf8'), subsets.swapped), {
      variants,
      css,
      fonts: subsets.style,
      chunks: {
        login: chunks.login ? `/${chunks.login}` : null,
        tabs: chunks.tabs ? `/${chunks.tabs}` : null,
      },
      sessionKey: SESSION_KEY,
    });
    await writeFile(page, html);
    return Object.keys(variants);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

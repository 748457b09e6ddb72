// Bundles the layer's renderer for Node with esbuild, the way the web export resolves modules.
import { build } from 'esbuild';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { pictureSize } from './pictureSize.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;
const ASSET = /\.(png|jpe?g|gif|ttf|otf)$/;

async function* files(dir, root = dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path, root);
    else yield relative(root, path).split(sep).join('/');
  }
}

/** The export's address of a source asset: `src/assets/x/logo.png` -> `/assets/src/assets/x/logo.<hash>.png`. */
export function exportedAddress(sourcePath, exported) {
  const dot = sourcePath.lastIndexOf('.');
  const stem = `assets/${sourcePath.slice(0, dot)}.`;
  const type = sourcePath.slice(dot);
  const found = exported.find(
    (path) =>
      path.startsWith(stem) &&
      path.endsWith(type) &&
      /^[0-9a-f]+$/.test(path.slice(stem.length, -type.length)),
  );
  return found ? `/${found}` : null;
}

/** Bundles `scripts/loginLayer/render.tsx` into `outfile`; gives the picture addresses it uses. */
export async function bundleRenderer({ exportDir, outfile, env }) {
  const exported = [];
  for await (const path of files(exportDir)) exported.push(path);
  const images = new Set();
  const define = {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
  };
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_')) define[`process.env.${key}`] = JSON.stringify(value);
  }
  await build({
    absWorkingDir: ROOT,
    entryPoints: [join(ROOT, 'scripts/loginLayer/render.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    jsx: 'automatic',
    // Some packages ship JSX in .js files.
    loader: { '.js': 'jsx' },
    logLevel: 'silent',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: [
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.mjs',
      '.js',
      '.jsx',
      '.json',
    ],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    define,
    // Node's own builtins only; everything the app draws with is bundled.
    banner: {
      js: "import { createRequire as __cr } from 'node:module'; const require = __cr(import.meta.url);",
    },
    plugins: [
      {
        name: 'exported-assets',
        setup(builder) {
          builder.onResolve({ filter: ASSET }, (args) => ({
            path: relative(ROOT, join(args.resolveDir, args.path)).split(sep).join('/'),
            namespace: 'exported-asset',
          }));
          builder.onLoad({ filter: /.*/, namespace: 'exported-asset' }, async (args) => {
            const address = exportedAddress(args.path, exported);
            if (!address) throw new Error(`the export has no file for ${args.path}`);
            if (!/\.(png|jpe?g|gif)$/.test(args.path)) {
              return { contents: `module.exports = ${JSON.stringify(address)};`, loader: 'js' };
            }
            images.add(address);
            // What the web export's own asset modules give: the size decides how a picture lays out.
            const size = pictureSize(await readFile(join(ROOT, args.path))) ?? {};
            const asset = { uri: address, ...size };
            return { contents: `module.exports = ${JSON.stringify(asset)};`, loader: 'js' };
          });
        },
      },
    ],
  });
  return { images: [...images] };
}

// Every text file of the web export gets brotli and gzip twins, so the static server never
// compresses while a page waits.
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Types worth compressing; pictures and woff2 are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|ttf|otf|txt|ico|webmanifest)$/;
/** Below this, the headers cost more than compression saves. */
const MIN_BYTES = 512;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file; gives how many files. */
export async function precompress(dir) {
  let count = 0;
  for await (const path of files(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    // Twins of an earlier build of the same file would be served in its place.
    await Promise.all([rm(`${path}.br`, { force: true }), rm(`${path}.gz`, { force: true })]);
    if ((await stat(path)).size < MIN_BYTES) continue;
    const plain = await readFile(path);
    const [br, gzipped] = await Promise.all([
      brotli(plain, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        },
      }),
      gz(plain, { level: 9 }),
    ]);
    // A twin that saves nothing is left out; the server then sends the file as it is.
    if (br.length < plain.length) await writeFile(`${path}.br`, br);
    if (gzipped.length < plain.length) await writeFile(`${path}.gz`, gzipped);
    count += 1;
  }
  return count;
}

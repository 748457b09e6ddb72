/*
 * Checks how the static server negotiates compression, caches and falls back to the page, and how
 * the build step writes the compressed twins it relies on. The parsing of Accept-Encoding is
 * tested as a plain function; the rest goes over real HTTP against one server, started once on a
 * temporary folder. That folder is precompressed before the server starts, and the tests share it,
 * so a change one test makes to a file is seen by those after it. Twin writing gets a folder of
 * its own.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncodings, serveStatic } from './staticServer.mjs';
import { precompress } from './webCompress.mjs';

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as they came over the wire, still compressed if the server sent a twin; decoded()
   * undoes that.
   */
  body: Buffer;
};

/**
 * Uses node:http because it neither adds an Accept-Encoding header nor unpacks the body, so a test
 * sees exactly what its own headers brought about. A 304 or 405 resolves like any other answer;
 * only a failed connection or request rejects.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the answer's own Content-Encoding, so a label that does not fit the bytes makes zlib
 * throw instead of passing unnoticed.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('acceptedEncodings', () => {
  // Weights decide first and the server's order breaks ties: 0.9 puts gzip before brotli at 0.5,
  // while ' GZIP ; Q=1 ,BR' gives both 1 and brotli leads. For '*, br;q=0' brotli keeps its own 0
  // and drops out, and gzip takes the wildcard's 1. Names the server does not offer, such as zstd,
  // are ignored.
  test.each([
    ['what Chromium sends', 'gzip, deflate, br, zstd', ['br', 'gzip']],
    ['nothing', undefined, []],
    ['identity only', 'identity', []],
    ['brotli refused with q=0', 'br;q=0, gzip', ['gzip']],
    ['gzip weighed above brotli', 'br;q=0.5, gzip;q=0.9', ['gzip', 'br']],
    ['a wildcard', '*', ['br', 'gzip']],
    ['a wildcard with brotli refused', '*, br;q=0', ['gzip']],
    ['upper case and spaces', ' GZIP ; Q=1 ,BR', ['br', 'gzip']],
    ['a malformed weight, taken as a refusal', 'br;q=abc, gzip', ['gzip']],
  ])('%s', (_, header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('the static server over a precompressed export', () => {
  // Both texts are long and repetitive, so precompress writes twins for them; a much shorter text
  // would go out plain and break the encoding tests.
  const page = `<!DOCTYPE html><html><head></head><body>${'<p>Cunava</p>'.repeat(200)}</body></html>`;
  const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  let parent: string;
  let dir: string;
  let server: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    parent = mkdtempSync(path.join(tmpdir(), 'static-server-'));
    // This folder sits beside the served one, so '../outside/secret.txt' seen from there names a
    // file that exists, while the served folder itself has no 'outside'.
    mkdirSync(path.join(parent, 'outside'));
    writeFileSync(path.join(parent, 'outside', 'secret.txt'), 'not for the web');
    dir = path.join(parent, 'web');
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), page);
    writeFileSync(path.join(dir, '_expo/static/js/web/index-0a1b.js'), bundle);
    writeFileSync(path.join(dir, 'logo.png'), Buffer.alloc(2048, 7));
    // A build without twins for a file (an old one, or a file too small) still serves it plainly.
    await precompress(dir);
    // Has to be written after precompress: it is long enough to earn twins and lacks them only
    // because it came later.
    writeFileSync(path.join(dir, 'late.json'), JSON.stringify({ list: 'y'.repeat(3000) }));
    // Port 0 lets the system pick a free port; server.url carries the one it chose.
    server = await serveStatic({ dir, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(parent, { recursive: true, force: true });
  });

  test.each([
    ['brotli when offered', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when brotli is not offered', 'gzip', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['the plain file when nothing is offered', '', undefined],
  ])('sends %s, marked as varying by encoding', async (_, acceptEncoding, encoding) => {
    for (const url of ['/', '/_expo/static/js/web/index-0a1b.js']) {
      const answer = await get(server.url + url, { 'Accept-Encoding': acceptEncoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Holds for the plain answer too: with an empty Accept-Encoding no twin is sent, but the
      // server still finds one on disk and says that the answer could vary.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the twin sent, not of the original file, or the browser would
      // wait for bytes that never come.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(url === '/' ? page : bundle);
    }
  });

  test('the compressed page is far smaller than the plain one', async () => {
    const plain = await get(`${server.url}/index.html`);
    const br = await get(`${server.url}/index.html`, { 'Accept-Encoding': 'br' });
    // The page is 2654 bytes, so the brotli copy has to stay within 530.
    expect(br.body.length * 5).toBeLessThan(plain.body.length);
  });

  // '/invitations/abc' names no file, so index.html answers with its own type and must be
  // revalidated. The bundle may be kept for a year because its path lies under /_expo/static/.
  test.each([
    ['the page', '/', 'text/html; charset=utf-8', 'no-cache'],
    ['a route of the app', '/invitations/abc', 'text/html; charset=utf-8', 'no-cache'],
    [
      'a hashed bundle',
      '/_expo/static/js/web/index-0a1b.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
  ])('caches %s right', async (_, url, type, cacheControl) => {
    const answer = await get(server.url + url, { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('files without twins go plain: pictures without Vary, a file written later with it absent', async () => {
    const picture = await get(`${server.url}/logo.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    // No twin of the picture exists in either encoding, so there is nothing for a cache to keep
    // apart.
    expect(picture.headers.vary).toBeUndefined();
    expect(picture.body.length).toBe(2048);
    const late = await get(`${server.url}/late.json`, { 'Accept-Encoding': 'br, gzip' });
    expect(late.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(late.body.toString('utf8')).list).toHaveLength(3000);
  });

  test('the page is revalidated: its tag answers 304, per encoding, and a change gives a new tag', async () => {
    const br = await get(`${server.url}/`, { 'Accept-Encoding': 'br' });
    const gz = await get(`${server.url}/`, { 'Accept-Encoding': 'gzip' });
    expect(br.headers.etag).toBeTruthy();
    // Both tags start with the size and time of the same plain index.html; only the encoding at
    // the end tells them apart.
    expect(br.headers.etag).not.toBe(gz.headers.etag);

    const again = await get(`${server.url}/`, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(br.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.vary).toBe('Accept-Encoding');
    // The gzip copy's tag does not validate the brotli copy.
    const crossed = await get(`${server.url}/`, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(gz.headers.etag),
    });
    expect(crossed.status).toBe(200);

    // Only the time of index.html moves, by a minute; its content and its twins stay as they are.
    // The tag is made from the plain file's time, so that alone must turn the 304 into a 200.
    const later = new Date(Date.now() + 60_000);
    utimesSync(path.join(dir, 'index.html'), later, later);
    const changed = await get(`${server.url}/`, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(br.headers.etag),
    });
    expect(changed.status).toBe(200);
  });

  test('HEAD gives the headers of GET without a body', async () => {
    const answer = await get(`${server.url}/`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.length).toBe(0);
  });

  // For the malformed escape decodeURIComponent throws, the lookup gives null and index.html is
  // sent. Since the fallback is a 200 like any found file, comparing the body is what tells the
  // page from the secret.
  test.each([
    ['a climb out of the folder', '/../outside/secret.txt'],
    ['an encoded climb', '/%2e%2e/outside/secret.txt'],
    ['a malformed escape', '/%E0%A4%A'],
  ])('answers %s with the page, never the file', async (_, url) => {
    const answer = await get(server.url + url);
    expect(answer.status).toBe(200);
    expect(answer.body.toString('utf8')).toBe(page);
  });

  test('refuses writes', async () => {
    const answer = await get(`${server.url}/`, {}, 'POST');
    expect(answer.status).toBe(405);
  });
});

describe('precompress', () => {
  test('writes twins of text files only, and drops twins a new build would leave stale', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    try {
      const js = path.join(dir, 'app.js');
      // 5500 characters are enough to earn twins; the 6 of tiny.js are not, and the picture is
      // left out for its type despite its 4096 bytes.
      writeFileSync(js, 'let a = 1;\n'.repeat(500));
      writeFileSync(path.join(dir, 'tiny.js'), 'let a;');
      writeFileSync(path.join(dir, 'photo.png'), Buffer.alloc(4096, 1));
      await precompress(dir);
      expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(
        'let a = 1;\n'.repeat(500),
      );
      expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe('let a = 1;\n'.repeat(500));
      expect(existsSync(path.join(dir, 'tiny.js.br'))).toBe(false);
      expect(existsSync(path.join(dir, 'photo.png.br'))).toBe(false);

      // The same name shrunk below the threshold: the old twins must not be served for it.
      writeFileSync(js, 'let b;');
      await precompress(dir);
      expect(existsSync(`${js}.br`)).toBe(false);
      expect(existsSync(`${js}.gz`)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

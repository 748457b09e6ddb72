// Serves the web export with a single-page fallback: unknown paths get index.html. Files travel
// as their brotli or gzip twin (written at build time) when the browser accepts one.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
/** Best first: the same q-value picks brotli. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

async function fileInfo(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

async function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = resolve(root, '.' + normalize('/' + decoded));
  // Never serve anything outside the export folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  return (await fileInfo(candidate)) ? candidate : null;
}

/**
 * The encodings an Accept-Encoding header allows, best first, from `offered` (in the server's
 * order of preference). A q of 0 refuses one; `*` stands for every encoding not named.
 */
export function acceptedEncodings(header, offered = ENCODINGS.map(([name]) => name)) {
  if (!header) return [];
  const weights = new Map();
  for (const part of header.split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = rawName.trim().toLowerCase();
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key?.trim().toLowerCase() === 'q') {
        const parsed = Number(value);
        q = Number.isFinite(parsed) ? Math.min(Math.max(parsed, 0), 1) : 0;
      }
    }
    weights.set(name, q);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return offered
    .map((name, order) => ({ name, order, q: weightOf(name) }))
    .filter((entry) => entry.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map((entry) => entry.name);
}

/** The twin to send instead of `path`, if the browser takes one and the build wrote it. */
async function encodedVariant(path, acceptEncoding) {
  for (const name of acceptedEncodings(acceptEncoding)) {
    const suffix = ENCODINGS.find(([encoding]) => encoding === name)[1];
    const info = await fileInfo(path + suffix);
    if (info) return { path: path + suffix, info, encoding: name };
  }
  return null;
}

const etagOf = (info, encoding) =>
  `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;

function matches(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/** Starts the server; resolves with its address once it listens. */
export function serveStatic({ dir, host = '127.0.0.1', port = 8081 }) {
  const root = resolve(dir);
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const found = await fileFor(root, request.url ?? '/');
    const path = found ?? join(root, 'index.html');
    const plain = await fileInfo(path);
    if (!plain) {
      response.writeHead(404).end();
      return;
    }
    // Bundles and assets carry a content hash in their names: they never change under one name.
    const hashed =
      found !== null && (/\/_expo\/static\//.test(found) || /\.[0-9a-f]{32}\.\w+$/.test(found));
    const variant = await encodedVariant(path, request.headers['accept-encoding']);
    const sent = variant ?? { path, info: plain, encoding: null };
    const etag = etagOf(plain, sent.encoding);
    const headers = {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': plain.mtime.toUTCString(),
    };
    // Caches must keep one copy per encoding of anything a twin could stand in for.
    if (variant || (await encodedVariant(path, 'br, gzip'))) headers.Vary = 'Accept-Encoding';
    if (matches(request.headers['if-none-match'], etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    if (sent.encoding) headers['Content-Encoding'] = sent.encoding;
    headers['Content-Length'] = sent.info.size;
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(sent.path)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { bytesOnWire } from './wire.mjs';

const body = Buffer.from(JSON.stringify({ results: Array(400).fill({ name: 'Invitado' }) }));
const gzipped = gzipSync(body);

/** A server that compresses only when asked for gzip, as the backend does. */
async function withServer(handler, work) {
  const server = createServer(handler);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    return await work(`http://127.0.0.1:${server.address().port}/`);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}

test('counts the compressed bytes as sent, not the decoded ones', async () => {
  const seen = [];
  const result = await withServer(
    (request, response) => {
      seen.push(request.headers['accept-encoding']);
      if (/gzip/.test(request.headers['accept-encoding'] ?? '')) {
        response.writeHead(200, { 'Content-Encoding': 'gzip' }).end(gzipped);
      } else response.writeHead(200).end(body);
    },
    (url) => bytesOnWire(url),
  );
  assert.deepEqual(seen, ['identity', 'gzip, deflate, br, zstd']);
  assert.equal(result.plain, body.length);
  assert.equal(result.wire, gzipped.length);
  assert.equal(result.encoding, 'gzip');
  assert.ok(result.ratio > 5);
});

test('an uncompressed answer travels at its plain size (ratio 1)', async () => {
  const result = await withServer(
    (_request, response) => response.writeHead(200).end(body),
    (url) => bytesOnWire(url),
  );
  assert.equal(result.encoding, 'identity');
  assert.equal(result.ratio, 1);
});

test('a refused request is an error, not a figure', async () => {
  await assert.rejects(
    withServer(
      (_request, response) => response.writeHead(401).end('{}'),
      (url) => bytesOnWire(url),
    ),
    /answered 401/,
  );
});

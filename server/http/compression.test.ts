import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  call,
  createInvitation,
  signUp,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test/harness';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as it crossed the wire. */
  wire: Buffer;
}

/** A GET that reads the bytes as sent: fetch would undo the compression out of sight. */
function rawGet(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          wire: Buffer.concat(chunks),
        }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const decoders: Record<string, (wire: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

let server: TestServer;
let user: TestUser;
let listUrl: string;
let plainList: Buffer;

beforeAll(async () => {
  server = await startTestServer();
  user = await signUp(server, 'compress');
  // Enough guests that the list answer is well above the compression threshold.
  for (let n = 0; n < 3; n += 1) {
    const shower = await createInvitation(server, user.token, { father: `Padre ${n}` });
    for (let g = 0; g < 10; g += 1) {
      await call(server, 'POST', '/guests/', {
        token: user.token,
        body: { babyshower: shower.id, name: `Invitado ${g}`, phone: `+3460000${n}${g}00` },
      });
    }
  }
  listUrl = `${server.apiBaseUrl}/babyshowers/`;
  plainList = (await rawGet(listUrl, { Authorization: `Bearer ${user.token}` })).wire;
});
afterAll(() => server.close());

describe('compressed answers', () => {
  test('without Accept-Encoding the list travels as plain JSON', async () => {
    const plain = await rawGet(listUrl, { Authorization: `Bearer ${user.token}` });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.wire.toString('utf8')).results).toHaveLength(3);
    expect(plain.wire.length).toBeGreaterThan(1024);
  });

  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
  ])(
    'asked with "%s", the list comes %s-encoded, smaller, and decodes to the same JSON',
    async (accept, encoding) => {
      const answer = await rawGet(listUrl, {
        Authorization: `Bearer ${user.token}`,
        'Accept-Encoding': accept,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.wire.length).toBeLessThan(plainList.length / 3);
      expect(decoders[encoding](answer.wire).equals(plainList)).toBe(true);
    },
  );

  test('an encoding the server does not offer gets the plain answer', async () => {
    const answer = await rawGet(listUrl, {
      Authorization: `Bearer ${user.token}`,
      'Accept-Encoding': 'deflate',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.wire.equals(plainList)).toBe(true);
  });

  test('small answers are sent as they are', async () => {
    const answer = await rawGet(`${server.apiBaseUrl}/health/`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.wire.length).toBeLessThan(1024);
  });

  test('a refusal keeps its JSON error shape', async () => {
    const answer = await rawGet(listUrl, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(401);
    const body = JSON.parse(
      answer.headers['content-encoding']
        ? decoders[String(answer.headers['content-encoding'])](answer.wire).toString('utf8')
        : answer.wire.toString('utf8'),
    );
    expect(typeof body.detail).toBe('string');
  });

  test('pictures keep their PNG bytes, ETag and 304 when the client accepts compression', async () => {
    const shower = await createInvitation(server, user.token);
    const url = `${server.apiBaseUrl}/babyshowers/${shower.uui}/download/`;
    const first = await rawGet(url, { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
    expect(first.status).toBe(200);
    expect(first.headers['content-encoding']).toBeUndefined();
    expect(first.wire.subarray(1, 4).toString('ascii')).toBe('PNG');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);

    const again = await rawGet(url, {
      'Accept-Encoding': 'gzip, deflate, br, zstd',
      'If-None-Match': etag,
    });
    expect(again.status).toBe(304);
    expect(again.wire.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
  });
});

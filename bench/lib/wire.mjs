// Bytes of an answer as they cross the wire, asked the way a browser asks, beside its plain size.
import { request } from 'node:http';

/** What Chromium sends; the server picks what it offers from it. */
export const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

function get(url, headers) {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'GET', headers }, (incoming) => {
      let bytes = 0;
      // Counted as received: node:http never decodes a body on its own.
      incoming.on('data', (chunk) => {
        bytes += chunk.length;
      });
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          encoding: incoming.headers['content-encoding'] ?? 'identity',
          bytes,
        }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * `url` fetched plainly and as a browser would; gives { plain, wire, encoding, ratio }, where
 * ratio is how many times smaller the browser's copy travels.
 */
export async function bytesOnWire(url, headers = {}) {
  const plain = await get(url, { ...headers, 'Accept-Encoding': 'identity' });
  const browser = await get(url, { ...headers, 'Accept-Encoding': BROWSER_ACCEPT_ENCODING });
  for (const answer of [plain, browser]) {
    if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
  }
  return {
    plain: plain.bytes,
    wire: browser.bytes,
    encoding: browser.encoding,
    ratio: browser.bytes > 0 ? plain.bytes / browser.bytes : NaN,
  };
}

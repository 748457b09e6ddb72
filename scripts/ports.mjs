import { createServer } from 'node:net';

/** `::1` becomes `[::1]` so it can sit in an address. */
export function urlHost(host) {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** Resolves true when nothing listens on host:port. */
export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** A port the system currently considers free. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Replaces every 0 in `wanted` by a distinct free port. */
export async function pickPorts(wanted, host = '127.0.0.1') {
  const picked = [];
  for (const port of wanted) {
    let chosen = port;
    const clashes = (candidate) => picked.includes(candidate) || wanted.includes(candidate);
    while (chosen === 0 || (port === 0 && clashes(chosen))) chosen = await freePort(host);
    picked.push(chosen);
  }
  return picked;
}

/** Polls `url` until any HTTP answer arrives. */
export async function waitForHttp(url, timeoutMs = 30_000, signal) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    signal?.throwIfAborted();
    try {
      await fetch(url, { signal });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
  throw new Error(`Nothing answered at ${url} within ${timeoutMs} ms`);
}

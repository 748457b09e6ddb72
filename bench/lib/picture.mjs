// Time to draw invitation pictures, over HTTP against a backend whose picture cache is off.
import { median } from './stats.mjs';

/** Draws each invitation's picture `rounds` times; gives { first, median, max, count }. */
export async function timePictures(apiUrl, invitations, rounds) {
  const times = [];
  let first = NaN;
  for (let round = 0; round < rounds; round += 1) {
    for (const invitation of invitations) {
      const started = performance.now();
      const response = await fetch(`${apiUrl}/babyshowers/${invitation.uui}/download/`);
      const body = await response.arrayBuffer();
      const elapsed = performance.now() - started;
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !type.startsWith('image/png') || body.byteLength === 0) {
        throw new Error(`the picture route answered ${response.status} ${type}`);
      }
      // The very first draw also loads fonts and templates; it is shown apart.
      if (Number.isNaN(first)) first = elapsed;
      else times.push(elapsed);
    }
  }
  return { first, median: median(times), max: Math.max(...times), count: times.length };
}

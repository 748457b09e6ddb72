// Request rate and latency of backend routes under autocannon, on loopback, bounded in time.
import autocannon from 'autocannon';

import { median } from './stats.mjs';

function run(options) {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

function statusCounts(result, into) {
  for (const key of ['1xx', '2xx', '3xx', '4xx', '5xx']) {
    if (result[key]) into[key] = (into[key] ?? 0) + result[key];
  }
}

/**
 * Loads each of `routes` ({ key, url, headers }) for `seconds` per round, the routes taking turns
 * for `rounds` rounds, so that a busy moment of the machine falls on all of them alike. Gives per
 * key { rate (mean req/s), p50, p99 (median over rounds, ms), requests, errors, statuses }.
 */
export async function loadRoutes(routes, { seconds = 2, rounds = 3, connections = 10 } = {}) {
  for (const route of routes)
    await run({ url: route.url, headers: route.headers, connections, duration: 1 });
  const samples = Object.fromEntries(routes.map((route) => [route.key, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const route of routes) {
      samples[route.key].push(
        await run({ url: route.url, headers: route.headers, connections, duration: seconds }),
      );
    }
  }
  return Object.fromEntries(
    routes.map((route) => {
      const results = samples[route.key];
      const statuses = {};
      for (const result of results) statusCounts(result, statuses);
      return [
        route.key,
        {
          rate: results.reduce((sum, result) => sum + result.requests.average, 0) / results.length,
          p50: median(results.map((result) => result.latency.p50)),
          p99: median(results.map((result) => result.latency.p99)),
          requests: results.reduce((sum, result) => sum + result.requests.total, 0),
          errors: results.reduce((sum, result) => sum + result.errors + result.timeouts, 0),
          statuses,
        },
      ];
    }),
  );
}

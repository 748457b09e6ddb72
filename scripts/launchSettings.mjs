// Turns the settings `npm start` and `npm run dev` read into addresses, or one sentence saying why not.
import { createRequire } from 'node:module';

import { urlHost } from './ports.mjs';

const require = createRequire(import.meta.url);
const { apiBaseUrlProblem, isLoopbackUrl, normaliseBaseUrl } = require('../src/settingRules.js');

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

export function isLoopbackHost(host) {
  return isLoopbackUrl(`http://${urlHost(host)}`) || /^127\./.test(host);
}

function port(env, name, fallback) {
  const text = (env[name] ?? '').trim();
  if (text === '') return { value: fallback };
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    return { error: `${name} must be a whole number from 0 to 65535 (0 picks a free port).` };
  }
  return { value: Number(text) };
}

/** The first IPv4 address of this machine that other devices on the network can reach. */
export function lanAddress(interfaces) {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (!entry.internal && (entry.family === 'IPv4' || entry.family === 4)) return entry.address;
    }
  }
  return null;
}

/**
 * @param env the process environment
 * @param interfaces what os.networkInterfaces() returns
 * @returns `{ error }` or `{ bindHost, publicHost, apiPort, webPort, lan, wildcard, apiBaseUrl? }`;
 *   a port of 0 still has to be picked.
 */
export function launchSettings(env, interfaces, defaults = { apiPort: 8787, webPort: 8081 }) {
  const bindHost = (env.HOST ?? '').trim() || '127.0.0.1';
  const api = port(env, 'PORT', defaults.apiPort);
  const web = port(env, 'WEB_PORT', defaults.webPort);
  const portError = api.error ?? web.error;
  if (portError) return { error: portError };
  if (api.value !== 0 && api.value === web.value) {
    return { error: `PORT and WEB_PORT are both ${api.value}; give them different values.` };
  }

  let publicHost = bindHost;
  const wildcard = WILDCARD_HOSTS.has(bindHost);
  if (wildcard) {
    publicHost = lanAddress(interfaces);
    if (!publicHost) {
      return {
        error: `HOST=${bindHost} would serve the app to your network, but this computer has no network address besides loopback; connect to a network or leave HOST unset.`,
      };
    }
  }
  const lan = !isLoopbackHost(bindHost);
  const addresses = { bindHost, publicHost, apiPort: api.value, webPort: web.value, lan, wildcard };

  const explicit = (env.EXPO_PUBLIC_API_BASE_URL ?? '').trim();
  if (explicit !== '') {
    const apiBaseUrl = normaliseBaseUrl(explicit, '');
    const problem = apiBaseUrlProblem(apiBaseUrl, false);
    if (problem) return { error: `${problem}.` };
    return { ...addresses, apiBaseUrl };
  }
  return addresses;
}

/** The backend address the app is built against, once the ports are known. */
export function apiBaseUrlFor(settings, apiPort) {
  return settings.apiBaseUrl ?? `http://${urlHost(settings.publicHost)}:${apiPort}/api/v1`;
}

/**
 * A release build refuses a plain-HTTP backend outside this computer, so such an address gets a
 * development build instead.
 */
export function needsDevelopmentBuild(apiBaseUrl) {
  return apiBaseUrlProblem(apiBaseUrl, true) !== null;
}

/** Every address the web app may be opened from, for the backend's CORS list. */
export function webOrigins(settings, webPort) {
  const origins = [`http://${urlHost(settings.publicHost)}:${webPort}`];
  if (settings.wildcard) origins.push(`http://127.0.0.1:${webPort}`);
  return origins;
}

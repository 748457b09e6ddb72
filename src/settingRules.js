// Plain CommonJS so that app.config.ts (evaluated by Node) and the app bundle share these rules.

const settingDefaults = Object.freeze({
  apiBaseUrl: 'http://127.0.0.1:8787/api/v1',
  webBaseUrl: 'https://cunava.example',
  storePackageId: 'app.cunava.mobile',
  requestTimeoutMs: 15000,
});

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** @param {string} url */
function isLoopbackUrl(url) {
  const match = /^[a-z]+:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  return match ? LOOPBACK_HOSTS.has(match[1].toLowerCase()) : false;
}

/**
 * Gives a reason when the app must not ship with this backend address, else null.
 * @param {string} url
 * @param {boolean} release
 * @returns {string | null}
 */
function apiBaseUrlProblem(url, release) {
  if (!/^https?:\/\/[^/]+/i.test(url)) return 'EXPO_PUBLIC_API_BASE_URL is not an http(s) address';
  if (release && !/^https:\/\//i.test(url) && !isLoopbackUrl(url)) {
    return 'EXPO_PUBLIC_API_BASE_URL must use HTTPS in a release build';
  }
  return null;
}

// Names that can never reach a production service: this device, and the domains set aside for
// examples and tests (RFC 2606, RFC 6761), such as the placeholders in eas.json.
const RESERVED_SUFFIXES = ['.example', '.invalid', '.localhost', '.test'];
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];

/** @param {string} host lower case, IPv6 in brackets */
function reachesNowhere(host) {
  if (LOOPBACK_HOSTS.has(host) || /^127\./.test(host) || host === '0.0.0.0' || host === '[::]') {
    return 'points at the phone itself';
  }
  const name = `.${host.replace(/\.$/, '')}`;
  if (
    RESERVED_SUFFIXES.some((suffix) => name.endsWith(suffix)) ||
    RESERVED_DOMAINS.some((domain) => name.endsWith(`.${domain}`))
  ) {
    return `uses ${host}, a name reserved for examples`;
  }
  return null;
}

/**
 * The addresses a store or tester build must be given: the backend and the website (password
 * reset, legal texts). Each problem names its setting; an empty list means the build may ship.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseAddressProblems(env) {
  const settings = [
    ['EXPO_PUBLIC_API_BASE_URL', 'the production backend'],
    ['EXPO_PUBLIC_WEB_BASE_URL', 'the website'],
  ];
  const problems = [];
  for (const [name, what] of settings) {
    const value = (env[name] ?? '').trim();
    const wanted = `a release build needs the https address of ${what}`;
    if (value === '') {
      problems.push(`${name} is not set: ${wanted}`);
      continue;
    }
    const match = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#@]+)(?::\d+)?(?:[/?#]|$)/i.exec(
      value,
    );
    if (!match) {
      problems.push(`${name} (${value}) is not an address: ${wanted}`);
    } else if (match[1].toLowerCase() !== 'https') {
      problems.push(`${name} must use HTTPS in a release build (it is ${value})`);
    } else {
      const nowhere = reachesNowhere(match[2].toLowerCase());
      if (nowhere) problems.push(`${name} ${nowhere} (${value}): ${wanted}`);
    }
  }
  return problems;
}

/**
 * Trims a base address and drops trailing slashes so paths can be appended unchanged.
 * @param {string | undefined} value
 * @param {string} fallback
 * @returns {string}
 */
function normaliseBaseUrl(value, fallback) {
  const text = (value ?? '').trim();
  return (text === '' ? fallback : text).replace(/\/+$/, '');
}

/**
 * A time limit in whole milliseconds; anything but a positive whole number gives the fallback.
 * @param {string | undefined} value
 * @param {number} fallback
 * @returns {number}
 */
function normaliseTimeout(value, fallback) {
  const parsed = Number((value ?? '').trim());
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

module.exports = {
  settingDefaults,
  isLoopbackUrl,
  apiBaseUrlProblem,
  releaseAddressProblems,
  normaliseBaseUrl,
  normaliseTimeout,
};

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
  normaliseBaseUrl,
  normaliseTimeout,
};

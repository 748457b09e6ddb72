import { availableParallelism } from 'node:os';
import path from 'node:path';

import {
  APPLE_REVOKE_WARNING,
  appleRevokeConfigured,
  appleRevokeDefaults,
  type AppleRevokeOptions,
  AppleRevokeSettingError,
  readAppleRevokeEnv,
} from './appleRevoke/options';
import {
  readReplyEnv,
  replyDefaults,
  type ReplyOptions,
  ReplySettingError,
  validateReplyOptions,
} from './replies/options';
import {
  readStorePageEnv,
  storePageDefaults,
  type StorePageOptions,
  StorePageSettingError,
} from './storePages/options';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface ServerOptions extends ReplyOptions, StorePageOptions, AppleRevokeOptions {
  host: string;
  port: number;
  dataDir: string;
  /** Signing secret for session tokens; generated into dataDir when absent. */
  jwtSecret?: string;
  tokenTtlSeconds: number;
  scryptCost: number;
  webOrigins: string[];
  googleUserinfoUrl: string;
  googleTokeninfoUrl: string;
  /** A Google access token must have been issued to one of these clients. */
  googleClientIds: string[];
  /** Development only: with no client ids, accept Google tokens issued to any app. */
  googleAnyClient: boolean;
  appleJwksUrl: string;
  appleIssuer: string;
  appleAudiences: string[];
  templatesDir: string;
  fontsDir: string;
  loginMaxPerUser: number;
  loginMaxPerAddress: number;
  loginWindowSeconds: number;
  bodyLimitBytes: number;
  pictureCacheBytes: number;
  /** Threads drawing invitation pictures, and pictures that may wait for one. */
  pictureWorkers: number;
  pictureQueue: number;
  /** Password hashes computed at once; below libuv's pool, so other file and zlib work runs. */
  maxConcurrentHashes: number;
  /** Registration attempts of one address per limits window. */
  registerMaxPerAddress: number;
  /** Suggestions without a session from one address per limits window. */
  feedbackMaxPerAddress: number;
  limitsWindowSeconds: number;
  maxInvitationsPerAccount: number;
  maxGuestsPerInvitation: number;
  maxGuestsPerAccount: number;
  maxNamesPerAccount: number;
  providerTimeoutMs: number;
  /** pino level: fatal, error, warn, info, debug, trace or silent. */
  logLevel: LogLevel;
  /** Where log lines go (standard output when absent); tests read them. */
  logStream?: { write(line: string): void };
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export function defaultOptions(): ServerOptions {
  return {
    ...replyDefaults(),
    ...storePageDefaults(),
    ...appleRevokeDefaults(),
    host: '127.0.0.1',
    port: 8787,
    dataDir: path.join(REPO_ROOT, '.data'),
    tokenTtlSeconds: 7 * 24 * 60 * 60,
    scryptCost: 16384,
    webOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
    googleUserinfoUrl: 'https://www.googleapis.com/oauth2/v3/userinfo',
    googleTokeninfoUrl: 'https://oauth2.googleapis.com/tokeninfo',
    googleClientIds: [],
    googleAnyClient: false,
    appleJwksUrl: 'https://appleid.apple.com/auth/keys',
    appleIssuer: 'https://appleid.apple.com',
    appleAudiences: ['app.cunava.mobile'],
    templatesDir: path.join(REPO_ROOT, 'src', 'assets', 'babyshower'),
    fontsDir: path.join(REPO_ROOT, 'src', 'assets', 'fonts'),
    loginMaxPerUser: 10,
    loginMaxPerAddress: 100,
    loginWindowSeconds: 15 * 60,
    bodyLimitBytes: 64 * 1024,
    pictureCacheBytes: 96 * 1024 * 1024,
    // Each drawing thread holds the templates it decoded (about 6.5 MB each) and its canvases:
    // two keep a burst of pictures within a small server's memory.
    pictureWorkers: Math.max(1, Math.min(availableParallelism() - 1, 2)),
    pictureQueue: 8,
    maxConcurrentHashes: 2,
    // Far beyond a family's needs; they keep one account's list and deletion to milliseconds.
    registerMaxPerAddress: 20,
    feedbackMaxPerAddress: 20,
    limitsWindowSeconds: 60 * 60,
    maxInvitationsPerAccount: 100,
    maxGuestsPerInvitation: 300,
    maxGuestsPerAccount: 3000,
    maxNamesPerAccount: 1000,
    providerTimeoutMs: 10_000,
    logLevel: 'info',
  };
}

export class ConfigError extends Error {}

function asConfigError(run: () => void): void {
  try {
    run();
  } catch (error) {
    const known =
      error instanceof ReplySettingError ||
      error instanceof StorePageSettingError ||
      error instanceof AppleRevokeSettingError;
    throw known ? new ConfigError(error.message) : error;
  }
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function integer(name: string, value: string, min: number, max: number): number {
  if (!/^\d+$/.test(value.trim())) throw new ConfigError(`${name} must be a whole number`);
  const parsed = Number(value.trim());
  if (parsed < min || parsed > max) {
    throw new ConfigError(`${name} must be between ${min} and ${max}`);
  }
  return parsed;
}

function flag(name: string, value: string): boolean {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new ConfigError(`${name} must be 1 or 0`);
}

/** The web build may be opened as localhost or 127.0.0.1; accept both spellings. */
function withLoopbackTwin(origins: string[]): string[] {
  const all = new Set(origins);
  for (const origin of origins) {
    if (origin.includes('//127.0.0.1')) all.add(origin.replace('//127.0.0.1', '//localhost'));
    if (origin.includes('//localhost')) all.add(origin.replace('//localhost', '//127.0.0.1'));
  }
  return [...all];
}

/** Reads the settings documented in server/README.md; unset ones keep their defaults. */
export function optionsFromEnv(env: Record<string, string | undefined>): ServerOptions {
  const options = defaultOptions();
  const text = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };
  const read = <K extends keyof ServerOptions>(
    name: string,
    key: K,
    parse: (value: string) => ServerOptions[K],
  ): void => {
    const value = text(name);
    if (value !== undefined) options[key] = parse(value);
  };

  read('HOST', 'host', (v) => v);
  read('PORT', 'port', (v) => integer('PORT', v, 0, 65535));
  read('DATA_DIR', 'dataDir', (v) => path.resolve(v));
  const secret = env.JWT_SECRET;
  if (secret !== undefined && secret !== '') options.jwtSecret = secret;
  read('JWT_TTL_SECONDS', 'tokenTtlSeconds', (v) => integer('JWT_TTL_SECONDS', v, 60, 31536000));
  read('SCRYPT_COST', 'scryptCost', (v) => integer('SCRYPT_COST', v, 2, 1048576));
  read('WEB_ORIGIN', 'webOrigins', (v) => withLoopbackTwin(list(v)));
  read('GOOGLE_USERINFO_URL', 'googleUserinfoUrl', (v) => v);
  read('GOOGLE_TOKENINFO_URL', 'googleTokeninfoUrl', (v) => v);
  read('GOOGLE_CLIENT_IDS', 'googleClientIds', list);
  read('GOOGLE_ANY_CLIENT', 'googleAnyClient', (v) => flag('GOOGLE_ANY_CLIENT', v));
  read('APPLE_JWKS_URL', 'appleJwksUrl', (v) => v);
  read('APPLE_ISSUER', 'appleIssuer', (v) => v);
  read('APPLE_AUDIENCE', 'appleAudiences', list);
  read('TEMPLATES_DIR', 'templatesDir', (v) => path.resolve(v));
  read('FONTS_DIR', 'fontsDir', (v) => path.resolve(v));
  read('LOGIN_MAX_PER_USER', 'loginMaxPerUser', (v) => integer('LOGIN_MAX_PER_USER', v, 1, 1e6));
  read('LOGIN_MAX_PER_ADDRESS', 'loginMaxPerAddress', (v) =>
    integer('LOGIN_MAX_PER_ADDRESS', v, 1, 1e6),
  );
  read('LOGIN_WINDOW_SECONDS', 'loginWindowSeconds', (v) =>
    integer('LOGIN_WINDOW_SECONDS', v, 1, 86400),
  );
  read('BODY_LIMIT_BYTES', 'bodyLimitBytes', (v) => integer('BODY_LIMIT_BYTES', v, 1024, 1e7));
  read('PICTURE_CACHE_BYTES', 'pictureCacheBytes', (v) =>
    integer('PICTURE_CACHE_BYTES', v, 0, 4e9),
  );
  const limits: [string, keyof ServerOptions][] = [
    ['REGISTER_MAX_PER_ADDRESS', 'registerMaxPerAddress'],
    ['FEEDBACK_MAX_PER_ADDRESS', 'feedbackMaxPerAddress'],
    ['LIMITS_WINDOW_SECONDS', 'limitsWindowSeconds'],
    ['MAX_INVITATIONS_PER_ACCOUNT', 'maxInvitationsPerAccount'],
    ['MAX_GUESTS_PER_INVITATION', 'maxGuestsPerInvitation'],
    ['MAX_GUESTS_PER_ACCOUNT', 'maxGuestsPerAccount'],
    ['MAX_NAMES_PER_ACCOUNT', 'maxNamesPerAccount'],
    ['PICTURE_WORKERS', 'pictureWorkers'],
    ['PICTURE_QUEUE', 'pictureQueue'],
    ['MAX_CONCURRENT_HASHES', 'maxConcurrentHashes'],
  ];
  for (const [name, key] of limits) {
    const value = text(name);
    if (value !== undefined) Object.assign(options, { [key]: integer(name, value, 1, 1e7) });
  }
  read('LOG_LEVEL', 'logLevel', (v) => {
    const level = LOG_LEVELS.find((l) => l === v.toLowerCase());
    if (!level) throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
    return level;
  });
  asConfigError(() => readReplyEnv(env, options));
  asConfigError(() => readStorePageEnv(env, options));
  asConfigError(() => readAppleRevokeEnv(env, options));
  return options;
}

export function validateOptions(options: ServerOptions): void {
  asConfigError(() => validateReplyOptions(options));
  asConfigError(() => appleRevokeConfigured(options));
  const cost = options.scryptCost;
  if (!Number.isInteger(cost) || cost < 2 || (cost & (cost - 1)) !== 0) {
    throw new ConfigError('SCRYPT_COST must be a power of two, at least 2');
  }
  if (options.jwtSecret !== undefined && Buffer.byteLength(options.jwtSecret) < 32) {
    throw new ConfigError('JWT_SECRET must be at least 32 bytes long');
  }
  for (const url of [options.googleUserinfoUrl, options.googleTokeninfoUrl, options.appleJwksUrl]) {
    try {
      new URL(url);
    } catch {
      throw new ConfigError(`Not a valid address: ${url}`);
    }
  }
}

/** What the operator should hear about at start: settings that switch something off. */
export function startupWarnings(options: ServerOptions): string[] {
  const warnings: string[] = [];
  if (options.googleClientIds.length === 0 && !options.googleAnyClient) {
    warnings.push(
      "GOOGLE_CLIENT_IDS is not set: Google sign-in is refused. Set it to the app's client ids " +
        '(or GOOGLE_ANY_CLIENT=1 for local development only).',
    );
  }
  if (options.googleClientIds.length === 0 && options.googleAnyClient) {
    warnings.push(
      'GOOGLE_ANY_CLIENT=1: Google tokens issued to any app are accepted. Never use this outside development.',
    );
  }
  if (!appleRevokeConfigured(options)) warnings.push(APPLE_REVOKE_WARNING);
  return warnings;
}

/** Settings of guest reply links; part of the backend's options. */
export interface ReplyOptions {
  /** Origin put in front of `/r/<token>` in reply links; the backend's own address when absent. */
  publicBaseUrl?: string;
  /** Secret the links are derived from; generated into dataDir when absent. */
  replyLinkSecret?: string;
  /** Answers recorded per link within the window. */
  replyMaxPerLink: number;
  /** Guest page requests per client address within the window. */
  replyMaxPerAddress: number;
  replyWindowSeconds: number;
  /** Days after the event day during which a link still answers. */
  replyOpenDays: number;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
}

export function replyDefaults(): ReplyOptions {
  return {
    replyMaxPerLink: 30,
    replyMaxPerAddress: 300,
    replyWindowSeconds: 600,
    replyOpenDays: 30,
    now: Date.now,
  };
}

export class ReplySettingError extends Error {}

function whole(name: string, value: string, min: number, max: number): number {
  if (!/^\d+$/.test(value)) throw new ReplySettingError(`${name} must be a whole number`);
  const parsed = Number(value);
  if (parsed < min || parsed > max) {
    throw new ReplySettingError(`${name} must be between ${min} and ${max}`);
  }
  return parsed;
}

/** "https://example.org/" → "https://example.org"; anything but an http(s) origin is refused. */
export function normaliseBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ReplySettingError(`PUBLIC_BASE_URL is not a valid address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ReplySettingError('PUBLIC_BASE_URL must start with http:// or https://');
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new ReplySettingError('PUBLIC_BASE_URL must hold no query, fragment or credentials');
  }
  return url.href.replace(/\/+$/, '');
}

/** The reply settings of the environment, over `options`. */
export function readReplyEnv(env: Record<string, string | undefined>, options: ReplyOptions): void {
  const text = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const base = text('PUBLIC_BASE_URL');
  if (base !== undefined) options.publicBaseUrl = normaliseBaseUrl(base);
  const secret = env.REPLY_LINK_SECRET;
  if (secret !== undefined && secret !== '') options.replyLinkSecret = secret;
  const perLink = text('REPLY_MAX_PER_LINK');
  if (perLink !== undefined) options.replyMaxPerLink = whole('REPLY_MAX_PER_LINK', perLink, 1, 1e6);
  const perAddress = text('REPLY_MAX_PER_ADDRESS');
  if (perAddress !== undefined) {
    options.replyMaxPerAddress = whole('REPLY_MAX_PER_ADDRESS', perAddress, 1, 1e6);
  }
  const window = text('REPLY_WINDOW_SECONDS');
  if (window !== undefined) {
    options.replyWindowSeconds = whole('REPLY_WINDOW_SECONDS', window, 1, 86400);
  }
}

export function validateReplyOptions(options: ReplyOptions): void {
  if (options.publicBaseUrl !== undefined) normaliseBaseUrl(options.publicBaseUrl);
  if (options.replyLinkSecret !== undefined && Buffer.byteLength(options.replyLinkSecret) < 32) {
    throw new ReplySettingError('REPLY_LINK_SECRET must be at least 32 bytes long');
  }
}

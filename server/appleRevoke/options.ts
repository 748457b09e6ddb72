import fs from 'node:fs';

/** Settings of the Sign in with Apple key that lets the backend revoke an account's Apple tokens. */
export interface AppleRevokeOptions {
  appleTeamId?: string;
  appleKeyId?: string;
  /** The key's PKCS #8 PEM text, as Apple hands it out in the .p8 file. */
  applePrivateKey?: string;
  appleTokenUrl: string;
  appleRevokeUrl: string;
}

export function appleRevokeDefaults(): AppleRevokeOptions {
  return {
    appleTokenUrl: 'https://appleid.apple.com/auth/token',
    appleRevokeUrl: 'https://appleid.apple.com/auth/revoke',
  };
}

export class AppleRevokeSettingError extends Error {}

/** The revocation settings of the environment, over `options`. */
export function readAppleRevokeEnv(
  env: Record<string, string | undefined>,
  options: AppleRevokeOptions,
): void {
  const text = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  options.appleTeamId = text('APPLE_TEAM_ID') ?? options.appleTeamId;
  options.appleKeyId = text('APPLE_KEY_ID') ?? options.appleKeyId;
  const file = text('APPLE_PRIVATE_KEY_FILE');
  const inline = text('APPLE_PRIVATE_KEY');
  if (file !== undefined) {
    try {
      options.applePrivateKey = fs.readFileSync(file, 'utf8');
    } catch {
      throw new AppleRevokeSettingError('APPLE_PRIVATE_KEY_FILE cannot be read');
    }
  } else if (inline !== undefined) {
    // One line in an environment file: "\n" stands for the PEM's line breaks.
    options.applePrivateKey = inline.replace(/\\n/g, '\n');
  }
  options.appleTokenUrl = text('APPLE_TOKEN_URL') ?? options.appleTokenUrl;
  options.appleRevokeUrl = text('APPLE_REVOKE_URL') ?? options.appleRevokeUrl;
}

/** Whether all three parts of the key are given; some but not all is a mistake worth stopping on. */
export function appleRevokeConfigured(options: AppleRevokeOptions): boolean {
  const parts = [options.appleTeamId, options.appleKeyId, options.applePrivateKey];
  const given = parts.filter((part) => part !== undefined && part !== '').length;
  if (given !== 0 && given !== parts.length) {
    throw new AppleRevokeSettingError(
      'APPLE_TEAM_ID, APPLE_KEY_ID and APPLE_PRIVATE_KEY go together: set all three or none',
    );
  }
  return given === parts.length;
}

export const APPLE_REVOKE_WARNING =
  'APPLE_TEAM_ID, APPLE_KEY_ID and APPLE_PRIVATE_KEY are not set: deleting an account made with ' +
  "Apple does not revoke the app's Apple tokens, as the App Store requires of a production backend.";

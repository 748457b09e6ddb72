import { importPKCS8, SignJWT } from 'jose';

import { type AppleRevokeOptions, appleRevokeConfigured } from './options';
import { AppleTokenStore } from './tokenStore';
import type { Db } from '../db/database';

const APPLE_AUDIENCE = 'https://appleid.apple.com';

export interface AppleRevocationSettings extends AppleRevokeOptions {
  /** The app's bundle id: the client the tokens were issued to. */
  clientId: string;
  timeoutMs: number;
  warn: (line: string) => void;
}

/**
 * Apple asks that deleting an account made with Apple revokes the app's tokens. The
 * authorization code the app sends at sign-in lasts minutes, so it is exchanged then for a
 * refresh token, which the deletion revokes. Without the key settings both steps are skipped.
 * Neither step ever fails a sign-in or a deletion: a failure is one log line, without the token.
 */
export class AppleRevocation {
  private readonly tokens: AppleTokenStore;
  readonly configured: boolean;

  constructor(
    db: Db,
    private readonly settings: AppleRevocationSettings,
  ) {
    this.tokens = new AppleTokenStore(db);
    this.configured = appleRevokeConfigured(settings);
  }

  private async clientSecret(): Promise<string> {
    const key = await importPKCS8(this.settings.applePrivateKey ?? '', 'ES256');
    return new SignJWT({})
      .setProtectedHeader({ alg: 'ES256', kid: this.settings.appleKeyId })
      .setIssuer(this.settings.appleTeamId ?? '')
      .setSubject(this.settings.clientId)
      .setAudience(APPLE_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(key);
  }

  private async post(url: string, fields: Record<string, string>): Promise<Response> {
    const body = new URLSearchParams({
      client_id: this.settings.clientId,
      client_secret: await this.clientSecret(),
      ...fields,
    });
    return fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      signal: AbortSignal.timeout(this.settings.timeoutMs),
    });
  }

  /** After an Apple sign-in: keeps what a later deletion needs to revoke. */
  async keep(userId: number, authorizationCode: string | null | undefined): Promise<void> {
    if (!this.configured || !authorizationCode) return;
    try {
      const answer = await this.post(this.settings.appleTokenUrl, {
        grant_type: 'authorization_code',
        code: authorizationCode,
      });
      const body = (await answer.json().catch(() => null)) as { refresh_token?: unknown } | null;
      if (!answer.ok || typeof body?.refresh_token !== 'string') {
        this.settings.warn(`[apple] authorization code not exchanged (status ${answer.status})`);
        return;
      }
      this.tokens.save(userId, body.refresh_token);
    } catch (error) {
      this.settings.warn(`[apple] authorization code not exchanged (${reason(error)})`);
    }
  }

  /** Before the account's rows go: the refresh token, read while it is still there. */
  tokenOf(userId: number): string | null {
    return this.configured ? this.tokens.find(userId) : null;
  }

  /** After the deletion: revokes the token that `tokenOf` read. */
  async revoke(refreshToken: string | null): Promise<void> {
    if (!this.configured || refreshToken === null) return;
    try {
      const answer = await this.post(this.settings.appleRevokeUrl, {
        token: refreshToken,
        token_type_hint: 'refresh_token',
      });
      if (!answer.ok) this.settings.warn(`[apple] token not revoked (status ${answer.status})`);
    } catch (error) {
      this.settings.warn(`[apple] token not revoked (${reason(error)})`);
    }
  }
}

function reason(error: unknown): string {
  if (error instanceof Error && error.name === 'TimeoutError') return 'no answer in time';
  return error instanceof Error ? error.name : 'unknown';
}

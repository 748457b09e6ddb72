import {
  CredentialRejected,
  type ProviderIdentity,
  ProviderNotConfigured,
  ProviderUnavailable,
} from './identity';

export interface GoogleSettings {
  userinfoUrl: string;
  tokeninfoUrl: string;
  clientIds: string[];
  /** Development only: with no client ids, skip the audience check instead of refusing. */
  anyClient: boolean;
  timeoutMs: number;
}

type Json = Record<string, unknown>;

async function askJson(url: string, init: RequestInit, timeoutMs: number): Promise<Json | null> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    throw new ProviderUnavailable(error instanceof Error ? error.message : String(error));
  }
  if (response.status >= 500) throw new ProviderUnavailable(`status ${response.status}`);
  if (!response.ok) return null;
  try {
    const body: unknown = await response.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Json)
      : null;
  } catch {
    throw new ProviderUnavailable('unreadable answer');
  }
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

export class GoogleVerifier {
  constructor(private readonly settings: GoogleSettings) {}

  async verify(accessToken: string): Promise<ProviderIdentity> {
    const { settings } = this;
    // A token issued to some other app must never open an account here.
    if (settings.clientIds.length === 0 && !settings.anyClient) {
      throw new ProviderNotConfigured('no client ids');
    }
    if (settings.clientIds.length > 0) {
      const info = await askJson(
        settings.tokeninfoUrl,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ access_token: accessToken }).toString(),
        },
        settings.timeoutMs,
      );
      const audiences = [info?.aud, info?.azp].filter((v): v is string => typeof v === 'string');
      if (!audiences.some((aud) => settings.clientIds.includes(aud))) {
        throw new CredentialRejected('token not issued to this app');
      }
    }
    const profile = await askJson(
      settings.userinfoUrl,
      { headers: { Authorization: `Bearer ${accessToken}` } },
      settings.timeoutMs,
    );
    if (!profile || typeof profile.sub !== 'string' || profile.sub === '') {
      throw new CredentialRejected('token refused');
    }
    const email = typeof profile.email === 'string' && profile.email !== '' ? profile.email : null;
    return {
      subject: profile.sub,
      email,
      emailVerified: email !== null && isTrue(profile.email_verified),
    };
  }
}

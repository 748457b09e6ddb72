import { createRemoteJWKSet, errors, jwtVerify } from 'jose';

import { CredentialRejected, type ProviderIdentity, ProviderUnavailable } from './identity';

export interface AppleSettings {
  jwksUrl: string;
  issuer: string;
  audiences: string[];
  timeoutMs: number;
}

export class AppleVerifier {
  private readonly keys;

  constructor(private readonly settings: AppleSettings) {
    this.keys = createRemoteJWKSet(new URL(settings.jwksUrl), {
      timeoutDuration: settings.timeoutMs,
    });
  }

  /** `user` is the identifier the phone got from the system; it must match the token. */
  async verify(identityToken: string, user: string | null): Promise<ProviderIdentity> {
    let payload;
    try {
      ({ payload } = await jwtVerify(identityToken, this.keys, {
        issuer: this.settings.issuer,
        audience: this.settings.audiences,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['sub', 'exp'],
      }));
    } catch (error) {
      if (error instanceof errors.JWKSTimeout) throw new ProviderUnavailable('key set time-out');
      if (error instanceof errors.JOSEError) throw new CredentialRejected(error.code);
      throw new ProviderUnavailable(error instanceof Error ? error.message : String(error));
    }
    const subject = payload.sub;
    if (typeof subject !== 'string' || subject === '') throw new CredentialRejected('no subject');
    if (user !== null && user !== subject) throw new CredentialRejected('user mismatch');
    const email = typeof payload.email === 'string' && payload.email !== '' ? payload.email : null;
    const verified = payload.email_verified === true || payload.email_verified === 'true';
    return { subject, email, emailVerified: email !== null && verified };
  }
}

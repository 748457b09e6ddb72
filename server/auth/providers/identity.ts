/** What a provider vouches for after its credential was checked. */
export interface ProviderIdentity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
}

/** The provider refused the credential. */
export class CredentialRejected extends Error {}

/** The provider could not be asked (network, time-out, unreadable answer). */
export class ProviderUnavailable extends Error {}

/** This server was not set up to accept the provider's credentials. */
export class ProviderNotConfigured extends Error {}

import { config } from '@/config';

/** The web build signs in with Google's web client; empty when none is set. */
export function googleClientId(): string {
  return config.googleWebClientId;
}

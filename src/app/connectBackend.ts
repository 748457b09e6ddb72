import { getToken } from '@/account/SessionTokenStore';
import { setTokenReader } from '@/api/tokenReader';

/** Gives the HTTP client the session store's token; runs before anything can call the backend. */
export function connectBackend(): void {
  setTokenReader(getToken);
}

/** Gives the stored session token, or null without one. */
export type TokenReader = () => Promise<string | null>;

let reader: TokenReader = async () => null;

/**
 * Where authenticated calls take the token from. The session store is a feature above this
 * layer, so the app hands its reader in at start-up.
 */
export function setTokenReader(next: TokenReader): void {
  reader = next;
}

/** The token at this moment: read afresh for every call, never kept. */
export function readToken(): Promise<string | null> {
  return reader();
}

import { createHmac } from 'node:crypto';

import { LoginLimiter } from '../auth/loginLimiter';
import type { ServerOptions } from '../config';
import { FavouriteStore } from './favourites';
import { PartnerStore } from './partners';
import type { Db } from '../db/database';

/** Favourites, partners and the limit on entering codes. */
export interface Choosing {
  favourites: FavouriteStore;
  partners: PartnerStore;
  /** Entering a partner code is a guess like a password: the same budget as signing in. */
  codeLimiter: LoginLimiter;
}

export function makeChoosing(db: Db, signingSecret: Uint8Array, options: ServerOptions): Choosing {
  // Its own key, so a code hash says nothing about the session secret.
  const codeKey = createHmac('sha256', signingSecret).update('partner-codes').digest();
  return {
    favourites: new FavouriteStore(db),
    partners: new PartnerStore(db, codeKey),
    codeLimiter: new LoginLimiter({
      freeFailures: options.loginMaxPerUser,
      maxPerAddress: options.loginMaxPerAddress,
      windowMs: options.loginWindowSeconds * 1000,
    }),
  };
}

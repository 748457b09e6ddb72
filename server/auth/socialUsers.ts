import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import type { UserRow, UserStore } from '../db/users';
import type { ProviderIdentity } from './providers/identity';

const USERNAME_CHARS = /[^\p{L}\p{N}._+-]/gu;

function baseUsername(provider: string, identity: ProviderIdentity): string {
  const local = identity.email ? identity.email.split('@')[0] : '';
  const cleaned = local.replace(USERNAME_CHARS, '').slice(0, 30);
  return cleaned.length >= 3 ? cleaned : `${provider}_${cleaned}`.replace(/_$/, '_user');
}

function placeholderEmail(provider: string, subject: string): string {
  const digest = createHash('sha256').update(`${provider}:${subject}`).digest('hex').slice(0, 24);
  return `${provider}.${digest}@sin-correo.invalid`;
}

/** A password account holds the provider's address, which nobody has proven to be theirs. */
export class AddressTakenUnproven extends Error {}

/**
 * The account of a provider identity: the one linked before, else the account whose address
 * was proven by a provider earlier, else a new account without a password. An account whose
 * address was only typed at registration is never joined: whoever typed it may not own it, and
 * joining would hand the provider's user an account its registrant can also open.
 */
export function makeSocialAccounts(db: Db, users: UserStore) {
  const freeUsername = (base: string): string => {
    if (!users.findByUsername(base)) return base;
    for (let n = 2; n < 1000; n += 1) {
      const candidate = `${base}${n}`;
      if (!users.findByUsername(candidate)) return candidate;
    }
    return `${base}_${randomBytes(4).toString('hex')}`;
  };
  return db.transaction((provider: string, identity: ProviderIdentity): UserRow => {
    const linked = users.findBySocial(provider, identity.subject);
    if (linked) return linked;
    const address = identity.email && identity.emailVerified ? identity.email : null;
    const owner = address ? users.findByEmail(address) : undefined;
    if (owner && owner.email_proven !== 1) throw new AddressTakenUnproven();
    const user =
      owner ??
      users.create({
        username: freeUsername(baseUsername(provider, identity)),
        email: address ?? placeholderEmail(provider, identity.subject),
        passwordHash: null,
        acceptedTerms: false,
        emailProven: address !== null,
      });
    users.linkSocial(user.id, provider, identity.subject);
    return user;
  });
}

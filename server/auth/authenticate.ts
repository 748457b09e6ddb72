import type { FastifyRequest } from 'fastify';

import type { TokenService } from './tokens';
import type { UserRow, UserStore } from '../db/users';
import { unauthorized } from '../http/errors';

export interface AuthUser {
  id: number;
  username: string;
  email: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
}

/** Logged at debug once a request's session is checked, before its body is read. */
export const SESSION_ACCEPTED = 'session accepted';

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_\-.=]+)$/.exec(header.trim());
  return match ? match[1] : null;
}

function toAuthUser(row: UserRow): AuthUser {
  return { id: row.id, username: row.username, email: row.email };
}

export function makeAuthHooks(tokens: TokenService, users: UserStore) {
  async function resolve(token: string): Promise<AuthUser | null> {
    const claims = await tokens.verify(token);
    if (!claims) return null;
    // A token outlives a deleted account; the account must still exist.
    const row = users.findById(claims.userId);
    return row ? toAuthUser(row) : null;
  }

  return {
    /** onRequest: runs before the body is read, so a bad token is refused first. */
    async requireUser(request: FastifyRequest): Promise<void> {
      const token = bearerToken(request);
      if (!token) throw unauthorized('Las credenciales de autenticación no se proveyeron.');
      const user = await resolve(token);
      if (!user) throw unauthorized('El token no es válido o ha caducado.');
      request.user = user;
      request.log.debug(SESSION_ACCEPTED);
    },

    /** onRequest for routes open to everybody that still note who sent them. */
    async optionalUser(request: FastifyRequest): Promise<void> {
      const token = bearerToken(request);
      request.user = token ? await resolve(token) : null;
      if (request.user) request.log.debug(SESSION_ACCEPTED);
    },
  };
}

export type AuthHooks = ReturnType<typeof makeAuthHooks>;

/** For handlers behind requireUser. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw unauthorized();
  return request.user;
}

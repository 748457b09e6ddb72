import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { pathId } from './babyshowers';
import { notFound } from '../http/errors';
import { BEARER, IdParams, nullableText, refusals, typed } from '../http/schemas';

const InvitedBody = Type.Object({ invited: Type.Boolean() }, { additionalProperties: false });

const InvitedAnswer = Type.Object({ id: Type.Integer(), invited_at: nullableText(64) });

/**
 * The host marks a guest as sent the invitation, or takes the mark back. The time is the
 * backend's, so marks made on two phones compare.
 */
export function registerInvitedRoutes(app: FastifyInstance, ctx: AppContext): void {
  typed(app).post(
    '/guests/:id/invited/',
    {
      onRequest: ctx.auth.requireUser,
      schema: {
        summary: 'Mark a guest as sent the invitation, or take the mark back',
        tags: ['invitations'],
        security: BEARER,
        params: IdParams,
        body: InvitedBody,
        response: { 200: InvitedAnswer, ...refusals(400, 401, 404) },
      },
    },
    async (request) => {
      const id = pathId(request.params.id);
      const done =
        id === null
          ? null
          : ctx.showers.markInvited(currentUser(request).id, id, request.body.invited);
      if (!done) throw notFound();
      return done;
    },
  );
}

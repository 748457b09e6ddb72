import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { pathId } from './babyshowers';
import { notFound } from '../http/errors';

const invitedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['invited'],
  properties: { invited: { type: 'boolean' } },
} as const;

const answerSchema = {
  200: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'invited_at'],
    properties: { id: { type: 'integer' }, invited_at: { type: ['string', 'null'] } },
  },
} as const;

/**
 * The host marks a guest as sent the invitation, or takes the mark back. The time is the
 * backend's, so marks made on two phones compare.
 */
export function registerInvitedRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Params: { id: string }; Body: { invited: boolean } }>(
    '/guests/:id/invited/',
    {
      onRequest: ctx.auth.requireUser,
      schema: { body: invitedSchema, response: answerSchema },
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

import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { HttpError, notFound } from '../http/errors';

const linkSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['code'],
  properties: { code: { type: 'string', minLength: 1, maxLength: 32 } },
} as const;

const refusal = (status: number, code: string, detail: string) =>
  new HttpError(status, { code, detail });

// One text for every code that does not link, so a refusal tells a guesser nothing.
const invalidCode = () =>
  refusal(400, 'partner_code_invalid', 'El código no es válido, ya se usó o ha caducado.');
const alreadyLinked = () =>
  refusal(409, 'partner_already_linked', 'Ya tienes pareja vinculada, o la tiene quien te invitó.');

export function registerPartnerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { partners, codeLimiter } = ctx.choosing;
  const protect = { onRequest: ctx.auth.requireUser };

  // Nothing of the partner's account: only that a link exists, and since when.
  app.get('/partner/', protect, async (request) => {
    const userId = currentUser(request).id;
    const link = partners.partnerOf(userId);
    return {
      linked: link !== null,
      linked_at: link?.linkedAt ?? null,
      code_expires_at: link ? null : partners.codeExpiry(userId),
    };
  });

  app.post('/partner/code/', protect, async (request, reply) => {
    const userId = currentUser(request).id;
    if (partners.partnerOf(userId)) throw alreadyLinked();
    const { code, expiresAt } = partners.newCode(userId);
    return reply
      .code(201)
      .header('Cache-Control', 'no-store')
      .send({ code, expires_at: expiresAt });
  });

  app.post<{ Body: { code: string } }>(
    '/partner/link/',
    { ...protect, schema: { body: linkSchema } },
    async (request) => {
      const userId = currentUser(request).id;
      const admission = codeLimiter.admit(`user:${userId}`, request.ip);
      if (!admission.allowed) {
        throw new HttpError(
          429,
          { code: 'too_many_attempts', detail: 'Demasiados intentos. Inténtalo más tarde.' },
          { 'Retry-After': String(admission.retryAfter) },
        );
      }
      const result = partners.redeem(userId, request.body.code);
      if (result.kind === 'invalid') throw invalidCode();
      // Not a guess: these do not use up the budget.
      admission.attempt.succeeded();
      if (result.kind === 'own') {
        throw refusal(
          400,
          'partner_code_own',
          'Ese es tu propio código: compártelo con tu pareja.',
        );
      }
      if (result.kind === 'already_linked') throw alreadyLinked();
      return { linked: true, linked_at: result.linkedAt };
    },
  );

  app.delete('/partner/', protect, async (request, reply) => {
    if (!partners.unlink(currentUser(request).id)) throw notFound();
    return reply.code(204).send();
  });
}

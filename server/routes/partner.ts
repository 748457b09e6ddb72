/*
 * Lets a signed-in user see, start and end a link with a partner, through four routes on one
 * server instance. Each handler takes the user id from the request and leaves the work to
 * partners, then turns the result into a status and body. Linking takes two users: one gets a code
 * from POST /partner/code/, the other sends it to POST /partner/link/. That second route asks
 * codeLimiter for admission before the code is tried.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { HttpError, notFound } from '../http/errors';
import { BEARER, NoContent, nullableText, refusals, typed } from '../http/schemas';

const LinkBody = Type.Object(
  { code: Type.String({ minLength: 1, maxLength: 32 }) },
  { additionalProperties: false },
);

const Linked = Type.Object({ linked: Type.Boolean(), linked_at: Type.String() });

const schema = <T extends object>(summary: string, rest: T) => ({
  summary,
  tags: ['partner'],
  security: BEARER,
  ...rest,
});

const refusal = (status: number, code: string, detail: string) =>
  new HttpError(status, { code, detail });

// One text for every code that does not link, so a refusal tells a guesser nothing.
const invalidCode = () =>
  refusal(400, 'partner_code_invalid', 'El código no es válido, ya se usó o ha caducado.');
const alreadyLinked = () =>
  refusal(409, 'partner_already_linked', 'Ya tienes pareja vinculada, o la tiene quien te invitó.');

export function registerPartnerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { partners, codeLimiter } = ctx.choosing;
  // The hook runs at onRequest, ahead of body parsing and validation, so the user check comes
  // before a malformed body can answer 400. The handlers' currentUser calls depend on it.
  const protect = { onRequest: ctx.auth.requireUser };

  // Nothing of the partner's account: only that a link exists, and since when.
  const api = typed(app);

  api.get(
    '/partner/',
    {
      ...protect,
      schema: schema('Whether a partner is linked, or until when the own code holds', {
        response: {
          200: Type.Object({
            linked: Type.Boolean(),
            linked_at: nullableText(64),
            code_expires_at: nullableText(64),
          }),
          ...refusals(401),
        },
      }),
    },
    async (request) => {
      const userId = currentUser(request).id;
      // No link must come back as null: the strict comparison below would report undefined as
      // linked. A linked user gets a null expiry, because the code's expiry is looked up just for
      // users without a link.
      const link = partners.partnerOf(userId);
      return {
        linked: link !== null,
        linked_at: link?.linkedAt ?? null,
        code_expires_at: link ? null : partners.codeExpiry(userId),
      };
    },
  );

  api.post(
    '/partner/code/',
    {
      ...protect,
      schema: schema('A new code for the partner to enter; the previous one stops', {
        response: {
          201: Type.Object({ code: Type.String(), expires_at: Type.String() }),
          ...refusals(401, 409),
        },
      }),
    },
    async (request, reply) => {
      const userId = currentUser(request).id;
      // Checked before newCode, so a linked user gets 409 and no code is made.
      if (partners.partnerOf(userId)) throw alreadyLinked();
      const { code, expiresAt } = partners.newCode(userId);
      return reply
        .code(201)
        .header('Cache-Control', 'no-store')
        .send({ code, expires_at: expiresAt });
    },
  );

  api.post(
    '/partner/link/',
    {
      ...protect,
      schema: schema('Link with the partner whose code this is', {
        body: LinkBody,
        response: { 200: Linked, ...refusals(400, 401, 409, 429) },
      }),
    },
    async (request) => {
      const userId = currentUser(request).id;
      // The attempt is judged on both the user id and the request's address, and a refused one
      // ends here with Retry-After, without reaching redeem.
      const admission = codeLimiter.admit(`user:${userId}`, request.ip);
      if (!admission.allowed) {
        throw new HttpError(
          429,
          { code: 'too_many_attempts', detail: 'Demasiados intentos. Inténtalo más tarde.' },
          { 'Retry-After': String(admission.retryAfter) },
        );
      }
      const result = partners.redeem(userId, request.body.code);
      // Thrown before succeeded() is called, so a code that does not link stays counted as an
      // attempt.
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

  api.delete(
    '/partner/',
    {
      ...protect,
      schema: schema('Unlink the partner', { response: { 204: NoContent, ...refusals(401, 404) } }),
    },
    async (request, reply) => {
      // A falsy result means there was nothing to unlink, so repeating the DELETE answers 404
      // rather than 204.
      if (!partners.unlink(currentUser(request).id)) throw notFound();
      return reply.code(204).send();
    },
  );
}

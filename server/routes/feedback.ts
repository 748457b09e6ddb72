import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { FieldCheck, limitReached } from '../http/errors';
import { BEARER, refusals, text, typed } from '../http/schemas';
import { textProblem } from '../http/textRules';

function addProblem(check: FieldCheck, field: string, problem: string | null): void {
  if (problem) check.add(field, problem);
}

const FeedbackBody = Type.Object(
  {
    feedback: text(5000),
    app_name: Type.Optional(text(100)),
    platform: Type.Optional(text(50)),
  },
  { additionalProperties: false },
);

export function registerFeedbackRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Open to everybody; a valid token only notes who wrote, a stale one is ignored
  // so that a suggestion is never lost to an old session.
  typed(app).post(
    '/app-feedback/',
    {
      onRequest: ctx.auth.optionalUser,
      schema: {
        summary: 'Send a suggestion, with or without a session',
        tags: ['feedback'],
        security: [{}, ...BEARER],
        body: FeedbackBody,
        response: {
          201: Type.Object({ id: Type.Integer(), detail: Type.String() }),
          ...refusals(400, 429),
        },
      },
    },
    async (request, reply) => {
      if (!request.user) {
        const wait = ctx.anonymousFeedback.retryAfter(
          request.ip,
          ctx.options.feedbackMaxPerAddress,
        );
        if (wait > 0) {
          throw limitReached(
            'too_many_requests',
            'Demasiados comentarios desde esta dirección. Inténtalo de nuevo más tarde.',
            wait,
          );
        }
        ctx.anonymousFeedback.recordFailure(request.ip);
      }
      const feedback = request.body.feedback.trim();
      const check = new FieldCheck();
      if (feedback === '') check.add('feedback', 'Este campo es obligatorio.');
      else addProblem(check, 'feedback', textProblem(feedback, 'multiline'));
      addProblem(check, 'app_name', textProblem(request.body.app_name ?? ''));
      addProblem(check, 'platform', textProblem(request.body.platform ?? ''));
      check.throwIfAny();
      const id = ctx.feedback.add({
        userId: request.user?.id ?? null,
        feedback,
        appName: request.body.app_name ?? '',
        platform: request.body.platform ?? '',
      });
      return reply.code(201).send({ id, detail: 'Gracias por tu comentario.' });
    },
  );
}

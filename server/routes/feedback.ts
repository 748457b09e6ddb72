import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { FieldCheck, limitReached } from '../http/errors';
import { textProblem } from '../http/textRules';

function addProblem(check: FieldCheck, field: string, problem: string | null): void {
  if (problem) check.add(field, problem);
}

interface FeedbackBody {
  feedback: string;
  app_name?: string;
  platform?: string;
}

const feedbackSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['feedback'],
  properties: {
    feedback: { type: 'string', maxLength: 5000 },
    app_name: { type: 'string', maxLength: 100 },
    platform: { type: 'string', maxLength: 50 },
  },
} as const;

export function registerFeedbackRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Open to everybody; a valid token only notes who wrote, a stale one is ignored
  // so that a suggestion is never lost to an old session.
  app.post<{ Body: FeedbackBody }>(
    '/app-feedback/',
    { onRequest: ctx.auth.optionalUser, schema: { body: feedbackSchema } },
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

import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { detailError } from '../http/errors';
import { BEARER, refusals, typed } from '../http/schemas';
import { textProblem } from '../http/textRules';

const MAX_TOKEN = 4096;

export function registerFcmRoutes(app: FastifyInstance, ctx: AppContext): void {
  typed(app).post(
    '/fcm/update-token/',
    {
      onRequest: ctx.auth.requireUser,
      schema: {
        summary: "Keep the phone's push token",
        description:
          'A multipart/form-data body with one text field, `token` (at most 4096 characters).',
        tags: ['account'],
        security: BEARER,
        // The multipart body is read part by part in the handler.
        response: {
          200: Type.Object({ success: Type.Boolean(), detail: Type.String() }),
          ...refusals(400, 401, 413),
        },
      },
    },
    async (request, reply) => {
      if (!request.isMultipart()) {
        throw detailError(400, 'Se esperaba un formulario multipart con el campo token.');
      }
      let token: string | null = null;
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          part.file.resume();
          throw detailError(400, 'El formulario no admite archivos.');
        }
        if (part.fieldname !== 'token')
          throw detailError(400, `Campo no admitido: ${part.fieldname}.`);
        if (
          part.valueTruncated ||
          typeof part.value !== 'string' ||
          part.value.length > MAX_TOKEN ||
          textProblem(part.value) !== null
        ) {
          throw detailError(400, 'El campo token no es válido.');
        }
        token = part.value.trim();
      }
      if (!token) throw detailError(400, 'Falta el campo token.');
      ctx.pushTokens.save(currentUser(request).id, token);
      return reply.code(200).send({ success: true, detail: 'Token actualizado.' });
    },
  );
}

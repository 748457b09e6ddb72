import type { FastifyError, FastifyInstance } from 'fastify';

import { HttpError } from './errors';
import { describeValidation } from './validationMessages';

const STATUS_DETAILS: Record<number, string> = {
  400: 'La petición no es válida.',
  401: 'Las credenciales de autenticación no son válidas.',
  404: 'No encontrado.',
  405: 'Método no permitido.',
  406: 'La petición no es válida.',
  413: 'La petición es demasiado grande.',
  415: 'Tipo de contenido no admitido.',
  429: 'Demasiadas peticiones. Inténtalo de nuevo más tarde.',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/** Every failure leaves as JSON with `detail`; nothing about the request is logged. */
export function installErrorHandling(app: FastifyInstance): void {
  // An empty JSON body counts as no body: the app sends DELETE with a JSON content type and
  // nothing else; schemas refuse a missing body where one is needed.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ detail: 'No encontrado.' });
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      void reply.code(error.statusCode).headers(error.headers).send(error.body);
      return;
    }
    if (isFastifyError(error) && error.validation) {
      const detail = describeValidation(error.validation, error.validationContext ?? 'body');
      void reply.code(400).send({ detail });
      return;
    }
    if (isFastifyError(error)) {
      if (
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
        error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
      ) {
        void reply.code(400).send({ detail: 'El cuerpo de la petición no es JSON válido.' });
        return;
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        void reply
          .code(status)
          .send({ detail: STATUS_DETAILS[status] ?? 'La petición no es válida.' });
        return;
      }
    }
    console.error(
      `[server] ${request.method} ${request.routeOptions.url ?? ''} failed:`,
      error instanceof Error ? (error.stack ?? error.message) : String(error),
    );
    void reply.code(500).send({ detail: 'Error interno del servidor.' });
  });
}

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

import { errorCode } from '../errorCode';
import { HttpError } from './errors';
import { describeValidation } from './validationMessages';

const STATUS_DETAILS: Record<number, string> = {
  400: 'La petición no es válida.',
  401: 'Las credenciales de autenticación no son válidas.',
  404: 'No encontrado.',
  405: 'Método no permitido.',
  406: 'La petición no es válida.',
  415: 'Tipo de contenido no admitido.',
  408: 'La petición tardó demasiado.',
  413: 'La petición es demasiado grande.',
  414: 'La dirección de la petición es demasiado larga.',
  429: 'Demasiadas peticiones. Inténtalo de nuevo más tarde.',
  431: 'Las cabeceras de la petición son demasiado grandes.',
};

const detailFor = (status: number): string => STATUS_DETAILS[status] ?? 'La petición no es válida.';

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/**
 * Refusals the router makes before any route runs (a path that is not valid percent-encoding,
 * an over-long parameter): the same shape as every other answer, without echoing the path.
 */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  // Sent before any hook runs: the headers every answer carries are set here.
  void reply
    .code(status)
    .headers({ 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' })
    .send({ detail: detailFor(status) });
}

/** Requests the HTTP parser gives up on (broken chunking, huge headers) never reach a route. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify({ detail: detailFor(status) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : 'Error'}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'X-Content-Type-Options: nosniff\r\nCache-Control: no-store\r\nConnection: close\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * Every failure leaves as JSON with `detail`; only unexpected ones are logged, without the body.
 * `accountGone` tells whether the session's account was deleted while its request ran.
 */
export function installErrorHandling(
  app: FastifyInstance,
  accountGone: (request: FastifyRequest) => boolean = () => false,
): void {
  // An empty JSON body counts as no body: the app sends DELETE with a JSON content type and
  // nothing else; schemas refuse a missing body where one is needed.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  // No answer is cached unless its route says so (the picture does), and none is sniffed.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ detail: 'No encontrado.' });
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      void reply.code(error.statusCode).headers(error.headers).send(error.body);
      return;
    }
    // The account was deleted while this request was on its way: its session is over.
    if (errorCode(error) === 'SQLITE_CONSTRAINT_FOREIGNKEY' && accountGone(request)) {
      void reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ detail: 'El token no es válido o ha caducado.' });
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
        void reply.code(status).send({ detail: detailFor(status) });
        return;
      }
    }
    // The client went away while its body was read: nobody is left to answer.
    if (request.raw.destroyed || errorCode(error) === 'ECONNRESET') return;
    request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
    void reply.code(500).send({ detail: 'Error interno del servidor.' });
  });
}

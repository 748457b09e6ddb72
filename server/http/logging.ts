import type { FastifyRequest, FastifyServerOptions } from 'fastify';

import type { ServerOptions } from '../config';

const CENSOR = '[redacted]';

// Never logged whatever object carries them: a later `request.log.info({ body })` stays safe.
const SECRET_MEMBERS = [
  'password',
  'email',
  'phone',
  'token',
  'access',
  'access_token',
  'identityToken',
  'authorizationCode',
  'fullName',
  'note',
];

const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  'body',
  'req.body',
  ...SECRET_MEMBERS,
  ...SECRET_MEMBERS.map((member) => `*.${member}`),
];

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

/**
 * The path without its query, and without the keys it may hold: a reply token opens a guest's
 * page, an invitation's uui its picture.
 */
export function loggedUrl(url: string): string {
  const [path] = url.split('?');
  return path.replace(/^\/r\/[^/]+/, '/r/[token]').replace(UUID, '[uui]');
}

export function loggerOptions(options: ServerOptions): FastifyServerOptions['logger'] {
  return {
    level: options.logLevel,
    ...(options.logStream ? { stream: options.logStream } : {}),
    redact: { paths: REDACT, censor: CENSOR },
    serializers: {
      // No headers and no body, ever; the address stays for abuse reports.
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggedUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}

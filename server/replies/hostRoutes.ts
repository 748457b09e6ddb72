import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { checkReply, MAX_NOTE, type ReplyError } from './replyRules';
import { detailError, FieldCheck, notFound } from '../http/errors';
import { TEXT_MESSAGES } from '../http/textRules';
import { pathId } from '../routes/babyshowers';

const replySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['status'],
  properties: {
    status: { type: 'string', maxLength: 16 },
    people: { type: ['integer', 'null'] },
    note: { type: 'string', maxLength: 4 * MAX_NOTE },
  },
} as const;

const REFUSALS: Record<ReplyError, [string, string]> = {
  status: ['status', 'Indica pending, yes, no o maybe.'],
  people: ['people', 'Indica de 1 a 10 personas para yes y maybe.'],
  'note-long': ['note', `Admite como máximo ${MAX_NOTE} caracteres.`],
  'note-control': ['note', TEXT_MESSAGES.control],
  'note-encoding': ['note', TEXT_MESSAGES.encoding],
  'note-invisible': ['note', TEXT_MESSAGES.invisible],
  fields: ['note', 'Debe ser un texto.'],
};

function refuse(error: ReplyError): never {
  const check = new FieldCheck();
  check.add(...REFUSALS[error]);
  check.throwIfAny();
  throw new Error('unreachable');
}

/** The host's side: set a guest's reply by hand, or give the guest a new link. */
export function registerReplyHostRoutes(app: FastifyInstance, ctx: AppContext): void {
  const protect = { onRequest: ctx.auth.requireUser };

  app.post<{
    Params: { id: string };
    Body: { status: string; people?: number | null; note?: string };
  }>('/guests/:id/reply/', { ...protect, schema: { body: replySchema } }, async (request) => {
    const id = pathId(request.params.id);
    if (id === null) throw notFound();
    const checked = checkReply(request.body, true);
    if (!checked.ok) refuse(checked.error);
    const done = ctx.replies.setByHost(currentUser(request).id, id, checked.input);
    if (!done) throw notFound();
    return done;
  });

  app.post<{ Params: { id: string } }>('/guests/:id/reply-link/', protect, async (request) => {
    const id = pathId(request.params.id);
    const body: unknown = request.body;
    if (
      body !== undefined &&
      (typeof body !== 'object' || body === null || Object.keys(body).length > 0)
    ) {
      throw detailError(400, 'Esta petición no lleva cuerpo.');
    }
    const done = id === null ? undefined : ctx.replies.renewByHost(currentUser(request).id, id);
    if (!done) throw notFound();
    return done;
  });
}

import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { checkReply, MAX_NOTE, type ReplyError } from './replyRules';
import { detailError, FieldCheck, notFound } from '../http/errors';
import {
  BEARER,
  IdParams,
  nullableInteger,
  ref,
  refusals,
  Reply,
  text,
  typed,
} from '../http/schemas';
import { TEXT_MESSAGES } from '../http/textRules';
import { pathId } from '../routes/babyshowers';

// Loose on purpose: the values are checked by `checkReply`, whose refusals name the field.
const ReplyBody = Type.Object(
  {
    status: text(16, { description: 'pending, yes, no or maybe' }),
    people: Type.Optional(nullableInteger()),
    note: Type.Optional(text(4 * MAX_NOTE)),
  },
  { additionalProperties: false },
);

const ReplyMembers = Type.Object({ reply: ref(Reply), reply_url: Type.String() });

const tags = ['replies'];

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
  const api = typed(app);

  api.post(
    '/guests/:id/reply/',
    {
      ...protect,
      schema: {
        summary: "Set a guest's reply by hand",
        tags,
        security: BEARER,
        params: IdParams,
        body: ReplyBody,
        response: { 200: ReplyMembers, ...refusals(400, 401, 404) },
      },
    },
    async (request) => {
      const id = pathId(request.params.id);
      if (id === null) throw notFound();
      const checked = checkReply(request.body, true);
      if (!checked.ok) refuse(checked.error);
      const done = ctx.replies.setByHost(currentUser(request).id, id, checked.input);
      if (!done) throw notFound();
      return done;
    },
  );

  api.post(
    '/guests/:id/reply-link/',
    {
      ...protect,
      schema: {
        summary: 'Give a guest a new reply link; the old one opens nothing more',
        description: 'No body, or an empty JSON object.',
        tags,
        security: BEARER,
        params: IdParams,
        response: { 200: ReplyMembers, ...refusals(400, 401, 404) },
      },
    },
    async (request) => {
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
    },
  );
}

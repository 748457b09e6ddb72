import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { checkDetails, checkReplyBy, detailProperties } from './invitationDetails';
import { checkGuest, checkInvitation } from './invitationRules';
import { FieldCheck, limitReached, notFound } from '../http/errors';
import {
  BabyShower,
  BEARER,
  Guest,
  IdParams,
  NoContent,
  ref,
  refusals,
  text,
  typed,
} from '../http/schemas';

const InvitationBody = Type.Object(
  {
    eventDay: text(32),
    eventTime: text(32),
    address: text(1000),
    father: text(1000),
    mother: text(1000),
    template: Type.Integer(),
    ...detailProperties,
  },
  { additionalProperties: false },
);

const GuestBody = Type.Object(
  { babyshower: Type.Integer(), name: text(1000), phone: text(64) },
  { additionalProperties: false },
);

const UuiParams = Type.Object({ uui: Type.String() });

const InvitationList = Type.Object({
  count: Type.Integer(),
  next: Type.Null(),
  previous: Type.Null(),
  results: Type.Array(ref(BabyShower)),
});

const tags = ['invitations'];

// What Fastify itself sends with a serialised object.
const JSON_TYPE = 'application/json; charset=utf-8';

export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A path id that is not a plain positive number names no record. */
export function pathId(value: string): number | null {
  if (!/^[1-9]\d{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

export function registerBabyShowerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { showers } = ctx;
  const protect = { onRequest: ctx.auth.requireUser };
  const api = typed(app);

  // Declared on the plain instance: the answer leaves as the bytes kept for it.
  app.get(
    '/babyshowers/',
    {
      ...protect,
      schema: {
        summary: "The user's invitations, newest first, with their guests",
        tags,
        security: BEARER,
        response: { 200: InvitationList, ...refusals(401) },
      },
    },
    async (request, reply) =>
      reply.type(JSON_TYPE).send(await showers.listAnswer(currentUser(request).id)),
  );

  api.post(
    '/babyshowers/',
    {
      ...protect,
      schema: {
        summary: 'Create an invitation',
        tags,
        security: BEARER,
        body: InvitationBody,
        response: { 201: ref(BabyShower), ...refusals(400, 401, 403) },
      },
    },
    async (request, reply) => {
      const { eventDay, eventTime, address, father, mother, template } = request.body;
      const fields = { eventDay, eventTime, address, father, mother, template };
      checkInvitation(fields);
      const check = new FieldCheck();
      const details = checkDetails(request.body, check);
      checkReplyBy(check, details.reply_by ?? null, eventDay);
      check.throwIfAny();
      const userId = currentUser(request).id;
      if (showers.countFor(userId) >= ctx.options.maxInvitationsPerAccount) {
        throw limitReached(
          'invitations_limit',
          `Has llegado al máximo de ${ctx.options.maxInvitationsPerAccount} baby showers.`,
        );
      }
      return reply.code(201).send(showers.create(userId, fields, details));
    },
  );

  api.delete(
    '/babyshowers/:uui/',
    {
      ...protect,
      schema: {
        summary: 'Delete an invitation with its guests',
        tags,
        security: BEARER,
        params: UuiParams,
        response: { 204: NoContent, ...refusals(401, 404) },
      },
    },
    async (request, reply) => {
      const { uui } = request.params;
      if (!UUID_PATTERN.test(uui) || !showers.deleteOwned(currentUser(request).id, uui)) {
        throw notFound();
      }
      return reply.code(204).send();
    },
  );

  api.post(
    '/guests/',
    {
      ...protect,
      schema: {
        summary: 'Add a guest to an invitation',
        tags,
        security: BEARER,
        body: GuestBody,
        response: { 201: ref(Guest), ...refusals(400, 401, 403, 404) },
      },
    },
    async (request, reply) => {
      const { babyshower, name, phone } = request.body;
      checkGuest({ name, phone });
      const userId = currentUser(request).id;
      if (!showers.owns(userId, babyshower)) throw notFound();
      const { options } = ctx;
      const counts = showers.guestCounts(userId, babyshower);
      if (counts.invitation >= options.maxGuestsPerInvitation) {
        throw limitReached(
          'guests_limit',
          `Este baby shower ya tiene el máximo de ${options.maxGuestsPerInvitation} invitados.`,
        );
      }
      if (counts.account >= options.maxGuestsPerAccount) {
        throw limitReached(
          'guests_limit',
          `Has llegado al máximo de ${options.maxGuestsPerAccount} invitados en tus baby showers.`,
        );
      }
      const guest = showers.addGuest(userId, babyshower, { name, phone });
      if (!guest) throw notFound();
      return reply.code(201).send(guest);
    },
  );

  api.delete(
    '/guests/:id/',
    {
      ...protect,
      schema: {
        summary: 'Delete a guest',
        tags,
        security: BEARER,
        params: IdParams,
        response: { 204: NoContent, ...refusals(401, 404) },
      },
    },
    async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null || !ctx.showers.deleteGuestOwned(currentUser(request).id, id)) {
        throw notFound();
      }
      return reply.code(204).send();
    },
  );
}

import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { checkGuest, checkInvitation } from './invitationRules';
import type { BabyShowerFields } from '../db/babyshowers';
import { limitReached, notFound } from '../http/errors';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const createSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['eventDay', 'eventTime', 'address', 'father', 'mother', 'template'],
  properties: {
    eventDay: text(32),
    eventTime: text(32),
    address: text(1000),
    father: text(1000),
    mother: text(1000),
    template: { type: 'integer' },
  },
} as const;

const guestSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['babyshower', 'name', 'phone'],
  properties: {
    babyshower: { type: 'integer' },
    name: text(1000),
    phone: text(64),
  },
} as const;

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

  app.get('/babyshowers/', protect, async (request, reply) =>
    reply.type(JSON_TYPE).send(await showers.listAnswer(currentUser(request).id)),
  );

  app.post<{ Body: BabyShowerFields }>(
    '/babyshowers/',
    { ...protect, schema: { body: createSchema } },
    async (request, reply) => {
      const { eventDay, eventTime, address, father, mother, template } = request.body;
      const fields = { eventDay, eventTime, address, father, mother, template };
      checkInvitation(fields);
      const userId = currentUser(request).id;
      if (showers.countFor(userId) >= ctx.options.maxInvitationsPerAccount) {
        throw limitReached(
          'invitations_limit',
          `Has llegado al máximo de ${ctx.options.maxInvitationsPerAccount} baby showers.`,
        );
      }
      return reply.code(201).send(showers.create(userId, fields));
    },
  );

  app.delete<{ Params: { uui: string } }>('/babyshowers/:uui/', protect, async (request, reply) => {
    const { uui } = request.params;
    if (!UUID_PATTERN.test(uui) || !showers.deleteOwned(currentUser(request).id, uui)) {
      throw notFound();
    }
    return reply.code(204).send();
  });

  app.post<{ Body: { babyshower: number; name: string; phone: string } }>(
    '/guests/',
    { ...protect, schema: { body: guestSchema } },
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

  app.delete<{ Params: { id: string } }>('/guests/:id/', protect, async (request, reply) => {
    const id = pathId(request.params.id);
    if (id === null || !ctx.showers.deleteGuestOwned(currentUser(request).id, id)) throw notFound();
    return reply.code(204).send();
  });
}

/*
 * Lets a signed-in host change an invitation or a guest in place. Both handlers work alike: find
 * the record for this user, lay the sent members over the stored ones, check the merged result
 * with the rules used at creation, then store it. Checking the merge and not the patch matters
 * because a member that is valid alone can clash with a stored one. The store may still report the
 * record gone at the last step, which answers 404.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { UUID_PATTERN, pathId } from './babyshowers';
import { checkDetails, checkReplyBy, detailProperties } from './invitationDetails';
import { checkGuest, checkInvitation } from './invitationRules';
import { FieldCheck, detailError, notFound } from '../http/errors';
import {
  BabyShower,
  BEARER,
  Guest,
  IdParams,
  invitationDetails,
  ref,
  refusals,
  text,
  typed,
} from '../http/schemas';

/**
 * Every member is optional, so an empty object passes the schema and the handler has to refuse it.
 */
const InvitationPatch = Type.Object(
  {
    eventDay: Type.Optional(text(32)),
    eventTime: Type.Optional(text(32)),
    address: Type.Optional(text(1000)),
    father: Type.Optional(text(1000)),
    mother: Type.Optional(text(1000)),
    template: Type.Optional(Type.Integer()),
    ...detailProperties,
  },
  { additionalProperties: false },
);

// The invitation's own members: its guests are not touched, so not sent again.
const { guests: _guests, guests_count: _count, ...ownMembers } = BabyShower.properties;
const EditedInvitationAnswer = Type.Object(
  { ...ownMembers, ...invitationDetails },
  { additionalProperties: false },
);

/**
 * Holds no `babyshower`, so a guest stays with the invitation it was added to.
 */
const GuestPatch = Type.Object(
  { name: Type.Optional(text(1000)), phone: Type.Optional(text(64)) },
  { additionalProperties: false },
);

const UuiParams = Type.Object({ uui: Type.String() });

/**
 * A function, so that each refusal throws an error object of its own.
 */
const emptyPatch = () => detailError(400, 'Indica al menos un campo que cambiar.');

/** The host changes an invitation or a guest without starting over; links and replies stay. */
export function registerEditRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { showers } = ctx;
  const protect = { onRequest: ctx.auth.requireUser };
  const api = typed(app);

  api.patch(
    '/babyshowers/:uui/',
    {
      ...protect,
      schema: {
        summary: 'Change members of an own invitation (extension `edit`; details with `details`)',
        description:
          'Only the members sent change, under the rules of a new invitation. Guests, their reply links and replies stay.',
        tags: ['invitations'],
        security: BEARER,
        params: UuiParams,
        body: InvitationPatch,
        response: { 200: EditedInvitationAnswer, ...refusals(400, 401, 404) },
      },
    },
    async (request) => {
      const { uui } = request.params;
      const userId = currentUser(request).id;
      const current = UUID_PATTERN.test(uui) ? showers.ownedByUui(userId, uui) : undefined;
      // Ownership is settled before the content rules, so a stranger gets 404 and not a hint about
      // the fields. The body's shape was already checked by the schema at this point.
      if (!current) throw notFound();
      const body = request.body;
      if (Object.keys(body).length === 0) throw emptyPatch();
      // `??` falls back only for members that were not sent. An empty text is kept as sent and so
      // reaches `checkInvitation` instead of quietly restoring the old value.
      const fields = {
        eventDay: body.eventDay ?? current.eventDay,
        eventTime: body.eventTime ?? current.eventTime,
        address: body.address ?? current.address,
        father: body.father ?? current.father,
        mother: body.mother ?? current.mother,
        template: body.template ?? current.template,
      };
      // The same rules as a new invitation, on the invitation as it would be.
      checkInvitation(fields);
      const check = new FieldCheck();
      const details = checkDetails(body, check);
      // Undefined means not sent, so the stored day counts; null means unset, so there is nothing
      // to compare. With 2027-03-10 stored, a patch of only `eventDay: '2027-02-01'` is refused,
      // while adding `reply_by: null` lets it pass this check.
      const replyBy = details.reply_by === undefined ? current.reply_by : details.reply_by;
      checkReplyBy(check, replyBy, fields.eventDay);
      check.throwIfAny();
      const updated = showers.updateOwned(userId, uui, { ...fields, ...details });
      if (!updated) throw notFound();
      // Drops the guests so that the record matches `EditedInvitationAnswer`, which has no members
      // for them.
      const { guests: _guests, guests_count: _count, ...record } = updated;
      return record;
    },
  );

  api.patch(
    '/guests/:id/',
    {
      ...protect,
      schema: {
        summary: "Change an own guest's name or number (extension `edit`)",
        description: 'The reply link and the reply stay.',
        tags: ['invitations'],
        security: BEARER,
        params: IdParams,
        body: GuestPatch,
        response: { 200: ref(Guest), ...refusals(400, 401, 404) },
      },
    },
    async (request) => {
      const id = pathId(request.params.id);
      if (id === null) throw notFound();
      const body = request.body;
      // Tested before the guest is looked up, so an empty patch gets 400 here even for a guest of
      // another account.
      if (Object.keys(body).length === 0) throw emptyPatch();
      const userId = currentUser(request).id;
      const current = showers.guestOwned(userId, id);
      if (!current) throw notFound();
      // Name and phone are checked together as the guest would end up, even when only one was
      // sent.
      const change = { name: body.name ?? current.name, phone: body.phone ?? current.phone };
      checkGuest(change);
      const updated = showers.updateGuestOwned(userId, id, change);
      if (!updated) throw notFound();
      return updated;
    },
  );
}

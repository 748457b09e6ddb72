import type { FastifyInstance } from 'fastify';
import { type Static, Type } from 'typebox';

import type { AppContext } from '../context';
import { BEARER, refusals, typed } from '../http/schemas';

/**
 * What this backend serves beyond the contract, one member per feature. The app offers a feature
 * only when it is listed here; a backend without this route offers nothing more.
 */
export function servedExtensions(): Static<typeof Extensions> {
  return {
    replies: true,
    favourites: true,
    partner: true,
    relaxed_filters: true,
    invited: true,
    edit: true,
    details: true,
    // Worked out on the phone; listed so the card offers it only where the app is extended.
    name_sound: true,
    name_meanings: true,
  };
}

// A later feature adds its member here, and to `servedExtensions`.
const Extensions = Type.Object(
  {
    replies: Type.Optional(
      Type.Boolean({ description: 'Guest replies and reply links (`reply`, `reply_url`)' }),
    ),
    favourites: Type.Optional(
      Type.Boolean({
        description: 'Favourite names (`/favourites/`, `/babynames/{id}/favourite/`)',
      }),
    ),
    partner: Type.Optional(
      Type.Boolean({
        description: 'A linked partner and the names both marked (`/partner/`, `/matches/`)',
      }),
    ),
    invited: Type.Optional(
      Type.Boolean({ description: 'Guests marked as sent the invitation (`invited_at`)' }),
    ),
    relaxed_filters: Type.Optional(
      Type.Boolean({ description: 'A generation names the filters it had to drop' }),
    ),
    edit: Type.Optional(
      Type.Boolean({
        description:
          'Invitations and guests changed in place (`PATCH /babyshowers/{uui}/`, `PATCH /guests/{id}/`)',
      }),
    ),
    details: Type.Optional(
      Type.Boolean({
        description:
          'Details for guests on the invitation (`message`, `reply_by`, `gift_url`, `dress_code`)',
      }),
    ),
    name_sound: Type.Optional(
      Type.Boolean({
        description: 'The app may show how a name sounds with the surnames (nothing is sent)',
      }),
    ),
    name_meanings: Type.Optional(
      Type.Boolean({
        description:
          "Names' `meaning` follows Accept-Language: English when it prefers `en`, else Spanish",
      }),
    ),
  },
  { additionalProperties: Type.Boolean() },
);

export function registerExtensionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const served = servedExtensions();
  typed(app).get(
    '/extensions/',
    {
      onRequest: ctx.auth.requireUser,
      schema: {
        summary: 'The features this backend serves beyond the contract',
        tags: ['extensions'],
        security: BEARER,
        response: { 200: Extensions, ...refusals(401) },
      },
    },
    async () => served,
  );
}

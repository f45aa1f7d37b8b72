// Location search for a post of a profile of the acting workspace, over a small gazetteer.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { actingContext } from '../store/acting_context.ts';
import { searchPlaces } from '../seed/gazetteer.ts';

/**
 * Bounds the profile id before the handler runs; a longer or empty one fails validation and never
 * reaches the lookup.
 */
const id = { type: 'string', minLength: 1, maxLength: 64 } as const;

export function locationRoutes(app: FastifyInstance, db: Database): void {
  app.get<{ Params: { profileId: string }; Querystring: { searchQuery: string } }>(
    '/api/v1/user/:profileId/locations',
    {
      schema: {
        params: { type: 'object', required: ['profileId'], properties: { profileId: id } },
        querystring: {
          type: 'object',
          required: ['searchQuery'],
          properties: { searchQuery: { type: 'string', minLength: 1, maxLength: 100 } },
        },
      },
    },
    (request) => {
      // The profile only decides whether the caller may search. An id that does not exist and one
      // of another workspace get the same 404, so the answer does not tell them apart.
      const context = actingContext(db, request);
      if (!context.profileIds.has(request.params.profileId))
        throw new HttpError(404, 'This social account was not found in the workspace.');
      // The search receives the text alone, so the same query gives the same places whichever
      // profile is named.
      return { status: true, data: searchPlaces(request.query.searchQuery) };
    },
  );
}

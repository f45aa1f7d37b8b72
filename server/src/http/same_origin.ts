// Refuses state-changing requests sent by pages of other sites. Browsers name the page's origin
// in "Origin"; the phone app's native client sends none, so a missing Origin passes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors.ts';
import { SHARE_TARGET_PATH } from '../routes/share_target.ts';

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const FOREIGN_ORIGIN_MESSAGE = 'This request came from another site and was refused.';

function isOwnOrigin(request: FastifyRequest, origin: string): boolean {
  // The public origin, or the very name the page used to reach this server (a development
  // proxy, a LAN address); a page on another site cannot make its browser send our Host.
  return origin === request.server.publicOrigin() || origin === `${request.protocol}://${request.host}`;
}

export function refuseForeignOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!STATE_CHANGING.has(request.method)) return;
    // An OS share sheet posts as a top-level navigation from anywhere ("null" included); the
    // share target keeps nothing and only redirects to the app.
    if (request.method === 'POST' && request.routeOptions.url === SHARE_TARGET_PATH) return;
    const origin = request.headers.origin;
    if (origin === undefined || isOwnOrigin(request, origin)) return;
    throw new HttpError(403, FOREIGN_ORIGIN_MESSAGE);
  });
}

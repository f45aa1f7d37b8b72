// The web app's share target. An installed app's service worker takes the shared POST itself;
// one that reaches the server came before any worker was active (or from a browser without
// one). Nothing of it is kept: the body is read and dropped, and the browser is sent to the
// app, which tells the user to share again.
import type { FastifyInstance } from 'fastify';

export const SHARE_TARGET_PATH = '/share-target';
export const SHARE_UNAVAILABLE_LOCATION = '/?share-target=unavailable';

export async function shareTargetRoutes(app: FastifyInstance): Promise<void> {
  // Any content type (a share is usually multipart); the bytes are drained, never buffered.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => {
    payload.on('end', () => done(null, undefined));
    payload.on('error', (error) => done(error, undefined));
    payload.resume();
  });
  app.post(SHARE_TARGET_PATH, async (_request, reply) => reply.redirect(SHARE_UNAVAILABLE_LOCATION, 303));
}

// The web push channel: a per-browser token, and the event stream that carries the messages.
// The stream is authenticated by the session cookie alone; no token ever travels in an address.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { STREAM_HEADERS } from '../push/hub.ts';

export function pushRoutes(app: FastifyInstance, db: Database): void {
  // Stable for the life of the session, so that this browser registers one device, not one per page load.
  app.post('/api/v1/push/web-token', (request) => {
    const { idHash } = currentSession(request);
    const row = db.prepare('SELECT web_push_token FROM sessions WHERE id_hash = ?').get(idHash);
    let token = row?.web_push_token ? String(row.web_push_token) : '';
    if (!token) {
      token = randomBytes(32).toString('base64url');
      db.prepare('UPDATE sessions SET web_push_token = ? WHERE id_hash = ?').run(token, idHash);
    }
    return { status: true, token };
  });

  app.get('/api/v1/push/stream', (request, reply) => {
    const { userId, idHash } = currentSession(request);
    // A HEAD (the framework answers it with this handler) only asks whether the stream is
    // there: it gets the stream's headers at once and holds no stream.
    if (request.method === 'HEAD') return reply.headers(STREAM_HEADERS).send();
    reply.hijack();
    app.pushHub.open(userId, idHash, reply.raw);
  });
}

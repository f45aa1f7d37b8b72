/*
 * Keeps each sign-in as a database row keyed by the hash of a random token, while the client holds
 * the token itself in a cookie. createSession makes both, and the token it returns is what
 * setSessionCookie takes. On a later request sessionOf reads the cookie back and findSession looks
 * up the row by the same hash. requireSession does this ahead of the route and leaves the result
 * on request.session, where currentSession picks it up.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';

export const SESSION_COOKIE = 'zentora.sid';
const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;

export interface Session {
  userId: string;
  /** Key of the sessions row: the SHA-256 of the cookie value. */
  idHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Database, userId: string, now = Date.now()): { token: string; session: Session } {
  const token = randomBytes(32).toString('base64url');
  const idHash = hashToken(token);
  // The expiry is fixed here: findSession reads expires_at but does not move it, so using a
  // session does not prolong it.
  db.prepare('INSERT INTO sessions (id_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    idHash,
    userId,
    now,
    now + SESSION_MS,
  );
  return { token, session: { userId, idHash } };
}

export function findSession(db: Database, token: string, now = Date.now()): Session | null {
  const idHash = hashToken(token);
  const row = db.prepare('SELECT user_id, expires_at FROM sessions WHERE id_hash = ?').get(idHash);
  if (!row) return null;
  // A session whose expires_at equals now has already run out, the same bound as in
  // purgeExpiredSessions. Its row goes at once, so correctness does not depend on when the purge
  // runs.
  if (Number(row.expires_at) <= now) {
    db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(idHash);
    return null;
  }
  return { userId: String(row.user_id), idHash };
}

/** Deletes every session that has run out; answers how many went. */
export function purgeExpiredSessions(db: Database, now = Date.now()): number {
  return Number(db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now).changes);
}

export function deleteSession(db: Database, idHash: string): void {
  db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(idHash);
}

/** The session named by the request's cookie, whether the browser or the phone app sent it. */
export function sessionOf(db: Database, request: FastifyRequest): Session | null {
  const token = request.cookies[SESSION_COOKIE];
  return token ? findSession(db, token) : null;
}

export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  reply.setCookie(SESSION_COOKIE, token, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
    maxAge: SESSION_MS / 1000,
  });
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  // A browser matches the cookie to remove by name and path, so the path must stay the one
  // setSessionCookie uses.
  reply.clearCookie(SESSION_COOKIE, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: request.protocol === 'https',
  });
}

/** onRequest hook for the routes that need a signed-in user. */
export function requireSession(db: Database) {
  return async (request: FastifyRequest): Promise<void> => {
    const session = sessionOf(db, request);
    if (!session) throw new HttpError(401, 'Please sign in to continue.');
    request.session = session;
  };
}

/** The signed-in user's session; only call behind requireSession. */
export function currentSession(request: FastifyRequest): Session {
  if (!request.session) throw new HttpError(401, 'Please sign in to continue.');
  return request.session;
}

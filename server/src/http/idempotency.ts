// "Idempotency-Key" on requests that publish: the first request with a key runs, and its answer
// (status and JSON body) is kept per signed-in user and key for a day; a resend of the same
// request gets that answer again and changes nothing. A resend that arrives while the first is
// still running waits for it. The key with another request is refused with 422, and a 5xx
// answer is not kept, so that a resend after a failure on our side runs again.
//
// Kept in SQLite beside the posts they describe, so that a resend after a restart of the service
// still finds its answer. The other headers of an answer (content type, caching, security) are
// the same for every JSON answer of these routes and are set again on the replay.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { HttpError } from './errors.ts';

export const IDEMPOTENCY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const KEY = /^[\x21-\x7e]{1,255}$/;

interface Claim {
  userId: string;
  key: string;
  finished: () => void;
}

const claims = new WeakMap<FastifyRequest, Claim>();
/** Requests of this process still running, per store and "user key": resends wait for them. */
const running = new WeakMap<Database, Map<string, Promise<void>>>();

function runningIn(db: Database): Map<string, Promise<void>> {
  let map = running.get(db);
  if (!map) {
    map = new Map();
    running.set(db, map);
  }
  return map;
}

function fingerprint(request: FastifyRequest): string {
  const { headers } = request;
  const parts = [
    request.method,
    request.url,
    headers['workspace-id'] ?? '',
    headers['team-member-id'] ?? '',
    request.body ?? null,
  ];
  return createHash('sha256').update(JSON.stringify(parts)).digest('hex');
}

async function answerOnce(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !KEY.test(key)) {
    throw new HttpError(400, 'The Idempotency-Key must be 1 to 255 visible characters.');
  }
  const db = request.server.db;
  const { userId } = currentSession(request);
  const print = fingerprint(request);
  const inProcess = runningIn(db);
  const name = `${userId}\n${key}`;
  for (;;) {
    const now = Date.now();
    db.prepare('DELETE FROM idempotent_answers WHERE user_id = ? AND key = ? AND expires_at <= ?').run(userId, key, now);
    const row = db
      .prepare('SELECT fingerprint, state, status, body FROM idempotent_answers WHERE user_id = ? AND key = ?')
      .get(userId, key);
    if (!row) {
      db.prepare(
        `INSERT INTO idempotent_answers (user_id, key, fingerprint, state, expires_at) VALUES (?, ?, ?, 'running', ?)`,
      ).run(userId, key, print, now + IDEMPOTENCY_LIFETIME_MS);
      let finished = () => {};
      inProcess.set(name, new Promise<void>((resolve) => (finished = resolve)));
      claims.set(request, {
        userId,
        key,
        finished: () => {
          inProcess.delete(name);
          finished();
        },
      });
      return undefined;
    }
    if (row.fingerprint !== print) throw new HttpError(422, 'This Idempotency-Key was already used for a different request.');
    if (row.state === 'done') {
      return reply
        .code(Number(row.status))
        .header('idempotent-replayed', 'true')
        .type('application/json; charset=utf-8')
        .send(String(row.body));
    }
    const first = inProcess.get(name);
    if (!first) throw new HttpError(409, 'A request with this Idempotency-Key is still being processed.');
    await first;
  }
}

/** Keeps the answer (unless it is a 5xx) and lets waiting resends go on. */
async function keepAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const claim = claims.get(request);
  if (!claim) return payload;
  claims.delete(request);
  const db = request.server.db;
  if (reply.statusCode >= 500) {
    db.prepare('DELETE FROM idempotent_answers WHERE user_id = ? AND key = ?').run(claim.userId, claim.key);
  } else {
    db.prepare(`UPDATE idempotent_answers SET state = 'done', status = ?, body = ? WHERE user_id = ? AND key = ?`).run(
      reply.statusCode,
      JSON.stringify(payload),
      claim.userId,
      claim.key,
    );
  }
  claim.finished();
  return payload;
}

/** A request that ended without a JSON answer keeps nothing. */
async function forgetUnanswered(request: FastifyRequest): Promise<void> {
  const claim = claims.get(request);
  if (!claim) return;
  claims.delete(request);
  request.server.db.prepare('DELETE FROM idempotent_answers WHERE user_id = ? AND key = ?').run(claim.userId, claim.key);
  claim.finished();
}

/** Route options that make a route honour "Idempotency-Key". */
export const IDEMPOTENT: RouteShorthandOptions = {
  preHandler: answerOnce,
  preSerialization: keepAnswer,
  onResponse: forgetUnanswered,
};

/**
 * Deletes the kept answers that have run out, and the claims of requests that were running when
 * the service last stopped (none of this process's runs yet); answers how many went.
 */
export function purgeIdempotentAnswers(db: Database, now = Date.now(), includeRunning = false): number {
  const sql = `DELETE FROM idempotent_answers WHERE expires_at <= ?${includeRunning ? ` OR state = 'running'` : ''}`;
  return Number(db.prepare(sql).run(now).changes);
}

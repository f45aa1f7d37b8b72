// Cuts off request bodies that stop arriving: a client that opens a request and then sends
// nothing more would otherwise hold its connection (and the bounds on connections) for as
// long as the request time-out allows. Progress, not total time, counts: a slow upload that
// keeps sending goes on.
import { Transform, type Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { HttpError } from './errors.ts';

export const BODY_STALLED_MESSAGE = 'The request took too long.';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads its body itself and watches it with `watchProgress` (uploads). */
    readsOwnBody?: boolean;
  }
}

/**
 * A pass-through that fails with a 408 once no byte has come through for `timeoutMs`. The
 * answer then closes the connection: the rest of the body is never read.
 */
export function watchProgress(timeoutMs: number, reply: FastifyReply): Transform {
  let timer: NodeJS.Timeout | undefined;
  const watch = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      timer?.refresh();
      done(null, chunk);
    },
    flush(done) {
      clearTimeout(timer);
      done();
    },
    destroy(error, done) {
      clearTimeout(timer);
      done(error);
    },
  });
  if (timeoutMs > 0) {
    timer = setTimeout(() => {
      if (reply.sent) return;
      void reply.header('connection', 'close');
      watch.destroy(new HttpError(408, BODY_STALLED_MESSAGE));
    }, timeoutMs);
  }
  return watch;
}

/**
 * The body of `source` through a progress watch. Piped, not pipelined: a failed watch must not
 * destroy the request, whose socket still has to carry the answer.
 */
export function watchedBody(source: Readable, timeoutMs: number, reply: FastifyReply): Transform {
  const watch = watchProgress(timeoutMs, reply);
  source.on('error', (error) => watch.destroy(error));
  source.pipe(watch);
  return watch;
}

/** Watches every body the framework reads, except those of routes that read their own. */
export function cutOffStalledBodies(app: FastifyInstance, timeoutMs: number): void {
  app.addHook('preParsing', async (request, reply, payload) => {
    // A body already complete (or none at all) has nothing left to wait for.
    if (request.raw.complete || request.routeOptions.config.readsOwnBody || timeoutMs <= 0) return payload;
    return watchedBody(payload, timeoutMs, reply);
  });
}

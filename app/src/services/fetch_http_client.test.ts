/*
 * Runs FetchHttpClient against a local HTTP server to check its two kinds of time-out. One route
 * sends headers and a fragment, then falls silent; the other delivers small pieces at a steady
 * pace. Real timers are used, so the limits and the gaps between pieces have to stay well apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetch_http_client';
import { HttpTimeoutError, type HttpRequest } from './http_client';
import { startLocalHttpServer, type LocalHttpServer, type Route } from '../testing/local_http_server';

/** Sends the headers at once, then `pieces` body chunks `everyMs` apart. */
const trickle =
  (pieces: number, everyMs: number): Route =>
  (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('[');
    let sent = 0;
    // For 8 pieces 60 ms apart: "[" at once, "1," at about 60 ms, and "8]" at about 480 ms, which
    // completes valid JSON.
    const next = () => {
      sent += 1;
      if (sent === pieces) res.end(`${sent}]`);
      else {
        res.write(`${sent},`);
        setTimeout(next, everyMs);
      }
    };
    setTimeout(next, everyMs);
  };

let server: LocalHttpServer;
beforeAll(async () => {
  server = await startLocalHttpServer({
    // Headers, then a body that never ends.
    '/stalled-body': (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    },
    '/slow-but-moving': trickle(8, 60),
  });
});
afterAll(() => server.close());

/**
 * Not a browser, so idle-timed requests stay on fetch and its chunk-by-chunk reading instead of
 * XHR.
 */
const client = new FetchHttpClient({ browser: false });
const get = (path: string, limits: Pick<HttpRequest, 'timeoutMs' | 'idleTimeoutMs'>) =>
  client.send({ method: 'GET', url: `${server.origin}${path}`, headers: [], ...limits });
const text = async (p: ReturnType<typeof get>) => new TextDecoder().decode((await p).bytes);

describe('FetchHttpClient time-outs', () => {
  it('a body that stops after the headers fails once its own time has passed', async () => {
    // The timer restarts when the headers arrive, so these 200 ms measure the body.
    await expect(get('/stalled-body', { timeoutMs: 200 })).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('an idle time-out lets a transfer that keeps moving run past it, and fails one that stalls', async () => {
    // About 480 ms in all, with a piece every 60 ms: far past a total of 150 ms.
    await expect(text(get('/slow-but-moving', { idleTimeoutMs: 150 }))).resolves.toBe('[1,2,3,4,5,6,7,8]');
    // The wording tells the idle limit from the total one, since both raise the same class.
    await expect(get('/stalled-body', { idleTimeoutMs: 150 })).rejects.toThrow(/no progress/);
  });
});

// Slow, idle and too many connections are cut off; so are surplus push streams of one session.
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, USERS, type TestServer } from '../src/testing.ts';
import type { Limits } from '../src/http/limits.ts';
import { call, signIn } from './helpers.ts';
import { openSocket, type OpenSocket } from './raw_http.ts';

/**
 * Each test starts a server with its own limits; this variable lets afterEach close it.
 */
let server: TestServer | undefined;
const sockets: OpenSocket[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing out its entries, so the next test starts with
  // none. The sockets go before the server is closed.
  for (const { socket } of sockets.splice(0)) socket.destroy();
  await server?.close();
});
/**
 * The assignment is also the return value: the test gets its server and afterEach can find it.
 */
const start = async (limits: Partial<Limits>) => (server = await startTestServer({ limits }));
/**
 * Records each socket, so that it is destroyed even when the test fails halfway.
 */
const open = async (url: string, bytes?: string) => {
  const socket = await openSocket(url, bytes);
  sockets.push(socket);
  return socket;
};

describe('time-outs', () => {
  it('closes a connection that never finishes its headers, answering 408 with a message', async () => {
    const { url } = await start({ headersTimeoutMs: 300 });
    // The blank line that ends the headers is missing, so the request stays incomplete and the
    // header time-out has to act.
    const { closed } = await open(url, 'GET /help HTTP/1.1\r\nHost: zentora\r\nX-Slow: ');
    const { text, atMs } = await closed;
    // Ten times the configured 300 ms: enough room for a slow machine, while still showing that
    // the short limit was applied.
    expect(atMs).toBeLessThan(3_000);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    // Skips the four characters of the blank line after the headers, leaving just the body.
    expect(text.slice(text.indexOf('\r\n\r\n') + 4)).toBe('{"message":"The request took too long."}');
  });

  it('closes a connection that opens and sends nothing', async () => {
    const { url } = await start({ headersTimeoutMs: 300 });
    const { closed } = await open(url);
    expect((await closed).atMs).toBeLessThan(3_000);
  });

  it('closes a kept-alive connection once it has been idle for the keep-alive time', async () => {
    const { url } = await start({ keepAliveTimeoutMs: 200 });
    // This request is complete and does not ask to close. HTTP/1.1 keeps such a connection open by
    // default, so it is the idle limit that ends it.
    const { closed } = await open(url, 'GET /help HTTP/1.1\r\nHost: zentora\r\n\r\n');
    const { text, atMs } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(atMs).toBeLessThan(3_000);
  });
});

describe('bounds', () => {
  it('refuses connections of one client beyond its bound, and takes new ones once others close', async () => {
    const { url } = await start({ maxConnectionsPerClient: 3 });
    const held = [await open(url), await open(url), await open(url)];
    const refused = await open(url);
    // The fourth connection is dropped without a single byte of an answer.
    expect((await refused.closed).text).toBe('');
    held[0].socket.destroy();
    await held[0].closed;
    // "closed" reports the client's side; the short wait gives the server time to notice and free
    // the place.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await call(url, '/help')).status).toBe(200);
  });

  it('answers a HEAD of the push stream at once, without taking one of its streams', async () => {
    const { url } = await start({ maxPushStreamsPerSession: 1 });
    const cookie = await signIn(url);
    // With a bound of one stream, a HEAD that kept its place would make the second round fail.
    for (let i = 0; i < 3; i++) {
      const head = await fetch(`${url}/api/v1/push/stream`, { method: 'HEAD', headers: { cookie } });
      expect(head.status).toBe(200);
      expect(head.headers.get('content-type')).toMatch(/^text\/event-stream/);
    }
    expect(server!.app.pushHub.openStreams(USERS.demo)).toBe(0);
    const abort = new AbortController();
    try {
      // The single stream is still free for a real GET. Its body does not end by itself, so it is
      // aborted afterwards.
      expect((await fetch(`${url}/api/v1/push/stream`, { headers: { cookie }, signal: abort.signal })).status).toBe(200);
    } finally {
      abort.abort();
    }
  });

  it('caps the open push streams of one session with a 429, not those of another session', async () => {
    const { url } = await start({ maxPushStreamsPerSession: 2 });
    const cookie = await signIn(url);
    const abort = new AbortController();
    // fetch resolves once the headers are in, so the status can be read while the stream stays
    // open. All streams share one signal, and a single abort ends them.
    const stream = () =>
      fetch(`${url}/api/v1/push/stream`, { headers: { cookie, accept: 'text/event-stream' }, signal: abort.signal });
    try {
      expect((await stream()).status).toBe(200);
      expect((await stream()).status).toBe(200);
      const third = await stream();
      expect(third.status).toBe(429);
      expect(await third.json()).toEqual({ message: 'Too many open notification streams. Close another tab and try again.' });
      // Signing in again gives the same user a second session, which shows that the bound counts
      // per session and not per user.
      const other = await fetch(`${url}/api/v1/push/stream`, { headers: { cookie: await signIn(url) }, signal: abort.signal });
      expect(other.status).toBe(200);
    } finally {
      abort.abort();
    }
  });
});

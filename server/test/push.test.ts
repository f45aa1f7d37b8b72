/*
 * Runs the push channel over real HTTP against one server shared by the tests: handing out the
 * token, refusing a caller without a session, delivering a message and ending a stream. Messages
 * enter through `server.app.pushHub` in the same process and come out of the stream that
 * `openStream` reads, so a test can check both ends. The stream tests first read until a server
 * comment line arrives, which proves the connection is up before they send or sign out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, USERS, type TestServer } from '../src/testing.ts';
import { call, signIn } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ pushKeepAliveMs: 50 });
});
afterAll(() => server.close());

/** Opens the event stream the way the browser does, and reads it until `until` appears. */
async function openStream(cookie: string) {
  const abort = new AbortController();
  const response = await fetch(`${server.url}/api/v1/push/stream`, {
    headers: { cookie, accept: 'text/event-stream' },
    signal: abort.signal,
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  return {
    response,
    // The text read so far is kept between calls, so a marker that has already arrived returns at
    // once, and the result is everything since the stream opened.
    async readUntil(until: string): Promise<string> {
      while (!text.includes(until)) {
        const { value, done } = await reader.read();
        if (done) throw new Error(`stream ended before "${until}"`);
        // `stream: true` holds back the bytes of a character split between two chunks until the
        // rest arrives.
        text += decoder.decode(value, { stream: true });
      }
      return text;
    },
    async ended(): Promise<boolean> {
      for (;;) {
        const { done } = await reader.read();
        if (done) return true;
      }
    },
    close: () => abort.abort(),
  };
}

const waitFor = async (check: () => boolean) => {
  // Up to 100 checks 10 ms apart, about a second; the last check is returned, so a timeout gives
  // false, not an error.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  return check();
};

describe('web push channel', () => {
  it('hands each browser session one opaque token', async () => {
    const cookie = await signIn(server.url);
    const first = await call(server.url, '/api/v1/push/web-token', { method: 'POST', cookie });
    const again = await call(server.url, '/api/v1/push/web-token', { method: 'POST', cookie });
    const other = await call(server.url, '/api/v1/push/web-token', { method: 'POST', cookie: await signIn(server.url) });
    expect(first.body).toEqual({ status: true, token: expect.stringMatching(/^[\w-]{32,}$/) });
    expect(again.body).toEqual(first.body);
    expect(other.body).not.toEqual(first.body);
  });

  it('refuses the stream without a session', async () => {
    const answer = await call(server.url, '/api/v1/push/stream');
    expect(answer).toMatchObject({ status: 401, body: { message: 'Please sign in to continue.' } });
  });

  it('delivers a pushed message to the user’s open stream, keeps it alive, and forgets it on disconnect', async () => {
    const stream = await openStream(await signIn(server.url));
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    await stream.readUntil(': keep-alive');
    const message = {
      notification: { title: 'Post Approval', body: 'A post waits for you' },
      data: { postId: 'p1', userId: USERS.demo },
    };
    // `send` returns how many streams it reached: one for the user connected above, none for a
    // user without a stream.
    expect(server.app.pushHub.send(USERS.demo, message)).toBe(1);
    expect(server.app.pushHub.send(USERS.olivia, message)).toBe(0);
    // The message ends in a nested object, so `}}` plus the blank line that closes an event marks
    // its end. If `data` were no longer the last key, this marker would not match.
    const line = (await stream.readUntil('}}\n\n')).split('\n').find((l) => l.startsWith('data: '));
    expect(JSON.parse(line!.slice('data: '.length))).toEqual(message);
    stream.close();
    // The server learns of the disconnect a little later, hence the polling.
    expect(await waitFor(() => server.app.pushHub.openStreams(USERS.demo) === 0)).toBe(true);
  });

  it('ends the stream when its session signs out', async () => {
    const cookie = await signIn(server.url);
    const stream = await openStream(cookie);
    await stream.readUntil(': connected');
    await call(server.url, '/auth/local/signout', { method: 'POST', cookie });
    expect(await stream.ended()).toBe(true);
  });
});

/*
 * Sends real XMLHttpRequests from the test page to a local server on another origin. One route
 * answers with the size of the body it got, the other never answers, which covers a completed
 * transfer and one ended by the inactivity timer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTimeoutError } from './http_client';
import { sendWithXhr } from './xhr_send';
import { startLocalHttpServer, type LocalHttpServer } from '../testing/local_http_server';

let server: LocalHttpServer;
beforeAll(async () => {
  server = await startLocalHttpServer({
    '/stalled': () => {},
    // The test page's origin is another one: the answers allow it, as a storage service's do.
    '/stored': (req, res, received) => {
      // A cross-origin page can read `X-Size` only because it is exposed here.
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'PUT',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Expose-Headers': 'X-Size',
      };
      // The browser asks with OPTIONS before a cross-origin PUT, and sends the PUT only if this
      // answer allows it.
      if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
      res.writeHead(200, { ...cors, 'Content-Type': 'text/plain', 'X-Size': String(received.body.length) });
      res.end('ok');
    },
  });
});
afterAll(() => server.close());

describe('sendWithXhr', () => {
  it('sends the bytes with their headers and reads the answer', async () => {
    const bytes = new Uint8Array(200_000).fill(7);
    const response = await sendWithXhr(
      { method: 'PUT', url: `${server.origin}/stored?signature=secret`, headers: [['Content-Type', 'image/png']], body: bytes },
      5000,
    );
    expect(response.status).toBe(200);
    expect(response.headers['x-size']).toBe('200000');
    expect(new TextDecoder().decode(response.bytes)).toBe('ok');
    // The PUT is the last request to arrive, whether or not a preflight was recorded before it.
    expect(server.received.at(-1)!.headers).toContainEqual(['content-type', 'image/png']);
  });

  it('fails a transfer that stalls, with an error that keeps the signed query to itself', async () => {
    // The handler never responds, so once the one-byte body is sent nothing moves and the 200 ms
    // limit runs out.
    const sent = sendWithXhr({ method: 'PUT', url: `${server.origin}/stalled?signature=secret`, headers: [], body: 'x' }, 200);
    const error = await sent.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(String(error)).not.toContain('secret');
  });
});

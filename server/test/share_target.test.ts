// A share posted to the web app's share target before its service worker is active.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `redirect: 'manual'` stops fetch from following the 303, so the tests can read its status and
 * location.
 */
const post = (path: string, body: string | FormData | undefined, headers: Record<string, string> = {}) =>
  fetch(server.url + path, { method: 'POST', body, headers, redirect: 'manual' });

/**
 * The bytes are filler, not a real image; only their number matters. Given a FormData body, fetch
 * writes the multipart content type with its boundary itself, so callers must not set that header.
 */
function sharedForm(bytes: number): FormData {
  const form = new FormData();
  form.set('title', 'A title');
  form.set('text', 'Look at this');
  form.set('media', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'picture.png');
  return form;
}

describe('a share that reaches the server', () => {
  // The broken JSON and the 3,000,000-byte picture would fail if the usual body parsing and limit
  // applied here. A 303 makes the browser fetch the new address with GET, without sending the body
  // again.
  it.each([
    ['multipart from a share sheet ("null" origin)', sharedForm(10), { origin: 'null' }],
    ['a large picture, beyond the JSON body limit', sharedForm(3_000_000), {}],
    [
      'form fields from another site',
      'text=hi',
      { 'content-type': 'application/x-www-form-urlencoded', origin: 'https://elsewhere.example' },
    ],
    ['JSON that is not JSON', '{', { 'content-type': 'application/json' }],
    ['no body at all', undefined, {}],
  ] as const)('%s is sent to the app with a 303', async (_name, body, headers) => {
    const answer = await post('/share-target', body, headers);
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe('/?share-target=unavailable');
  });

  it('the exception is this path alone: other writes from a "null" origin are still refused', async () => {
    // The first path shows that the exception matches the exact address and not everything below
    // it.
    for (const path of ['/share-target/x', '/auth/local/signin']) {
      const answer = await post(path, '{}', { 'content-type': 'application/json', origin: 'null' });
      expect(answer.status).toBe(403);
    }
  });
});

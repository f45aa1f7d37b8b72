/*
 * Collects everything the test server logs at trace level in one string, then sends it requests
 * that carry secrets and checks that none of them turns up there. The string is shared and never
 * emptied, so the checks of the second test also read what the first one wrote. Each test also
 * looks for text that must be present, since an empty log would pass the other checks.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, type TestServer } from '../src/testing.ts';
import { call, signIn } from './helpers.ts';

let server: TestServer;
let log = '';
beforeAll(async () => {
  const stream = new Writable({
    // Calling done() asks for the next chunk; without it the stream would hold back all later log
    // lines and the checks would read a log that stops early.
    write(chunk: Buffer, _encoding, done) {
      log += chunk.toString();
      done();
    },
  });
  server = await startTestServer({ logger: { level: 'trace', stream } });
});
afterAll(() => server.close());

describe('the service log', () => {
  it('holds no password, session cookie or push token, even at its most detailed level', async () => {
    const cookie = await signIn(server.url);
    await call(server.url, '/auth/local/signin', { body: { email: DEMO_EMAIL, password: 'wrong-password-42' } });
    // The body breaks off inside the password string, so it cannot be parsed as JSON; whatever is
    // logged about that must not quote the text.
    await call(server.url, '/auth/local/signin', {
      body: '{"email":"a@b","password":"broken-json-pw',
      headers: { 'content-type': 'application/json' },
    });
    await call(server.url, '/api/user/deviceToken', {
      cookie,
      body: { device: { token: 'device-secret', uuid: 'device-secret', type: 'ANDROID' } },
    });
    const { token } = (await call(server.url, '/api/v1/push/web-token', { method: 'POST', cookie })).body as { token: string };

    expect(log).toContain('incoming request');
    // The slice cuts off the cookie name with its equals sign, and the last character, so the bare
    // session value is looked for wherever it may stand.
    for (const secret of [
      DEFAULT_DEMO_PASSWORD,
      'wrong-password-42',
      'broken-json-pw',
      cookie.slice('zentora.sid='.length, -1),
      'device-secret',
      token,
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('holds no upload signature, whether the upload succeeds, is refused or goes astray', async () => {
    const cookie = await signIn(server.url);
    const answer = await call(server.url, '/api/v1/auth/getUploadUrl?fileFormat=png&type=IMAGE', { cookie });
    const url = new URL((answer.body as { url: string }).url);
    const signature = url.searchParams.get('signature')!;
    const put = (address: string, type = 'image/png') =>
      fetch(address, { method: 'PUT', headers: { 'content-type': type, 'x-amz-acl': 'public-read' }, body: new Uint8Array(16) });
    // The order counts: the wrong type goes first, while the address is unused, and the third
    // request is refused because the second has used the address.
    await put(url.toString(), 'text/html'); // refused: wrong type
    await put(url.toString()); // stored
    await put(url.toString()); // refused: already used
    await put(`${url.origin}/media/uploads/nothing-here?expires=1&signature=${signature}`); // bad name
    await put(`${url.origin}/media/elsewhere?signature=${signature}`); // no such route
    await fetch(`${url.origin}/media/uploads/${url.pathname.split('/').pop()}?signature=${signature}`);
    // The key spelt with an escape reaches the route as "signature" all the same.
    const other = new URL(
      ((await call(server.url, '/api/v1/auth/getUploadUrl?fileFormat=png&type=IMAGE', { cookie })).body as { url: string }).url,
    );
    // The first address is used up by now, so reaching 200 with the escaped key takes a fresh one.
    const otherSignature = other.searchParams.get('signature')!;
    expect(
      (await put(`${other.origin}${other.pathname}?expires=${other.searchParams.get('expires')}&%73ignature=${otherSignature}`))
        .status,
    ).toBe(200);
    // Message text, at any level, is cleaned too.
    server.app.log.error(`could not finish ${url.toString()}`);
    server.app.log.trace({ detail: 'x' }, `retrying ${url.toString()}`);

    expect(log).toContain('/media/uploads/');
    for (const secret of [signature, otherSignature]) expect(log).not.toContain(secret);
    // Shows that the message was logged with its address cleaned, not dropped as a whole.
    expect(log).toContain('could not finish');
  });
});

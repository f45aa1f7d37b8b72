import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, type TestServer } from '../src/testing.ts';
import { call, signIn } from './helpers.ts';

let server: TestServer;
let log = '';
beforeAll(async () => {
  const stream = new Writable({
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
    await call(server.url, '/auth/local/signin', { body: '{"email":"a@b","password":"broken-json-pw', headers: { 'content-type': 'application/json' } });
    await call(server.url, '/api/user/deviceToken', { cookie, body: { device: { token: 'device-secret', uuid: 'device-secret', type: 'ANDROID' } } });
    const { token } = (await call(server.url, '/api/v1/push/web-token', { method: 'POST', cookie })).body as { token: string };

    expect(log).toContain('incoming request');
    for (const secret of [DEFAULT_DEMO_PASSWORD, 'wrong-password-42', 'broken-json-pw', cookie.slice('zentora.sid='.length, -1), 'device-secret', token]) {
      expect(log).not.toContain(secret);
    }
  });
});

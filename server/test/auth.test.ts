/*
 * Checks sign-in, refusal of malformed requests, and the life of a session from cookie to
 * sign-out, all over real HTTP. One server is started for the whole file and the tests send their
 * requests to it, while the test of a different demo password starts and closes a second one.
 * Tests that need a session sign in for themselves, so ending one session does not disturb the
 * others. Two tests also read the database directly, to check what is stored for passwords and
 * session ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, type TestServer } from '../src/testing.ts';
import { call, signIn } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('sign-in', () => {
  it('sets an HttpOnly session cookie that a later request may send in a plain cookie header', async () => {
    const answer = await call(server.url, '/auth/local/signin', { body: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: true });
    const setCookie = answer.headers.get('set-cookie') ?? '';
    // The session id must be at least 20 characters long, made of letters, digits, underscores and
    // hyphens, so it can stand in a cookie header without encoding.
    expect(setCookie).toMatch(/^zentora\.sid=[\w-]{20,};/);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    expect(setCookie).not.toMatch(/Secure/); // plain HTTP here

    // Keeps only the name and value and drops the attributes: "zentora.sid=abc; Path=/" becomes
    // "zentora.sid=abc;". The trailing semicolon stays on, so the server has to cope with it.
    const cookie = `${setCookie.split(';')[0]};`;
    const status = await call(server.url, '/api/v1/user/status', { cookie });
    expect(status.status).toBe(200);
  });

  it('accepts the e-mail in any case and with surrounding spaces', async () => {
    const answer = await call(server.url, '/auth/local/signin', {
      body: { email: '  Demo@Zentora.APP ', password: DEFAULT_DEMO_PASSWORD },
    });
    expect(answer.status).toBe(200);
  });

  // Both cases must give the identical status and text. A different answer for an unknown e-mail
  // would tell a caller which addresses have an account.
  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'not-the-password' }],
    ['an unknown e-mail', { email: 'nobody@zentora.app', password: DEFAULT_DEMO_PASSWORD }],
  ])('refuses %s with the same message and no cookie', async (_case, body) => {
    const answer = await call(server.url, '/auth/local/signin', { body });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Invalid email or password.' });
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it('keeps the password of a seeded user in step with the configured demo password', async () => {
    // Needs a server of its own, because the demo password is given at start. The finally block
    // closes it even when an expectation fails.
    const other = await startTestServer({ demoPassword: 'another-secret' });
    try {
      expect(
        (await call(other.url, '/auth/local/signin', { body: { email: DEMO_EMAIL, password: 'another-secret' } })).status,
      ).toBe(200);
      // The default password must stop working once another is configured; accepting both would
      // leave a known password open.
      expect(
        (await call(other.url, '/auth/local/signin', { body: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } })).status,
      ).toBe(401);
      // The stored value starts with the name of its hash scheme and must not contain the password
      // as readable text.
      const stored = other.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(DEMO_EMAIL);
      expect(String(stored?.password_hash)).toMatch(/^scrypt\$/);
      expect(String(stored?.password_hash)).not.toContain('another-secret');
    } finally {
      await other.close();
    }
  });
});

describe('bad input', () => {
  // Object and list bodies stand for well-formed JSON, while the string cases are sent as raw
  // text, which is how broken JSON can reach the server at all. The content type is set for all of
  // them, so that each case is judged by its body and not by its type.
  it.each([
    ['no e-mail', { password: 'x' }, 'Email is required.'],
    ['an empty e-mail', { email: '', password: 'x' }, 'Email is required.'],
    ['a number for the e-mail (no coercion)', { email: 5, password: 'x' }, 'Email must be text.'],
    ['no password', { email: DEMO_EMAIL }, 'Password is required.'],
    ['a list instead of an object', [DEMO_EMAIL], 'The request body must be a JSON object.'],
    ['broken JSON', '{"email":', 'The request body is not valid JSON.'],
    ['an empty body', '', 'The request body must be a JSON object.'],
  ])('answers %s with 400 and a plain message', async (_case, body, message) => {
    const answer = await call(server.url, '/auth/local/signin', { body, headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message });
  });

  // The form is refused for its content type, although it carries both expected fields. The second
  // body is valid JSON with an e-mail of two million characters, so only its size can be the
  // reason for the 413.
  it.each([
    [
      'a form instead of JSON',
      'application/x-www-form-urlencoded',
      'email=a%40b&password=x',
      400,
      'Send the request body as JSON.',
    ],
    [
      'a body over the size limit',
      'application/json',
      JSON.stringify({ email: 'x'.repeat(2_000_000), password: 'x' }),
      413,
      'The request is too large.',
    ],
  ])('answers %s with a plain message', async (_case, type, body, status, message) => {
    const answer = await call(server.url, '/auth/local/signin', { body, headers: { 'content-type': type } });
    expect(answer).toMatchObject({ status, body: { message } });
  });

  it('answers an unknown address with 404 and a message', async () => {
    // Sent without a cookie: an unknown address answers 404 even to a signed-out caller, not 401.
    const answer = await call(server.url, '/api/v1/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Not found.' });
  });
});

describe('session', () => {
  // Whatever fails to name a live session gets the same answer, whether the cookie is absent, is
  // not in cookie form, or has the right form with an id the server never issued.
  it.each([
    ['no cookie', undefined],
    ['the text "null" the app sends when it has none', 'null'],
    ['an invented session id', 'zentora.sid=invented-session-id;'],
  ])('answers a request with %s with 401 and a message', async (_case, cookie) => {
    const answer = await call(server.url, '/api/v1/user/status', { cookie });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Please sign in to continue.' });
  });

  it('checks the session before the body, so a signed-out request never learns about validation', async () => {
    // The body is invalid and there is no cookie, so the status shows which check ran first.
    const answer = await call(server.url, '/api/v1/user/settings', { method: 'PATCH', body: { nonsense: 1 } });
    expect(answer.status).toBe(401);
  });

  it('ends the session on sign-out: the cookie expires and the old value is refused', async () => {
    const cookie = await signIn(server.url);
    const out = await call(server.url, '/auth/local/signout', {
      method: 'POST',
      cookie,
      headers: { 'content-type': 'application/json' },
    });
    expect(out.status).toBe(200);
    // An empty value with an expiry date in 1970 makes the browser drop the cookie at once.
    expect(out.headers.get('set-cookie')).toMatch(/^zentora\.sid=;.*Expires=Thu, 01 Jan 1970/);
    // Sends the old value again, as a client that ignored the expiry would. The 401 shows that the
    // session has ended on the server too, not just in the browser.
    expect((await call(server.url, '/api/v1/user/status', { cookie })).status).toBe(401);
    // Signing out again is harmless.
    expect((await call(server.url, '/auth/local/signout', { method: 'POST' })).status).toBe(200);
  });

  it('keeps only a hash of the session id in the store', async () => {
    const cookie = await signIn(server.url);
    // Cuts off the cookie name in front and the semicolon at the end, leaving the bare id:
    // "zentora.sid=abc;" gives "abc".
    const value = cookie.slice('zentora.sid='.length, -1);
    const rows = server.db
      .prepare('SELECT id_hash FROM sessions')
      .all()
      .map((row) => String(row.id_hash));
    // Without this check the next expectation would also pass on an empty table.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows).not.toContain(value);
  });
});

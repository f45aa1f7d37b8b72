// Answers stay private and in one shape; foreign pages cannot make a signed-in browser write;
// addresses and cookies follow the configured origin and proxy, never what a request claims.
/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, startTestServer, USERS, type TestServer } from '../src/testing.ts';
import { createSession, purgeExpiredSessions } from '../src/auth/sessions.ts';
import { call, signIn, startSignedIn } from './helpers.ts';
import { openSocket } from './raw_http.ts';

let server: TestServer;
let cookie: string;
// The parentheses make this an assignment to the two outer variables; bare braces would be read as
// a function body.
beforeAll(async () => ({ server, cookie } = await startSignedIn()));
afterAll(() => server.close());

/**
 * Also serves as the probe that the shared session is still alive.
 */
const signedIn = () => call(server.url, '/api/v1/user/status', { cookie });

describe('caching', () => {
  it('marks every JSON answer no-store, the signed-in ones above all', async () => {
    const answers = [
      await signedIn(),
      await call(server.url, '/api/v1/workspace', { cookie }),
      await call(server.url, '/auth/local/signin', { body: { email: 'x@example.com', password: 'x' } }),
    ];
    // Only the header is compared, in the order of the calls above; the third request shows that
    // sign-in answers carry it too.
    expect(answers.map((answer) => answer.headers.get('cache-control'))).toEqual(['no-store', 'no-store', 'no-store']);
  });

  it('leaves a route its own caching (generated avatars)', async () => {
    const avatar = await fetch(`${server.url}/media/avatars/AB-10.svg`);
    expect(avatar.headers.get('cache-control')).toBe('public, max-age=86400');
  });
});

describe('cross-site requests', () => {
  // The default for `as` is evaluated at each call, so it picks up the cookie that `beforeAll`
  // sets later. Without an `origin` the header is left out altogether, which is a different case
  // from sending "null".
  const signOut = (origin?: string, as = cookie) =>
    call(server.url, '/auth/local/signout', {
      method: 'POST',
      cookie: as,
      headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
    });

  // Browsers send the text "null" for a page with an opaque origin, such as a sandboxed frame. The
  // two loopback cases carry no port: an origin is scheme, host and port together, so sharing only
  // the host is not enough.
  it.each(['https://evil.example', 'null', 'http://127.0.0.1', 'https://127.0.0.1'])(
    'refuses a sign-out sent from %s, and the session lives on',
    async (origin) => {
      const answer = await signOut(origin);
      expect(answer).toMatchObject({ status: 403, body: { message: 'This request came from another site and was refused.' } });
      // A refusal must not touch the cookie in the browser either; the next check proves that the
      // session on the server survived.
      expect(answer.headers.get('set-cookie')).toBeNull();
      expect((await signedIn()).status).toBe(200);
    },
  );

  // The bodies are empty and the last address is arbitrary, yet each case gets the same 403, so
  // the origin is judged before the body or the route.
  it.each([
    ['PATCH', '/api/v1/user/settings'],
    ['PUT', '/api/v1/user/delete'],
    ['DELETE', '/api/v1/anything'],
  ])('refuses %s %s from a foreign page before anything else', async (method, address) => {
    const answer = await call(server.url, address, { method, cookie, body: {}, headers: { origin: 'https://evil.example' } });
    expect(answer).toMatchObject({ status: 403, body: { message: 'This request came from another site and was refused.' } });
  });

  it("lets the app's own page, a client without Origin and a foreign read through", async () => {
    // Each sign-out that is meant to succeed uses a session of its own. Ending the shared one
    // would break the tests that still use `cookie`.
    expect((await signOut(server.url, await signIn(server.url))).status).toBe(200);
    expect((await signOut(undefined, await signIn(server.url))).status).toBe(200);
    expect((await call(server.url, '/api/v1/user/status', { cookie, headers: { origin: 'https://evil.example' } })).status).toBe(
      200,
    );
  });
});

describe('one error shape', () => {
  // `head` is the request line alone; the headers and the closing blank line are added here.
  // `Connection: close` makes the server hang up after answering, and `closed` resolves only then.
  const rawRequest = async (head: string) => {
    const { closed } = await openSocket(server.url, `${head}\r\nHost: zentora\r\nConnection: close\r\n\r\n`);
    const { text } = await closed;
    // In "HTTP/1.1 404 Not Found" the first nine characters are the version and a space, so 9 to
    // 12 gives 404. The body starts four characters after the start of the blank line's CRLF pair.
    return { status: Number(text.slice(9, 12)), body: JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as unknown };
  };

  // The first address ends in `%A`, an escape with one hex digit missing. BREW is unknown to
  // Node's HTTP parser and fails there with 400, while PROPFIND is a method the parser knows, so
  // it gets as far as routing and ends in 404.
  it.each([
    ['a malformed percent-encoding', 'GET /help/%E0%A4%A HTTP/1.1', 400, 'The address is not valid.'],
    ['a method HTTP does not know', 'BREW /help HTTP/1.1', 400, 'The request is not valid.'],
    ['a method no route takes', 'PROPFIND /auth/local/signin HTTP/1.1', 404, 'Not found.'],
    ['an unknown address', 'GET /nothing/here HTTP/1.1', 404, 'Not found.'],
    ['broken HTTP', 'GET /help HTTP/9 nonsense', 400, 'The request is not valid.'],
  ])('answers %s with {"message"} alone', async (_case, head, status, message) => {
    expect(await rawRequest(head)).toEqual({ status, body: { message } });
  });

  // The suggestion is also far too long for its field, but the size of the whole body is checked
  // first, so the answer is 413 and not 400.
  it('answers a body over the cap with 413', async () => {
    const answer = await call(server.url, '/api/v1/feedback', {
      cookie,
      body: { type: 'x', meta: { suggestion: 'x'.repeat(2_000_000), rating: 1 } },
    });
    expect(answer).toMatchObject({ status: 413, body: { message: 'The request is too large.' } });
  });
});

describe('public origin and proxies', () => {
  // Signs in on the server given by `url`, because a session from the shared server would mean
  // nothing to another one.
  const ownImage = async (url: string, headers: Record<string, string> = {}) => {
    const accounts = (await call(url, '/api/v1/user/status', { cookie: await signIn(url), headers })).body as any[];
    return String(accounts[0].profileImage);
  };

  it('builds image addresses from the listening address, whatever Host the request names', async () => {
    // The dots are escaped so that they match only dots, and `^` ties the match to the start of
    // the address.
    expect(await ownImage(server.url, { host: 'evil.example', 'x-forwarded-host': 'evil.example' })).toMatch(
      new RegExp(`^${server.url.replace(/\./g, '\\.')}/media/avatars/`),
    );
  });

  it('builds them from PUBLIC_URL when it is set, and accepts writes from that origin', async () => {
    // The origin is a start-up option, so this needs a server of its own; `finally` closes it even
    // when an expectation fails.
    const configured = await startTestServer({ publicOrigin: 'https://zentora.example' });
    try {
      expect(await ownImage(configured.url, { host: 'evil.example' })).toMatch(/^https:\/\/zentora\.example\/media\/avatars\//);
      // No cookie is sent: the 200 is about the origin being accepted, not about a session being
      // ended.
      const out = await call(configured.url, '/auth/local/signout', {
        method: 'POST',
        headers: { origin: 'https://zentora.example' },
      });
      expect(out.status).toBe(200);
    } finally {
      await configured.close();
    }
  });

  // The columns are the name, whether the proxy is trusted, the headers sent and whether Secure is
  // expected. Only a trusted proxy together with `x-forwarded-proto: https` gives true; either one
  // alone gives false.
  it.each([
    ['behind a trusted TLS proxy', true, { 'x-forwarded-proto': 'https' }, true],
    ['with a forged proxy header and no trusted proxy', false, { 'x-forwarded-proto': 'https' }, false],
    ['over plain http behind a trusted proxy', true, {}, false],
  ])('sets the cookie Secure only for HTTPS: %s', async (_case, trustProxy, headers, secure) => {
    const proxied = await startTestServer({ trustProxy });
    try {
      const answer = await call(proxied.url, '/auth/local/signin', {
        body: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
        headers,
      });
      expect(answer.status).toBe(200);
      // Looks for the attribute after a semicolon, so the same letters inside the cookie's value
      // would not count.
      expect(/;\s*Secure/i.test(answer.headers.get('set-cookie') ?? '')).toBe(secure);
    } finally {
      await proxied.close();
    }
  });
});

describe('expired sessions', () => {
  it('are purged at start and then at every interval; live ones stay', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'zentora-purge-'));
    const databasePath = path.join(dir, 'zentora.sqlite');
    try {
      const first = await startTestServer({ databasePath });
      const now = Date.now();
      // Dated 31 days back, this session has already expired when the second server starts; the
      // one created at `now` has not.
      createSession(first.db, USERS.demo, now - 31 * 24 * 60 * 60 * 1000);
      createSession(first.db, USERS.demo, now);
      // Both servers use the same file, so the first must be closed before the second opens it.
      await first.close();

      const second = await startTestServer({ databasePath, sessionPurgeIntervalMs: 30 });
      const count = () => Number(second.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()!.n);
      try {
        // One of the two rows is left: the purge at start took the old session.
        expect(count()).toBe(1);
        // Without a WHERE clause this expires the remaining session too. The 120 ms wait leaves
        // room for about four intervals of 30 ms.
        second.db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1);
        await new Promise((resolve) => setTimeout(resolve, 120));
        expect(count()).toBe(0);
        // The timer has already removed the row, so a purge by hand finds nothing.
        expect(purgeExpiredSessions(second.db)).toBe(0);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner `finally`, so the database is closed before its directory is deleted.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('start-up', () => {
  it('writes no warning of the schema compiler (or any other)', async () => {
    // The spies must be in place before the server starts, since the output of the start itself is
    // what is tested.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const fresh = await startTestServer();
      await fresh.close();
      // Comparing the recorded calls with an empty list, not just counting them, makes a failure
      // show the text of the warning.
      expect([...warn.mock.calls, ...error.mock.calls]).toEqual([]);
    } finally {
      // `console` is shared by the whole process, so it is restored even on failure, and only
      // after the calls have been read.
      warn.mockRestore();
      error.mockRestore();
    }
  });
});

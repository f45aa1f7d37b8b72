/*
 * Checks NetworkHelper against a real local HTTP server through the fetch client, so that headers,
 * bodies, cookies, charsets and time-outs are judged by what crossed the connection. The server
 * and the app config are shared by the tests, while the cookie store, the sign-in answer and the
 * toast's record start afresh before each one. A test picks an answer by its path, but sign-in has
 * a fixed address and takes its answer from `login`. A test that changes the config or the network
 * status must put it back, or later tests inherit the change.
 */
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the modules loaded below already get the fake
// toast.
vi.mock('./toast', () => ({ showToast: vi.fn() }));

import { setAppConfig } from './config';
import { FetchHttpClient } from './fetch_http_client';
import type { JsonObject } from './json';
import { NetworkHelper } from './network';
import { NetworkStatusState, setNetworkStatus } from '../platform/network_status';
import {
  answer,
  startLocalHttpServer,
  type LocalHttpServer,
  type ReceivedRequest,
  type Route,
} from '../testing/local_http_server';
import { MemorySecureStore } from '../testing/memory_secure_store';
import { showToast } from './toast';

const toast = vi.mocked(showToast);
const HTML = '<!DOCTYPE html><html><body>Internal Server Error</body></html>';

/**
 * The given headers are spread last, so they can replace the content type; a list as value sends
 * the header several times, as two cookies need.
 */
const json = (status: number, value: unknown, headers: Record<string, string | string[]> = {}): Route =>
  answer(status, JSON.stringify(value), { 'Content-Type': 'application/json', ...headers });

/**
 * Two routes serve the time-out tests: "silent" takes the request and never answers, and "slow"
 * answers after 400 ms, which is past the 200 ms limit used there. The upload tests also call
 * /api/up, which has no entry here and is expected to give a 200.
 */
const routes: Record<string, Route> = {
  '/api/ok': json(200, { status: true }),
  '/api/not-modified': answer(304),
  '/api/bad': json(400, { message: 'Email is required.' }),
  '/api/no-message': json(400, { status: false }),
  '/api/crash': answer(500, HTML, { 'Content-Type': 'text/html' }),
  '/api/latin1': answer(200, Buffer.from('{"name":"café"}', 'latin1'), {
    'Content-Type': 'application/json; charset=ISO-8859-1',
  }),
  '/api/silent': () => {},
  '/api/slow': (_req, res) => setTimeout(() => res.writeHead(200).end('{}'), 400),
  '/api/upload-denied': answer(403, '<Error><Code>AccessDenied</Code></Error>', { 'Content-Type': 'application/xml' }),
  '/api/with-cookie': json(200, {}, { 'Set-Cookie': 'sid=intruder; Path=/' }),
  '/failing/utility/getMetaFromMediaLibrary': json(400, { message: 'Bad media.' }),
};

/** What the sign-in address answers; tests point it at one of the routes. */
let login: Route = routes['/api/ok'];
let server: LocalHttpServer;
let store: MemorySecureStore;

// The server starts first because its origin goes into the config. The sign-in route is wrapped in
// a function so that `login` is looked up at each request; passing `login` itself would fix the
// answer it had at start-up.
beforeAll(async () => {
  server = await startLocalHttpServer({ ...routes, '/auth/local/signin': (...args) => login(...args) });
  setAppConfig({ apiBaseUrl: `${server.origin}/api`, accountBaseUrl: server.origin });
});
afterAll(() => server.close());
// The stored cookie is a known value, so a test can tell a kept cookie from a replaced one.
beforeEach(() => {
  store = new MemorySecureStore({ cookie: 'sid=abc;' });
  login = routes['/api/ok'];
  toast.mockClear();
});
// Removes the `window` that the web sign-in test adds, also when that test fails.
afterEach(() => vi.unstubAllGlobals());

/**
 * Reads `store` at the call, so a test may swap the store first. Without `timeoutMs` the helper
 * falls back to its 60 seconds; the idle limit of uploads keeps its default in either case.
 */
const helper = (timeoutMs?: number) =>
  new NetworkHelper({ client: new FetchHttpClient({ browser: false }), storage: store, timeoutMs });
const api = (path: string) => `${server.origin}/api/${path}`;
const lastRequest = () => server.received.at(-1) as ReceivedRequest;

type Operation = (n: NetworkHelper, url: string) => Promise<unknown>;
/** The JSON operations; postApiLogin always calls the sign-in address, answered by `login`. */
const operations: Record<string, Operation> = {
  postApiLogin: (n, url) => {
    // Turns the address into the sign-in answer: a url ending in /api/bad makes sign-in answer
    // like that route. A path without a route leaves `login` as it was.
    login = routes[new URL(url).pathname] ?? login;
    return n.postApiLogin({ email: 'a@example.com', password: 'pw' });
  },
  postApi: (n, url) => n.postApi(url, {}),
  getApiWithCookies: (n, url) => n.getApiWithCookies(url),
  postApiWithCookies: (n, url) => n.postApiWithCookies(url, {}),
  putApiWithCookies: (n, url) => n.putApiWithCookies(url, {}),
  // The empty team member id leaves that header out.
  patchApiWithCookies: (n, url) => n.patchApiWithCookies(url, {}, 'w1', ''),
  deleteApiWithCookies: (n, url) => n.deleteApiWithCookies(url, {}),
};

const ok = (value: unknown) => ({ ok: true, value });
const refused = (status: number, message?: string) => ({ ok: false, reason: 'status', status, ...(message ? { message } : {}) });

describe('answers', () => {
  // Each row names an operation, a route and the expected result. The 304 passes as a success
  // because GET accepts it, then parsing its empty body throws, which gives "unreadable" with the
  // status. The HTML of "crash" cannot be parsed either, but there the status already decides and
  // just the message is missing.
  it.each([
    ['getApiWithCookies', 'ok', ok({ status: true })],
    ['postApiLogin', 'ok', ok({ status: true })],
    // A 304 is read like a 200: its empty body cannot be read.
    ['getApiWithCookies', 'not-modified', { ok: false, reason: 'unreadable', status: 304 }],
    ['getApiWithCookies', 'bad', refused(400, 'Email is required.')],
    ['deleteApiWithCookies', 'bad', refused(400, 'Email is required.')],
    ['postApi', 'bad', refused(400, 'Email is required.')],
    ['postApiWithCookies', 'bad', refused(400, 'Email is required.')],
    ['putApiWithCookies', 'bad', refused(400, 'Email is required.')],
    ['patchApiWithCookies', 'bad', refused(400, 'Email is required.')],
    ['postApiLogin', 'bad', refused(400, 'Email is required.')],
    ['postApiWithCookies', 'no-message', refused(400)],
    ['putApiWithCookies', 'crash', refused(500)],
    ['postApiLogin', 'crash', refused(500)],
  ])('%s answered by %s → %j, and no toast', async (operation, path, result) => {
    await expect(operations[operation](helper(), api(path))).resolves.toEqual(result);
    expect(toast).not.toHaveBeenCalled();
  });

  it('decodes with the charset of the answer, but PATCH answers always as UTF-8', async () => {
    // In ISO-8859-1 the é is the single byte E9. Read as UTF-8 it is an incomplete sequence, so
    // PATCH, which ignores the charset, yields the replacement character U+FFFD.
    await expect(helper().getApiWithCookies(api('latin1'))).resolves.toEqual(ok({ name: 'café' }));
    await expect(helper().patchApiWithCookies(api('latin1'), {}, 'w1', '')).resolves.toEqual(ok({ name: 'caf\uFFFD' }));
  });

  it('says "unreachable" for every operation when the service cannot be reached while online', async () => {
    // Starting and closing a server gives an address where nothing listens any more, so
    // connections are refused at once.
    const gone = await startLocalHttpServer({});
    await gone.close();
    // Sign-in and the metadata request build their addresses from the config and ignore the url
    // passed in, so the config has to point at the closed server too.
    setAppConfig({ apiBaseUrl: `${gone.origin}/api`, accountBaseUrl: gone.origin });
    const unreachable = { ok: false, reason: 'unreachable' };
    try {
      for (const operation of Object.values(operations)) {
        await expect(operation(helper(), `${gone.origin}/api/ok`)).resolves.toEqual(unreachable);
      }
      await expect(helper().getApiWithCookiesParams([])).resolves.toEqual(unreachable);
      await expect(helper().putApiWithCookiesAndMedia(`${gone.origin}/up`, new Uint8Array([1]), 'image/jpeg')).resolves.toEqual(
        unreachable,
      );
      expect(toast).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, since the config is set just once for the whole run.
      setAppConfig({ apiBaseUrl: `${server.origin}/api`, accountBaseUrl: server.origin });
    }
  });

  it('fails at once with "offline" while the phone has no network, sending nothing', async () => {
    setNetworkStatus(new NetworkStatusState(false));
    // The server's list grows over all tests, so the check compares with this count and not with
    // zero.
    const before = server.received.length;
    try {
      for (const operation of Object.values(operations)) {
        // A silent address would hold an online request until its time-out.
        await expect(operation(helper(60_000), api('silent'))).resolves.toEqual({ ok: false, reason: 'offline' });
      }
      // The upload does not go through exchange() and has an online check of its own, so it is
      // tested separately.
      await expect(helper().putApiWithCookiesAndMedia(api('silent'), new Uint8Array([1]), 'image/jpeg')).resolves.toEqual({
        ok: false,
        reason: 'offline',
      });
      expect(server.received.length).toBe(before);
    } finally {
      setNetworkStatus(null);
    }
  });
});

describe('request headers', () => {
  // Headers that fetch adds by itself, such as the host, are filtered out by this list. Names are
  // compared in lower case.
  const ours = new Set(['accept', 'content-type', 'cookie', 'app-type', 'workspace-id', 'team-member-id', 'x-amz-acl']);
  const A: [string, string] = ['accept', 'application/json'];
  const C: [string, string] = ['content-type', 'application/json'];
  const K: [string, string] = ['cookie', 'sid=abc;'];
  const T: [string, string] = ['app-type', 'mobile'];
  const W: [string, string] = ['workspace-id', 'w1'];

  // The lists also fix the order. An extra header whose name matches a default in any letter case
  // takes its place, so "CONTENT-TYPE" stays second with the new value, while new names go to the
  // end. The upload expects no cookie, since it goes to a storage address and not to the service.
  it.each<[string, (n: NetworkHelper) => Promise<unknown>, [string, string][]]>([
    ['postApiLogin', (n) => n.postApiLogin({}), [A, C, T]],
    ['postApi', (n) => n.postApi(api('ok'), {}), [A, C, T]],
    ['getApiWithCookies', (n) => n.getApiWithCookies(api('ok')), [A, C, K]],
    [
      'getApiWithCookies with extra headers',
      (n) => n.getApiWithCookies(api('ok'), { 'Workspace-Id': 'w1', 'CONTENT-TYPE': 'text/plain', 'team-member-id': 't1' }),
      [A, ['content-type', 'text/plain'], K, W, ['team-member-id', 't1']],
    ],
    ['getApiWithCookiesParams', (n) => n.getApiWithCookiesParams([]), [A, C, K]],
    ['postApiWithCookies', (n) => n.postApiWithCookies(api('ok'), {}, { 'Workspace-Id': 'w1' }), [A, C, K, T, W]],
    ['putApiWithCookies', (n) => n.putApiWithCookies(api('ok'), {}), [A, C, K]],
    ['patchApiWithCookies', (n) => n.patchApiWithCookies(api('ok'), {}, 'w1', 't1'), [A, C, W, K, T, ['team-member-id', 't1']]],
    ['patchApiWithCookies without a team member', (n) => n.patchApiWithCookies(api('ok'), {}, 'w1', ''), [A, C, W, K, T]],
    ['deleteApiWithCookies', (n) => n.deleteApiWithCookies(api('ok'), { 'Workspace-Id': 'w1' }), [A, C, K, W]],
    [
      'putApiWithCookiesAndMedia',
      (n) => n.putApiWithCookiesAndMedia(api('up'), new Uint8Array([1]), 'image/jpeg'),
      [
        ['content-type', 'image/jpeg'],
        ['x-amz-acl', 'public-read'],
      ],
    ],
  ])('%s', async (_name, send, expected) => {
    // The result is ignored here: what counts is the request the server recorded.
    await send(helper());
    // fetch adds "accept: */*" where none is given.
    const sent = lastRequest().headers.filter(([name, value]) => ours.has(name) && !(name === 'accept' && value === '*/*'));
    expect(sent).toEqual(expected);
  });

  // The header is still sent without a session, because cookieHeader() falls back to this text.
  it('sends the text "null" as the cookie when none is stored', async () => {
    store = new MemorySecureStore();
    await helper().getApiWithCookies(api('ok'));
    expect(lastRequest().headers).toContainEqual(['cookie', 'null']);
  });

  it('sends the body as UTF-8 JSON', async () => {
    const body: JsonObject = { text: 'café ✓', list: [1, null] };
    await helper().postApiWithCookies(api('ok'), body);
    expect(JSON.parse(lastRequest().body.toString('utf8'))).toEqual(body);
  });

  // Calls the client directly, because helper() builds its client with `browser: false`.
  it('leaves the cookie to a browser', async () => {
    await new FetchHttpClient({ browser: true }).send({
      method: 'GET',
      url: api('ok'),
      headers: [
        ['cookie', 'sid=abc;'],
        ['Accept', 'application/json'],
      ],
    });
    expect(lastRequest().headers.map(([name]) => name)).not.toContain('cookie');
  });
});

describe('session cookie', () => {
  // The value is cut at the first ";" and one ";" is added back: "sid=s3; Path=/" becomes
  // "sid=s3;". Without a ";" the whole header is taken, and of two cookies the first one is kept.
  // With no header at all updateCookie() returns early, so the cookie from beforeEach remains.
  it.each<[string, string[] | undefined, string]>([
    ['with attributes', ['sid=s3; Path=/; HttpOnly; SameSite=Lax'], 'sid=s3;'],
    ['without attributes', ['sid=s3'], 'sid=s3;'],
    ['of two cookies', ['sid=s3; Path=/', 'other=1; Path=/'], 'sid=s3;'],
    ['absent', undefined, 'sid=abc;'],
  ])('a login answer with set-cookie %s', async (_name, setCookie, stored) => {
    login = json(200, { status: true }, setCookie ? { 'Set-Cookie': setCookie } : {});
    await expect(helper().postApiLogin({})).resolves.toEqual(ok({ status: true }));
    expect(store.values.get('cookie')).toBe(stored);
  });

  // The cookie is updated just in the success step of postApiLogin, so neither a refused sign-in
  // nor a successful request of another kind may touch it.
  it('is replaced by no other answer', async () => {
    login = json(400, { message: 'Wrong password.' }, { 'Set-Cookie': 'sid=intruder' });
    await helper().postApiLogin({});
    await helper().getApiWithCookies(api('with-cookie'));
    await helper().postApiWithCookies(api('with-cookie'), {});
    expect(store.values.get('cookie')).toBe('sid=abc;');
  });

  it('stays with the browser on the web: the sign-in answer itself stores nothing', async () => {
    // Makes the run look like a browser page, in which updateCookie() leaves the store alone.
    vi.stubGlobal('window', globalThis);
    // The cookie from beforeEach has to go first, or the check below could not tell whether
    // sign-in wrote one.
    store.values.delete('cookie');
    login = json(200, { status: true }, { 'Set-Cookie': 'sid=s3; HttpOnly' });
    await helper().postApiLogin({});
    expect(store.values.has('cookie')).toBe(false);
  });
});

describe('media metadata', () => {
  it('asks for the bare address when there are no media', async () => {
    await helper().getApiWithCookiesParams([]);
    expect(lastRequest().url).toBe('/api/utility/getMetaFromMediaLibrary');
  });

  it('sends the list as JSON text in the one query parameter "mediaUrls"', async () => {
    // The first address holds a space, "&" and "=". If it were not escaped, "y" would show up as a
    // second query parameter.
    const media = ['https://cdn.example.com/a b.jpg?x=1&y=2', 'https://cdn.example.com/c.mp4'];
    await helper().getApiWithCookiesParams(media);
    // The recorded url is a path without a host, so it needs a base to be parsed.
    const query = new URL(lastRequest().url, server.origin).searchParams;
    expect([...query.keys()]).toEqual(['mediaUrls']);
    expect(JSON.parse(query.get('mediaUrls') ?? '')).toEqual(media);
  });

  it('logs the status of a failure and shows no toast', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The metadata address is fixed: point the base at one whose metadata route fails.
    setAppConfig({ apiBaseUrl: `${server.origin}/failing` });
    try {
      await expect(helper().getApiWithCookiesParams([])).resolves.toEqual(refused(400, 'Bad media.'));
      // This line comes from the metadata request's own status hook; the other operations do not
      // log a refused status.
      expect(debug).toHaveBeenCalledWith('Error: 400');
      expect(toast).not.toHaveBeenCalled();
    } finally {
      setAppConfig({ apiBaseUrl: `${server.origin}/api` });
      debug.mockRestore();
    }
  });
});

describe('media upload', () => {
  it('is true on 200 and carries the raw bytes', async () => {
    // Bytes that a detour through text would damage: 255 and 128 are not valid UTF-8 here, and 10
    // and 13 are line breaks.
    const bytes = new Uint8Array([0, 255, 10, 13, 128]);
    await expect(helper().putApiWithCookiesAndMedia(api('up'), new Blob([bytes]), 'video/mp4')).resolves.toEqual(ok(true));
    expect(lastRequest().method).toBe('PUT');
    expect([...lastRequest().body]).toEqual([...bytes]);
  });

  it('keeps the signature of a pre-signed address out of the log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await helper().putApiWithCookiesAndMedia(`${api('up')}?X-Amz-Signature=s3cr3t`, new Uint8Array([1]), 'image/png');
    // debugPrint() writes to console.debug, and the upload logs the address just up to its "?".
    expect(debug.mock.calls.flat().join(' ')).not.toContain('s3cr3t');
    debug.mockRestore();
  });

  it('is a refusal when the storage refuses it (a body that is not JSON has no message)', async () => {
    // The XML body makes JSON.parse throw; errorMessage() catches that, so the result carries the
    // status alone.
    await expect(helper().putApiWithCookiesAndMedia(api('upload-denied'), new Uint8Array([1]), 'image/jpeg')).resolves.toEqual(
      refused(403),
    );
  });
});

describe('time-out', () => {
  it('fails a request that gets no answer headers in time with "timeout"', async () => {
    await expect(helper(200).getApiWithCookies(api('silent'))).resolves.toEqual({ ok: false, reason: 'timeout' });
    login = routes['/api/silent'];
    await expect(helper(200).postApiLogin({})).resolves.toEqual({ ok: false, reason: 'timeout' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('spares the media upload', async () => {
    // The first call proves that this route is too slow for a 200 ms limit. The upload then
    // succeeds on the same route because it passes an idle limit to the client and not
    // `timeoutMs`.
    await expect(helper(200).getApiWithCookies(api('slow'))).resolves.toEqual({ ok: false, reason: 'timeout' });
    await expect(helper(200).putApiWithCookiesAndMedia(api('slow'), new Uint8Array([1]), 'image/jpeg')).resolves.toEqual(
      ok(true),
    );
  });
});

describe('log', () => {
  it('never receives the cookie, a password or a push token', async () => {
    // Distinct markers, so that a plain text search of the log finds any of them.
    const COOKIE = 'SECRET-COOKIE-7f3a';
    const PASSWORD = 'SECRET-PASSWORD-91b2';
    const TOKEN = 'SECRET-TOKEN-c55d';
    const written: string[] = [];
    // Watches these six console methods, so a leak through one that debugPrint() does not use
    // would show as well.
    const methods = ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const;
    const spies = methods.map((m) =>
      vi.spyOn(console, m).mockImplementation((...parts: unknown[]) => {
        // Objects are printed eight levels deep; at the default depth a nested secret could hide
        // behind "[Object]".
        written.push(parts.map((p) => (typeof p === 'string' ? p : inspect(p, { depth: 8 }))).join(' '));
      }),
    );
    const device = { device: { token: TOKEN, uuid: TOKEN, type: 'ANDROID' } };
    try {
      store = new MemorySecureStore();
      login = json(200, { status: true }, { 'Set-Cookie': `sid=${COOKIE}; Path=/; HttpOnly` });
      await helper().postApiLogin({ email: 'a@example.com', password: PASSWORD });
      // Proves that the cookie was really stored; otherwise the requests below would not carry it
      // and the search would prove nothing.
      expect(store.values.get('cookie')).toBe(`sid=${COOKIE};`);
      login = routes['/api/crash'];
      await helper().postApiLogin({ email: 'a@example.com', password: PASSWORD });

      await helper().getApiWithCookies(api('ok'));
      await helper().getApiWithCookies(api('crash'));
      await helper().postApiWithCookies(api('user/deviceToken'), device);
      await helper().postApiWithCookies(api('crash'), device);
      // Covers the path on which the exception itself is logged, here a time-out of a request
      // carrying a token.
      await helper(200).postApiWithCookies(api('silent'), device);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }

    const log = written.join('\n');
    // Guards against an empty log, in which no secret could be found either.
    expect(log).toContain('/api/user/deviceToken');
    for (const secret of [COOKIE, PASSWORD, TOKEN]) expect(log).not.toContain(secret);
  });
});

// A publish or "Post Now" resent with the same Idempotency-Key gets the first answer and stores nothing again.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { errorHandler } from '../src/http/errors.ts';
import { IDEMPOTENT, purgeIdempotentAnswers } from '../src/http/idempotency.ts';
import { seedPostId } from '../src/seed/demo_posts.ts';
import { WORKSPACES, type TestServer } from '../src/testing.ts';
import { call, signIn, startSignedIn, MUMBAI } from './helpers.ts';

/**
 * Checks that a request repeated with its key is answered from the kept answer, in two settings.
 * The first tests use a full test server and count stored posts in its database, which shows
 * whether a request really ran. The last group builds a small app with one route that stops until
 * the test lets it go, so that overlapping and failing runs can be arranged exactly. Within the
 * full server, each test uses its own key and its own post text, so the counts do not mix.
 */
let server: TestServer;
let cookie: string;
// The parentheses make this an assignment to the two variables. Without them the braces would be
// read as the function's body.
beforeAll(async () => ({ server, cookie } = await startSignedIn()));
afterAll(() => server.close());

/**
 * Two keys can be made within the same millisecond, so the counter keeps them apart.
 */
let keys = 0;
const newKey = () => `tap-${Date.now()}-${(keys += 1)}`;

/**
 * Two profiles by default, so a publish that runs once stores two posts. The counts below build on
 * that.
 */
function users(text: string, profiles = ['pf_demo_fb_page', 'pf_demo_fb_group']) {
  return profiles.map((subUserId) => ({ post: text, postType: 'QUEUE', subUserId, times: ['2031-07-04T14:30:00.000Z'] }));
}

/**
 * An undefined key sends no header at all, while a single space still counts as a key and is sent.
 */
const publish = (key: string | undefined, body: unknown, as = cookie, headers: Record<string, string> = MUMBAI) =>
  call(server.url, '/api/user/schedule', {
    cookie: as,
    headers: { ...headers, ...(key ? { 'Idempotency-Key': key } : {}) },
    body,
  });

/**
 * Counts across all accounts and matches part of the record, so "Once only 3" would also find
 * "Once only 3b". A new test needs a text that is not contained in another one.
 */
const postsWith = (text: string) =>
  Number((server.db.prepare('SELECT count(*) AS n FROM posts WHERE instr(record, ?) > 0').get(text) as { n: number }).n);

describe('publishing with an Idempotency-Key', () => {
  it('answers a resend exactly as the first time and stores one post per profile once', async () => {
    const key = newKey();
    const body = { requireResponse: false, users: users('Once only 1') };
    const first = await publish(key, body);
    const again = await publish(key, body);
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('content-type')).toBe(first.headers.get('content-type'));
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    // Two posts are one for each profile. Four would mean that the resend ran as well.
    expect(postsWith('Once only 1')).toBe(2);
  });

  it('stores once when copies arrive together', async () => {
    const key = newKey();
    const body = { users: users('Once only 2') };
    // All three are sent before any answer is awaited, so a copy can arrive while no answer is
    // kept yet.
    const answers = await Promise.all([publish(key, body), publish(key, body), publish(key, body)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(answers[1].body).toEqual(answers[0].body);
    expect(answers[2].body).toEqual(answers[0].body);
    expect(postsWith('Once only 2')).toBe(2);
  });

  it('refuses the key with another body or another workspace with 422, and stores nothing for it', async () => {
    const key = newKey();
    await publish(key, { users: users('Once only 3') });
    const message = 'This Idempotency-Key was already used for a different request.';
    expect(await publish(key, { users: users('Once only 3b') })).toMatchObject({ status: 422, body: { message } });
    const newYork = { 'Workspace-Id': WORKSPACES.demoNewYork };
    // The body is the same as the first time and only the workspace differs, so the workspace has
    // to be part of what is compared.
    expect(await publish(key, { users: users('Once only 3') }, cookie, newYork)).toMatchObject({
      status: 422,
      body: { message },
    });
    expect(postsWith('Once only 3b')).toBe(0);
  });

  it('keeps a refusal too, and answers it again', async () => {
    const key = newKey();
    // This profile is not one of the acting workspace, which makes the first answer a refusal.
    const body = { users: users('Once only 4', ['pf_lumen_fb_page']) };
    const first = await publish(key, body);
    expect(first.status).toBe(400);
    const again = await publish(key, body);
    expect(again).toMatchObject({ status: 400, body: first.body });
    expect(again.headers.get('idempotent-replayed')).toBe('true');
  });

  it('keeps keys apart per user, and publishes as today without a key', async () => {
    const key = newKey();
    await publish(key, { users: users('Once only 5') });
    const marcus = await signIn(server.url, 'marcus@lumencoffee.example');
    const theirs = await publish(key, { users: users('Once only 5', ['pf_lumen_fb_page']) }, marcus, {
      'Workspace-Id': WORKSPACES.lumenCoffee,
    });
    expect(theirs.status).toBe(200);
    expect(theirs.headers.get('idempotent-replayed')).toBeNull();
    // Two posts from the demo user and one from the other user: the same key did not stop the
    // second publish.
    expect(postsWith('Once only 5')).toBe(3);

    await publish(undefined, { users: users('Once only 6') });
    await publish(undefined, { users: users('Once only 6') });
    // Two publishes to two profiles each, with nothing to tie them together, store four posts.
    expect(postsWith('Once only 6')).toBe(4);
  });

  it('runs the request again once its kept answer is over a day old, and the purge removes such answers', async () => {
    const key = newKey();
    const body = { users: users('Once only 7', ['pf_demo_fb_page']) };
    await publish(key, body);
    // Moves the expiry into the past instead of waiting a day.
    server.db.prepare('UPDATE idempotent_answers SET expires_at = ? WHERE key = ?').run(Date.now() - 1, key);
    expect((await publish(key, body)).headers.get('idempotent-replayed')).toBeNull();
    expect(postsWith('Once only 7')).toBe(2);
    // The second run kept a fresh answer under the same key, so it has to be expired again before
    // the purge can take it.
    server.db.prepare('UPDATE idempotent_answers SET expires_at = ? WHERE key = ?').run(Date.now() - 1, key);
    expect(purgeIdempotentAnswers(server.db)).toBeGreaterThanOrEqual(1);
    expect(server.db.prepare('SELECT 1 FROM idempotent_answers WHERE key = ?').get(key)).toBeUndefined();
  });

  it('refuses a key that is empty, too long or not plain text', async () => {
    // fetch trims header values, so the space arrives as an empty key. The second is one character
    // over the limit, and the third has a space inside.
    for (const key of [' ', 'x'.repeat(256), 'tap one']) {
      expect(await publish(key, { users: users('Once only 8') })).toMatchObject({
        status: 400,
        body: { message: 'The Idempotency-Key must be 1 to 255 visible characters.' },
      });
    }
    expect(postsWith('Once only 8')).toBe(0);
  });
});

describe('"Post Now" with an Idempotency-Key', () => {
  it('answers the resend as the first time instead of "already published"', async () => {
    const key = newKey();
    const path = `/api/v1/user/post/${seedPostId('mum-11')}/postNow?subUserId=pf_demo_fb_page`;
    const send = (k: string) => call(server.url, path, { cookie, headers: { ...MUMBAI, 'Idempotency-Key': k }, body: {} });
    const first = await send(key);
    expect(first).toMatchObject({ status: 200, body: { status: true, message: 'Yay! We just posted it for you.' } });
    expect(await send(key)).toMatchObject({ status: 200, body: first.body });
    // A new key makes the request run for real, and the post is already published. The resend
    // above would have got this 400 without its kept answer.
    expect((await send(newKey())).status).toBe(400);
  });
});

describe('what is kept', () => {
  // A route of its own, so that the test decides when it finishes and whether it fails.
  let app: FastifyInstance;
  // Shared between the tests and the route: act replaces entered before each request, and the
  // route replaces release on each run.
  let runs = 0;
  let failNext = false;
  let release: () => void = () => {};
  let entered: () => void = () => {};
  beforeAll(async () => {
    const db = openDatabase(':memory:');
    db.prepare(`INSERT INTO users (id, email, password_hash, created_at) VALUES ('u1', 'u1@example.test', 'x', '')`).run();
    app = Fastify();
    app.decorate('db', db);
    app.decorateRequest('session', null);
    // Signs every request in as the one user inserted above, since kept answers belong to a user.
    app.addHook('onRequest', async (request) => {
      request.session = { userId: 'u1', idHash: 'h' };
    });
    app.setErrorHandler(errorHandler);
    app.post('/act', IDEMPOTENT, async () => {
      runs += 1;
      // Tells the test that the route has begun. release is set on the next line in the same turn,
      // so it is ready before the waiting test goes on.
      entered();
      await new Promise<void>((resolve) => (release = resolve));
      // Reset before throwing, so that just one run fails and the resend can succeed.
      if (failNext) {
        failNext = false;
        throw new Error('broken on our side');
      }
      return { status: true, run: runs };
    });
    // Port 0 lets the system pick a free port, which act reads back from the server.
    await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  const act = (key: string) => {
    // Must come before the call, or the route could report its start to the promise of an earlier
    // request.
    const started = new Promise<void>((resolve) => (entered = resolve));
    const answer = call(`http://127.0.0.1:${(app.server.address() as { port: number }).port}`, '/act', {
      headers: { 'Idempotency-Key': key },
      body: {},
    });
    return { started, answer };
  };

  it('lets a resend that arrives while the first runs wait for its answer', async () => {
    const before = runs;
    const first = act('same');
    await first.started;
    const second = act('same');
    // Gives the second request time to reach the server while the first is still held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    const [a, b] = await Promise.all([first.answer, second.answer]);
    expect(b).toMatchObject({ status: 200, body: a.body });
    // A second run would also stop and wait for a release of its own, so the test would hang
    // instead of passing.
    expect(runs - before).toBe(1);
  });

  it('keeps no 5xx answer: the resend runs again and its answer is kept', async () => {
    failNext = true;
    const first = act('after-failure');
    await first.started;
    release();
    expect((await first.answer).status).toBe(500);
    const second = act('after-failure');
    // Resolves only when the route is entered again, which proves that the 500 was not replayed.
    await second.started;
    release();
    const ok = await second.answer;
    expect(ok.status).toBe(200);
    // Nothing releases the route this time, so the answer can come only from what was kept.
    expect(await act('after-failure').answer).toMatchObject({ status: 200, body: ok.body });
  });
});

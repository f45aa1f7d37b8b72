/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
// Deep or huge post extras are refused; no deep body ends in a 500; a stored record the service
// cannot read is left out of the calendar and the queue instead of failing them.
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing.ts';
import { seedPostId } from '../src/seed/demo_posts.ts';
import { call, signIn, MUMBAI } from './helpers.ts';

/**
 * Checks how the server bounds post extras and copes with JSON that is nested too deeply. One
 * server and one session serve the whole file, and the server's warnings are collected in a string
 * that the last test searches. Requests go through publish and editFuturePost, which wrap an
 * otherwise valid post around the field under test. The unreadable records are written straight
 * into the database, and the calendar and the queue are then asked to work around them.
 */
let server: TestServer;
let cookie: string;
let log = '';
beforeAll(async () => {
  // Collects what the logger writes. done has to be called for each chunk, or the stream would
  // hand over no further ones.
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      log += chunk.toString();
      done();
    },
  });
  server = await startTestServer({ logger: { level: 'warn', stream } });
  cookie = await signIn(server.url);
});
afterAll(() => server.close());

/** An object nested `levels` deep, itself being level 1: {"a":{"a":…{"a":1}}}. */
function nested(levels: number): unknown {
  // Built from the inside out: two levels go from 1 to {"a":1} to {"a":{"a":1}}, and zero levels
  // leave the bare 1.
  let value: unknown = 1;
  for (let i = 0; i < levels; i += 1) value = { a: value };
  return value;
}

/**
 * Writes the JSON text directly, because JSON.stringify works recursively and can run out of stack
 * at the depths used below. call sends a string body unchanged.
 */
const deepText = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

/**
 * The changes are spread last, so they replace the defaults. The time lies far ahead, which keeps
 * the post in the future.
 */
function entry(changes: Record<string, unknown> = {}) {
  return {
    post: 'Bounded extras',
    postType: 'QUEUE',
    subUserId: 'pf_demo_fb_page',
    times: ['2031-07-04T14:30:00.000Z'],
    ...changes,
  };
}

const publish = (users: unknown[]) => call(server.url, '/api/user/schedule', { cookie, headers: MUMBAI, body: { users } });
const editFuturePost = (post: Record<string, unknown>) =>
  call(server.url, '/api/v1/user/post/schedule', {
    method: 'PUT',
    cookie,
    headers: MUMBAI,
    body: { subUserId: 'pf_demo_fb_page', post: { id: seedPostId('mum-11'), post: 'Edited', ...post } },
  });

describe('extras bounds', () => {
  it.each(['meta', 'extraAttribs', 'gmbExtraAttribs', 'fileMetaData'])(
    'takes "%s" 16 levels deep and refuses it 17 deep, on publish and edit',
    async (field) => {
      // fileMetaData holds one object per address.
      const value = (levels: number) =>
        field === 'fileMetaData' ? { 'https://cdn.example/a.png': nested(levels - 1) } : nested(levels);
      // The deepest allowed value has to pass on both routes, which shows that the refusals below
      // come from the one extra level.
      expect((await publish([entry({ [field]: value(16) })])).status).toBe(200);
      expect((await editFuturePost({ [field]: value(16) })).status).toBe(200);
      const message = `"${field}" may be nested at most 16 levels deep.`;
      expect(await publish([entry({ [field]: value(17) })])).toMatchObject({ status: 400, body: { message } });
      expect(await editFuturePost({ [field]: value(17) })).toMatchObject({ status: 400, body: { message } });
    },
  );

  it('measures size as UTF-8 bytes of the field: 64 KiB pass, one byte more or a shorter text of two-byte letters does not', async () => {
    const exact = { t: 'x'.repeat(64 * 1024 - 8) }; // {"t":"…"} adds 8 bytes
    // 65,528 letters and the 8 bytes around them make 65,536 bytes, exactly 64 KiB. The next
    // request has 65,537.
    expect((await publish([entry({ meta: exact })])).status).toBe(200);
    const message = '"meta" may be at most 64 KiB.';
    expect(await publish([entry({ meta: { t: `${exact.t}x` } })])).toMatchObject({ status: 400, body: { message } });
    // 33,000 UTF-16 units, 66,000 bytes.
    expect(await editFuturePost({ meta: { t: 'é'.repeat(33_000) } })).toMatchObject({ status: 400, body: { message } });
  });

  it('stores nothing from a request with one entry over the bounds', async () => {
    // The count is compared before and after, so the test does not depend on which posts this
    // profile already has that day.
    const before = await call(server.url, '/api/v1/calendar', {
      cookie,
      headers: MUMBAI,
      body: { rangeStart: '2031-07-04T00:00:00.000Z', rangeEnd: '2031-07-05T00:00:00.000Z', userId: ['pf_demo_fb_group'] },
    });
    // The valid entry comes first, so storing entries one by one while checking them would leave
    // it behind.
    expect((await publish([entry({ subUserId: 'pf_demo_fb_group' }), entry({ meta: nested(17) })])).status).toBe(400);
    const after = await call(server.url, '/api/v1/calendar', {
      cookie,
      headers: MUMBAI,
      body: { rangeStart: '2031-07-04T00:00:00.000Z', rangeEnd: '2031-07-05T00:00:00.000Z', userId: ['pf_demo_fb_group'] },
    });
    expect((after.body as any).data).toHaveLength((before.body as any).data.length);
  });
});

describe('deep bodies', () => {
  // Sent as text, these reach the server without being built as objects here.
  const deep = deepText(10_000);
  const deepList = '['.repeat(10_000) + ']'.repeat(10_000);
  // The depth sits in the whole body or inside one field, as objects or as lists. A deep "meta"
  // gets this general message and not the 16-level one, so the body is refused before its fields
  // are looked at.
  it.each([
    ['POST', '/api/user/schedule', deep],
    [
      'POST',
      '/api/user/schedule',
      `{"users":[{"post":"x","postType":"QUEUE","subUserId":"pf_demo_fb_page","times":["2031-07-04T14:30:00.000Z"],"meta":${deep}}]}`,
    ],
    [
      'PUT',
      '/api/v1/user/post/schedule',
      `{"subUserId":"pf_demo_fb_page","post":{"id":"${seedPostId('mum-11')}","post":"x","meta":${deep}}}`,
    ],
    ['POST', '/api/v1/calendar', deepList],
    [
      'PATCH',
      `/api/v1/team/post/approvalPost/${seedPostId('mum-06')}/status`,
      `{"status":"APPROVED","subUserId":"pf_demo_fb_page","x":${deep}}`,
    ],
    ['POST', '/auth/local/signin', deep],
    ['POST', '/api/v1/feedback', deepList],
  ])('%s %s 10,000 levels deep answers 400 with a message', async (method, path, body) => {
    const answer = await call(server.url, path, { method, cookie, headers: MUMBAI, body });
    expect(answer).toMatchObject({ status: 400, body: { message: 'The request body is nested too deeply.' } });
  });

  it('reads a string full of brackets as a string', async () => {
    // The text holds 10,000 opening brackets and no closing one. A depth check that counted
    // brackets inside strings would refuse it.
    expect((await publish([entry({ post: '{['.repeat(5_000) })])).status).toBe(200);
  });
});

describe('stored records the service cannot read', () => {
  const broken = ['broken0000000000000000001', 'deep00000000000000000000001'];
  beforeAll(() => {
    // The records must belong to the account that owns the profile, so its id is looked up first.
    const { account_id: accountId } = server.db
      .prepare('SELECT account_id FROM profiles WHERE id = ?')
      .get('pf_demo_fb_page') as { account_id: string };
    // Inserted directly, because a publish would never store records like these.
    const insert = server.db.prepare(
      `INSERT INTO posts (id, account_id, profile_id, created_by, date_time, type, record, seed_key, updated_at)
       VALUES (?, ?, 'pf_demo_fb_page', NULL, ?, 'SCHEDULE', ?, NULL, ?)`,
    );
    const soon = new Date(Date.now() + 2 * 3_600_000).toISOString();
    // Both wait for approval in the next hours, where the queue and the approval filter look.
    insert.run(broken[0], accountId, soon, '{"_id":"broken","approval":{"isRequired":true,"status":"PENDING"', soon);
    // Unlike the first record, which breaks off before its closing brackets, this one is complete
    // JSON and unreadable only for its depth.
    insert.run(broken[1], accountId, soon, `{"approval":{"isRequired":true,"status":"PENDING"},"meta":${deepText(5_000)}}`, soon);
  });

  const range = {
    rangeStart: new Date(Date.now() - 40 * 86_400_000).toISOString(),
    rangeEnd: new Date(Date.now() + 40 * 86_400_000).toISOString(),
  };

  it.each(['ALL', 'PENDINGAPPROVAL'])('leaves them out of the calendar with status %s and answers the rest', async (status) => {
    const answer = await call(server.url, '/api/v1/calendar', {
      cookie,
      headers: MUMBAI,
      body: { ...range, status, userId: ['pf_demo_fb_page'] },
    });
    expect(answer.status).toBe(200);
    const posts = (answer.body as any).data as any[];
    // Without this check an empty calendar would pass the two below.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.map((post) => post._id)).not.toContain('broken');
    // The deep record carries no _id, so it is recognised by the "a" in its meta.
    expect(posts.every((post) => post.meta?.a === undefined)).toBe(true);
  });

  it('queues a new post past them, and names each in the log by id', async () => {
    // A timetable post that is to be shared next has to be placed among the waiting posts, which
    // leads it past both broken records.
    const answer = await publish([entry({ postType: 'TIME_TABLE', isShareNext: true })]);
    expect(answer.status).toBe(200);
    // The dot does not match a line break, so the id and the message must stand in the same log
    // line.
    for (const id of broken) expect(log).toMatch(new RegExp(`"postId":"${id}".*cannot be read`));
  });
});

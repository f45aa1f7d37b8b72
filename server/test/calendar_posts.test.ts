/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEAM_MEMBERS, WORKSPACES, type TestServer } from '../src/testing.ts';
import { seedPostId } from '../src/seed/demo_posts.ts';
import { call, signIn } from './helpers.ts';

let server: TestServer;
let cookie: string;
// Sets the day before the server starts, so it is in place while the demo posts are prepared. The
// default range below, February to the end of April 2026, lies around it.
beforeAll(async () => {
  process.env.ZENTORA_TODAY = '2026-03-15';
  server = await startTestServer();
  cookie = await signIn(server.url);
});
afterAll(async () => {
  // The environment is shared by the whole process, so the fixed day must not stay behind.
  delete process.env.ZENTORA_TODAY;
  await server.close();
});

const MUMBAI = { 'Workspace-Id': WORKSPACES.demoMumbai };
/**
 * The same signed-in user acts here as a team member, which takes the team-member id next to the
 * workspace id.
 */
const NOVA = { 'Workspace-Id': WORKSPACES.novaRetail, 'team-member-id': TEAM_MEMBERS.demoInNova };
const MUMBAI_PROFILES = [
  'pf_demo_fb_page',
  'pf_demo_fb_group',
  'pf_demo_ig_business',
  'pf_demo_ig',
  'pf_demo_in',
  'pf_demo_in_page',
  'pf_demo_tw_verified',
];

/**
 * The overrides are spread last, so they replace the defaults. An override of undefined also
 * removes a key, because JSON leaves out undefined values; the "Range start is required" case
 * below depends on that.
 */
function query(overrides: Record<string, unknown> = {}) {
  return {
    postsLimit: 2,
    rangeStart: '2026-02-01T00:00:00.000Z',
    rangeEnd: '2026-05-01T00:00:00.000Z',
    status: 'ALL',
    type: 'ALL',
    userId: MUMBAI_PROFILES,
    utcOffset: 330,
    ...overrides,
  };
}

/**
 * Returns the whole answer, so that callers can check the status as well as the posts. Headers and
 * session default to the demo user in the Mumbai workspace.
 */
const calendar = async (body: unknown, headers: Record<string, string> = MUMBAI, as = cookie) =>
  call(server.url, '/api/v1/calendar', { cookie: as, headers, body });

describe('calendar query', () => {
  it('answers the posts of the chosen profiles in the range, in time order, with every key the calendar reads', async () => {
    const answer = await calendar(query());
    expect(answer.status).toBe(200);
    const posts = (answer.body as any).data as any[];
    // More than ten posts come back although postsLimit is 2, so that value does not cap the
    // length of the list.
    expect(posts.length).toBeGreaterThan(10);
    const times = posts.map((p) => p.dateTime);
    // ISO times in one format sort as text in time order. The copy keeps sort from rearranging the
    // list that is being checked.
    expect([...times].sort()).toEqual(times);
    for (const post of posts) {
      expect(MUMBAI_PROFILES).toContain(post.profile);
      // toMatchObject lets a post carry further keys; "times" must hold exactly the post's own
      // time.
      expect(post).toMatchObject({
        _id: expect.any(String),
        userId: post.profile,
        social_type: expect.any(String),
        times: [post.dateTime],
      });
      // The same text is expected under both keys, so a change to one has to reach the other.
      expect(post.message).toBe(post.post);
      expect(post.meta.userActionDetails.createdByName).toEqual(expect.any(String));
      for (const url of post.imageUrls) expect(url.startsWith(`${server.url}/media/`)).toBe(true);
    }
  });

  // The range is half-open. The time of the earliest post serves first as the start, where the
  // post must still be included, and then as the end, where it must be gone. Adjoining ranges
  // therefore neither repeat nor lose a post.
  it('counts a post from the range start and not at the range end', async () => {
    const all = ((await calendar(query())).body as any).data as any[];
    const first = all[0];
    const from = ((await calendar(query({ rangeStart: first.dateTime }))).body as any).data as any[];
    expect(from[0]._id).toBe(first._id);
    const until = ((await calendar(query({ rangeEnd: first.dateTime }))).body as any).data as any[];
    expect(until.map((p) => p._id)).not.toContain(first._id);
  });

  // The third entry states in code what the filter should mean. Note the differing names: the
  // filter REJECTED selects posts whose approval status is DECLINED, and both approval filters
  // also need isRequired to be true.
  it.each([
    ['PENDINGAPPROVAL', 'ALL', (p: any) => p.approval?.isRequired === true && p.approval.status === 'PENDING'],
    ['REJECTED', 'ALL', (p: any) => p.approval?.isRequired === true && p.approval.status === 'DECLINED'],
    ['ALL', 'BULK', (p: any) => p.type === 'BULK'],
    ['ALL', 'RECYCLE', (p: any) => p.type === 'RECYCLE'],
  ])('filters by status %s and type %s', async (status, type, holds) => {
    const all = ((await calendar(query())).body as any).data as any[];
    const filtered = ((await calendar(query({ status, type }))).body as any).data as any[];
    // An empty result would make the comparison below pass for a filter that matches nothing.
    expect(filtered.length).toBeGreaterThan(0);
    // Compares ids in order, so filtering must neither drop a match nor change the time order.
    expect(filtered.map((p) => p._id)).toEqual(all.filter(holds).map((p) => p._id));
  });

  it('leaves out profiles outside the acting workspace, also those of another account', async () => {
    // Profiles outside the workspace are left out silently and do not fail the request, so one
    // permitted profile in the list is still answered.
    const posts = ((await calendar(query({ userId: ['pf_demo_yt', 'pf_nova_fb_page', 'pf_demo_fb_group'] }))).body as any)
      .data as any[];
    expect(new Set(posts.map((p) => p.profile))).toEqual(new Set(['pf_demo_fb_group']));
    // An empty list of profiles means no posts, not the posts of all profiles.
    expect(((await calendar(query({ userId: [] }))).body as any).data).toEqual([]);
  });

  it('answers a team workspace only with its team-member id', async () => {
    const asMember = ((await calendar(query({ userId: ['pf_nova_fb_page'] }), NOVA)).body as any).data as any[];
    expect(asMember.length).toBeGreaterThan(0);
    // Same user, same workspace and same profile as before; only the team-member id is missing,
    // and that alone turns the answer into a 403.
    const asOwner = await calendar(query({ userId: ['pf_nova_fb_page'] }), { 'Workspace-Id': WORKSPACES.novaRetail });
    expect(asOwner).toMatchObject({ status: 403, body: { message: expect.any(String) } });
    const foreign = await calendar(query(), { 'Workspace-Id': WORKSPACES.samHome });
    expect(foreign.status).toBe(403);
  });

  // "2026-13-45" has the shape of a date but no such month or day, so checking the pattern alone
  // would not refuse it. A single profile id as text is not turned into a list.
  it.each([
    [{ rangeStart: 'yesterday' }, 'Range start must be a date and time.'],
    [{ rangeEnd: '2026-13-45T00:00:00.000Z' }, 'Range end must be a date and time.'],
    [{ status: 'DONE' }, 'Status must be one of: ALL, PENDINGAPPROVAL, REJECTED.'],
    [{ userId: 'pf_demo_fb_page' }, 'User id must be a list.'],
    [{ rangeStart: undefined }, 'Range start is required.'],
  ])('refuses %j with a message', async (change, message) => {
    const answer = await calendar(query(change));
    expect(answer).toEqual(expect.objectContaining({ status: 400, body: { message } }));
  });
});

describe('single post', () => {
  // Computed from the seed key without the server, so it can be worked out while the tests are
  // being collected.
  const id = seedPostId('mum-01');

  it('answers the post with its profile’s name and picture', async () => {
    const answer = await call(server.url, `/api/v1/user/post/${id}?subUserId=pf_demo_fb_page`, { cookie });
    expect(answer.status).toBe(200);
    const { post, user } = (answer.body as any).data;
    expect(post).toMatchObject({ _id: id, profile: 'pf_demo_fb_page', metrics: expect.any(Object) });
    // toEqual allows no further keys, so nothing else of the profile may reach the client. The
    // port is left open because it can differ from run to run.
    expect(user).toEqual({
      name: 'Zentora Demo Café',
      profile_img: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\//),
    });
  });

  it('answers a post of a team account the user sees, whatever the context', async () => {
    // No workspace header is sent: access to a single post depends on what the user can see, not
    // on the workspace in use.
    const answer = await call(server.url, `/api/v1/user/post/${seedPostId('nova-01')}?subUserId=pf_nova_fb_page`, { cookie });
    expect(answer.status).toBe(200);
  });

  it('hides posts of other accounts, of profiles the member does not see and under another profile id', async () => {
    const sam = await signIn(server.url, 'sam@novamedia.example');
    // Another user's session, the right post under the wrong profile, and an unknown id all have
    // to give the same 404, so the answer does not reveal that a post exists.
    for (const [path, as] of [
      [`/api/v1/user/post/${id}?subUserId=pf_demo_fb_page`, sam],
      [`/api/v1/user/post/${id}?subUserId=pf_demo_fb_group`, cookie],
      [`/api/v1/user/post/unknown?subUserId=pf_demo_fb_page`, cookie],
    ] as const) {
      expect(await call(server.url, path, { cookie: as })).toMatchObject({ status: 404, body: { message: 'Post not found.' } });
    }
    // Leaving out subUserId altogether is a malformed request, hence 400 and not 404.
    expect((await call(server.url, `/api/v1/user/post/${id}`, { cookie })).status).toBe(400);
  });
});

describe('media metadata', () => {
  it('maps the addresses of the user’s posts to their records and leaves out the rest', async () => {
    const post = (
      (await call(server.url, `/api/v1/user/post/${seedPostId('mum-02')}?subUserId=pf_demo_ig_business`, { cookie })).body as any
    ).data.post;
    // Adds an address that belongs to no post, to show that unknown addresses are dropped and do
    // not fail the request.
    const urls = [...post.imageUrls, 'https://elsewhere.example/a.png'];
    // The list travels as JSON inside a single query parameter, so it is first turned into text
    // and then percent-encoded.
    const answer = await call(
      server.url,
      `/api/utility/getMetaFromMediaLibrary?mediaUrls=${encodeURIComponent(JSON.stringify(urls))}`,
      { cookie },
    );
    const data = (answer.body as any).data;
    // The keys are the addresses exactly as they were asked for and in the same order, so the
    // client can look up its own strings.
    expect(Object.keys(data)).toEqual(post.imageUrls);
    expect(data[post.imageUrls[0]]).toEqual({
      height: 480,
      width: 480,
      size: expect.any(Number),
      src: post.imageUrls[0],
      type: 'image/png',
    });

    const sam = await signIn(server.url, 'sam@novamedia.example');
    // Sam sees no post with the harbour picture.
    const harbour = post.imageUrls.filter((url: string) => url.endsWith('/harbour.png'));
    // The same look-up under another session comes back empty: the result depends on the posts the
    // caller can see, not on whether the file exists.
    const other = await call(
      server.url,
      `/api/utility/getMetaFromMediaLibrary?mediaUrls=${encodeURIComponent(JSON.stringify(harbour))}`,
      { cookie: sam },
    );
    expect((other.body as any).data).toEqual({});
  });

  it('answers an empty map without a list, and 400 for a list that is not one', async () => {
    expect((await call(server.url, '/api/utility/getMetaFromMediaLibrary', { cookie })).body).toEqual({ status: true, data: {} });
    // "%5Bnot" decodes to "[not", which opens a list but is not valid JSON.
    const bad = await call(server.url, '/api/utility/getMetaFromMediaLibrary?mediaUrls=%5Bnot', { cookie });
    expect(bad).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });
});

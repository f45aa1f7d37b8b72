/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { startTestServer, WORKSPACES, TEAM_MEMBERS, ACCOUNTS } from '../src/testing.ts';
import { POST_TEMPLATES, seedPostId, wallTime } from '../src/seed/demo_posts.ts';
import { postNow } from '../src/store/post_clock.ts';
import { call, signIn } from './helpers.ts';

/**
 * Checks the demo data a test server starts with: posts placed around a chosen demo day, and the
 * groups, hashtag groups and locations answered for a workspace. The post tests set ZENTORA_TODAY
 * before they start a server, because the day is taken at the start, and then mostly read the
 * posts back through the calendar route. The folder made here holds the one database file that has
 * to outlive a server. Servers run in the test's own process, so they share its environment
 * variables and its post clock.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'zentora-seed-test-'));
// Runs after failed tests too, so the next server never starts on a demo day left over from the
// test before.
afterEach(() => {
  delete process.env.ZENTORA_TODAY;
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Twenty years around the demo days used here, so that no post is missed merely because it moved
 * out of the range.
 */
const WIDE = { rangeStart: '2020-01-01T00:00:00.000Z', rangeEnd: '2040-01-01T00:00:00.000Z', status: 'ALL', type: 'ALL' };

/**
 * Passes a body, which makes call send a POST. The headers choose the workspace and userId lists
 * the profiles whose posts are wanted.
 */
async function calendar(url: string, cookie: string, headers: Record<string, string>, userId: string[]): Promise<any[]> {
  const answer = await call(url, '/api/v1/calendar', { cookie, headers, body: { ...WIDE, userId } });
  return (answer.body as any).data;
}

/**
 * Template keys start with a workspace prefix, as in "mum-11". Several templates can share a
 * profile, so the Set keeps each profile once.
 */
function profilesOf(workspace: string): string[] {
  return [...new Set(POST_TEMPLATES.filter((t) => t.key.startsWith(workspace)).map((t) => t.profile))];
}

describe('demo posts', () => {
  it('are placed around ZENTORA_TODAY at wall times of their workspace', () => {
    // One day after 15 March at 10:00 in Kolkata, which is 5:30 ahead of UTC, gives 04:30Z on 16
    // March.
    expect(wallTime('2026-03-15', 1, '10:00', 'Asia/Kolkata')).toBe('2026-03-16T04:30:00.000Z');
    // New York changes to daylight saving time on 8 March 2026.
    expect(wallTime('2026-03-15', -10, '12:00', 'America/New_York')).toBe('2026-03-05T17:00:00.000Z');
    // Noon is 16:00Z here but 17:00Z ten days earlier, so the offset has to be taken from the day
    // of the post and not from the demo day.
    expect(wallTime('2026-03-15', 0, '12:00', 'America/New_York')).toBe('2026-03-15T16:00:00.000Z');
  });

  it('hold every status, every type, in both demo workspaces and the team workspaces, by the demo user and by others', async () => {
    process.env.ZENTORA_TODAY = '2026-03-15';
    const server = await startTestServer();
    try {
      const cookie = await signIn(server.url);
      const mumbai = await calendar(server.url, cookie, { 'Workspace-Id': WORKSPACES.demoMumbai }, profilesOf('mum'));
      const newYork = await calendar(server.url, cookie, { 'Workspace-Id': WORKSPACES.demoNewYork }, profilesOf('nyc'));
      // The demo user is a team member in this workspace, so the request needs the member id
      // beside the workspace id.
      const nova = await calendar(
        server.url,
        cookie,
        { 'Workspace-Id': WORKSPACES.novaRetail, 'team-member-id': TEAM_MEMBERS.demoInNova },
        profilesOf('nova'),
      );
      expect(mumbai.length).toBeGreaterThan(10);
      expect(newYork.length).toBeGreaterThan(10);
      const all = [...mumbai, ...newYork, ...nova];
      // Noon UTC on the demo day divides past from future for the checks below, whatever the real
      // date is.
      const now = Date.parse('2026-03-15T12:00:00.000Z');
      const past = (p: any) => Date.parse(p.dateTime) < now;
      const kinds: [string, (p: any) => boolean][] = [
        ['sent', (p) => 'metrics' in p],
        ['waiting for approval, past', (p) => p.approval?.status === 'PENDING' && past(p)],
        ['waiting for approval, future', (p) => p.approval?.status === 'PENDING' && !past(p)],
        ['rejected with a comment', (p) => p.approval?.status === 'DECLINED' && p.postComments[0].comment !== ''],
        ['pending', (p) => past(p) && !('error' in p) && !p.isPosted && !p.approval],
        ['future', (p) => !past(p) && !p.isPosted && !p.isDraft],
        ['failed', (p) => typeof p.error === 'string' && p.error !== ''],
        ['draft', (p) => p.isDraft === true],
      ];
      // The three workspaces are searched together, so a kind passes if any one of them holds it.
      // The label is shown when a kind has no post.
      for (const [kind, holds] of kinds) expect(all.filter(holds), kind).not.toEqual([]);
      for (const type of ['SCHEDULE', 'BULK', 'RECYCLE', 'FOREVER'])
        expect(
          mumbai.some((p) => p.type === type),
          type,
        ).toBe(true);
      // Sets ignore order and repeats but must match exactly: a missing author fails, and so does
      // a fourth one.
      expect(new Set(nova.map((p) => p.teamMemberInfo._id))).toEqual(new Set([ACCOUNTS.demo, ACCOUNTS.nova, ACCOUNTS.sam]));
      // Spread over the month before, the month of and the month after the demo day.
      const months = new Set(mumbai.map((p) => p.dateTime.slice(0, 7)));
      // The first seven characters of dateTime are the UTC month. A template moved far enough to
      // land in January or May would fail here.
      expect(months).toEqual(new Set(['2026-02', '2026-03', '2026-04']));
      expect(postNow().toISOString().slice(0, 10)).toBe('2026-03-15');
      // The demo media are served: a picture and the clip of the YouTube posts.
      const video = newYork.find((p) => p.social_type === 'YT')!.videoUrls[0];
      const picture = mumbai.find((p) => p.imageUrls.length > 0)!.imageUrls[0];
      for (const [url, type] of [
        [video, 'video/webm'],
        [picture, 'image/png'],
      ]) {
        const served = await fetch(url);
        // Status and type are compared as a pair, so a failure shows both. The fetch sends no
        // cookie: the media have to load without a session.
        expect([served.status, served.headers.get('content-type')]).toEqual([200, type]);
      }
    } finally {
      await server.close();
    }
  });

  it('move with the day at every start, except those somebody changed or deleted', async () => {
    // A file instead of a database in memory, because the second server must find what the first
    // one stored.
    const databasePath = path.join(folder, 'moving.sqlite');
    const moved = seedPostId('mum-11');
    const edited = seedPostId('mum-14');
    const deleted = seedPostId('mum-17');
    const headers = { 'Workspace-Id': WORKSPACES.demoMumbai };

    // The first start seeds the posts around 15 March. One is then edited, one deleted and one
    // left alone, to be compared after the second start.
    process.env.ZENTORA_TODAY = '2026-03-15';
    let server = await startTestServer({ databasePath });
    let cookie = await signIn(server.url);
    const body = {
      subUserId: 'pf_demo_tw_verified',
      post: { id: edited, post: 'Kept as edited', time: '2026-03-20T08:00:00.000Z' },
    };
    // Both changes are checked at once, since the results after the restart mean nothing if either
    // was refused.
    expect((await call(server.url, '/api/v1/user/post/schedule', { method: 'PUT', cookie, headers, body })).status).toBe(200);
    expect(
      (await call(server.url, `/api/v1/user/post/${deleted}?subUserId=pf_demo_in`, { method: 'DELETE', cookie, headers })).status,
    ).toBe(200);
    await server.close();

    process.env.ZENTORA_TODAY = '2026-07-01';
    server = await startTestServer({ databasePath });
    try {
      cookie = await signIn(server.url);
      const posts = await calendar(server.url, cookie, headers, profilesOf('mum'));
      const byId = new Map(posts.map((p) => [p._id, p]));
      // The untouched post keeps its place relative to the demo day: one day on, at 10:00 in
      // Kolkata, so 1 July gives 2 July 04:30Z.
      expect(byId.get(moved)?.dateTime).toBe('2026-07-02T04:30:00.000Z');
      // An edited post keeps its own time and text, even though that time is now months before the
      // demo day.
      expect(byId.get(edited)).toMatchObject({ dateTime: '2026-03-20T08:00:00.000Z', post: 'Kept as edited' });
      // Seeding again must not bring a deleted demo post back.
      expect(byId.has(deleted)).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('refuses to start with a ZENTORA_TODAY that is neither a date nor an instant', async () => {
    // 30 February does not exist, with or without a time. The third text names no zone, so its
    // instant would depend on the machine's local time.
    for (const text of ['2026-02-30', '2026-02-30T10:00:00Z', '2026-12-15T10:00:00', 'tomorrow']) {
      process.env.ZENTORA_TODAY = text;
      await expect(startTestServer(), text).rejects.toThrow(
        `ZENTORA_TODAY must be a date in the form yyyy-MM-dd or an instant like 2026-12-15T06:30:00Z, not "${text}".`,
      );
    }
  });

  it('with an instant, start the post clock there whatever the real hour, and place the posts around its date', async () => {
    process.env.ZENTORA_TODAY = '2026-11-01T02:00:00Z';
    const server = await startTestServer();
    try {
      // The clock starts at the given instant and runs on, so the difference is just the time
      // since the start: never negative, and well under a minute.
      const drift = postNow().getTime() - Date.parse('2026-11-01T02:00:00Z');
      expect(drift).toBeGreaterThanOrEqual(0);
      expect(drift).toBeLessThan(60_000);
      const cookie = await signIn(server.url);
      const posts = await calendar(server.url, cookie, { 'Workspace-Id': WORKSPACES.demoMumbai }, profilesOf('mum'));
      // Only the date of the instant counts for placing: 1 November plus one day at 10:00 in
      // Kolkata is 2 November 04:30Z.
      expect(posts.find((p) => p._id === seedPostId('mum-11'))?.dateTime).toBe('2026-11-02T04:30:00.000Z');
    } finally {
      await server.close();
    }
  });
});

describe('groups and locations', () => {
  it('answer the acting workspace’s groups and hashtag groups, and places for a profile of it', async () => {
    const server = await startTestServer();
    try {
      const cookie = await signIn(server.url);
      const get = async (url: string, headers: Record<string, string>) => call(server.url, url, { cookie, headers });
      const mumbai = { 'Workspace-Id': WORKSPACES.demoMumbai };
      const groups = (await get('/api/v1/group', mumbai)).body as any;
      expect(groups.data.map((g: any) => g.name)).toEqual(['Facebook and Instagram', 'Professional']);
      const nova = (
        await get('/api/v1/group', { 'Workspace-Id': WORKSPACES.novaRetail, 'Team-Member-Id': TEAM_MEMBERS.demoInNova })
      ).body as any;
      expect(nova.data.map((g: any) => g.name)).toEqual(['Shop channels']);
      const tags = (await get('/api/v1/hashtag/group', { 'Workspace-Id': WORKSPACES.demoNewYork })).body as any;
      expect(tags.data.hashtagGroups[0]).toEqual({
        _id: expect.any(String),
        name: 'New York',
        hashtags: ['#nyc', '#brooklyn', '#newyorkeats'],
      });
      // The same workspace answered above with the team member id. Without it the demo user is
      // refused.
      expect((await get('/api/v1/group', { 'Workspace-Id': WORKSPACES.novaRetail })).status).toBe(403);

      const places = (await get(`/api/v1/user/pf_demo_fb_page/locations?searchQuery=${encodeURIComponent('new y')}`, mumbai))
        .body as any;
      expect(places.data[0]).toMatchObject({ name: 'New York', place: 'New York, United States' });
      // The search text has neither the full stop nor the apostrophe of the name, so matching must
      // ignore punctuation and case.
      expect(
        ((await get('/api/v1/user/pf_demo_fb_page/locations?searchQuery=st%20johns', mumbai)).body as any).data[0].name,
      ).toBe('St. John’s');
      // The query decodes to "&#+". With punctuation ignored nothing is left to search for, and
      // that must find no place instead of every place.
      expect(((await get('/api/v1/user/pf_demo_fb_page/locations?searchQuery=%26%23%2B', mumbai)).body as any).data).toEqual([]);
      // The profile belongs to another workspace than the acting one, so it is answered as not
      // found.
      expect((await get('/api/v1/user/pf_nova_fb_page/locations?searchQuery=london', mumbai)).status).toBe(404);
      expect((await get('/api/v1/user/pf_demo_fb_page/locations', mumbai)).status).toBe(400);
    } finally {
      await server.close();
    }
  });
});

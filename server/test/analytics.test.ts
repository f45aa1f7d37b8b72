/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, type TestServer } from '../src/testing.ts';
import { call, signIn, startSignedIn } from './helpers.ts';

/**
 * One server and one signed-in session are shared by all the blocks below. Both are assigned in
 * beforeAll, so they may be read inside tests and hooks but not while the describe blocks are
 * being collected.
 */
let server: TestServer;
let cookie: string;
// The outer parentheses make this a destructuring assignment to the two variables above. Without
// them the braces would open a function body.
beforeAll(async () => ({ server, cookie } = await startSignedIn()));
afterAll(() => server.close());

/**
 * Builds the query part shared by all analytics requests. The slash of the time zone is already
 * percent-encoded, so the text goes into the address as it is: range('2024-05-01', '2024-05-07')
 * ends in "timezone=Asia%2FKolkata&isDemo=false".
 */
const range = (start: string, end: string, demo = false) =>
  `startDate=${start}&endDate=${end}&timezone=Asia%2FKolkata&isDemo=${demo}`;
/**
 * The default for "who" is evaluated at each call, so it picks up the cookie that beforeAll stored
 * later than this definition.
 */
const get = (path: string, who = cookie) => call(server.url, path, { cookie: who });
/**
 * Returns the parsed body only. A "status" read from the result is therefore the boolean in the
 * body, not the HTTP code; tests that need the code use "get" directly.
 */
const metric = async (profile: string, path: string, query = range('2024-05-01', '2024-05-07')) =>
  (await get(`/api/v2/analytics/${profile}/${path}?${query}`)).body as any;

describe('metric series', () => {
  it('a Facebook page answers one entry per day of every kind, with totals and breakdown rows', async () => {
    const engagement = await metric('pf_demo_fb_page', 'engagement');
    expect(engagement.status).toBe(true);
    // Both ends of the range count: 1 to 7 May gives seven entries. Each date is written as
    // midnight UTC, although the request names the Kolkata time zone.
    expect(engagement.data.map((d: any) => d.date)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07'].map((d) => `2024-05-${d}T00:00:00.000Z`),
    );
    // toEqual on the key list also fixes the order of the keys, not just their presence.
    expect(Object.keys(engagement.data[0].engagementsData)).toEqual(['likes_count', 'comments_count', 'shares_count', 'total']);
    expect(engagement.data[0].engagementsData.comments_count).toHaveProperty('total');
    expect(engagement.growth.table.map((r: any) => r.title)).toEqual(['Likes', 'Comments', 'Shares']);
    // The headline total has to be the sum of the breakdown rows, so a change to one side must
    // carry over to the other.
    expect(engagement.growth.total).toBe(engagement.growth.table.reduce((s: number, r: any) => s + r.total, 0));

    for (const path of ['audience', 'getImpressions', 'brandAwareness', 'getVideoViews']) {
      expect((await metric('pf_demo_fb_page', path)).data).toHaveLength(7);
    }
  });

  it('figures are fixed per profile and day, whatever the range asked for', async () => {
    // Index 2 of the week is 3 May, because index 0 is 1 May. The longer range starts on 20 April,
    // so there the same day has to be looked up by its date. Equal figures show that a value does
    // not depend on where the range begins.
    const week = await metric('pf_demo_fb_page', 'audience');
    const month = await metric('pf_demo_fb_page', 'audience', range('2024-04-20', '2024-05-20'));
    expect(month.data.find((d: any) => d.date.startsWith('2024-05-03')).audience).toBe(week.data[2].audience);
    // The same day on another profile must differ, otherwise a figure derived from the date alone
    // would pass the check above.
    const other = await metric('pf_demo_ig_business', 'audience');
    expect(other.data[2].audience).not.toBe(week.data[2].audience);
  });

  it('a Mastodon profile has an audience and nothing else', async () => {
    expect((await metric('pf_demo_mst', 'audience')).data).toHaveLength(7);
    // A metric the profile lacks is not an error: the answer still has status true, with an empty
    // list in place of daily entries.
    for (const path of ['engagement', 'getImpressions', 'brandAwareness', 'getVideoViews']) {
      const answer = await metric('pf_demo_mst', path);
      expect([answer.status, answer.data]).toEqual([true, []]);
    }
  });

  it('a year is answered; longer ranges and bad dates are refused with a message', async () => {
    // Both ends count and the range contains 29 February 2024, so this single year has 366
    // entries. A limit of 365 days would refuse it.
    expect((await metric('pf_demo_fb_page', 'engagement', range('2023-05-10', '2024-05-09'))).data).toHaveLength(366);
    // In order: two years, which is too long; an end before its start; 30 February, which has the
    // right shape but is no real day; and a start that is no date, with the other parameters left
    // out.
    for (const query of [
      range('2022-01-01', '2024-01-01'),
      range('2024-05-09', '2024-05-01'),
      range('2024-02-30', '2024-03-01'),
      'startDate=x',
    ]) {
      const answer = await get(`/api/v2/analytics/pf_demo_fb_page/audience?${query}`);
      expect(answer.status).toBe(400);
      expect((answer.body as any).message).toEqual(expect.any(String));
    }
  });

  it('the synchronisation answer carries its flags', async () => {
    // The address stops at the profile id, with no metric name after it; that form answers the
    // state of the synchronisation instead of a series.
    const answer = (await get(`/api/v2/analytics/pf_demo_fb_page?${range('2024-05-01', '2024-05-07')}`)).body as any;
    expect(answer).toMatchObject({ status: true, analyticsZeroStateFallback: false, isAnalyticsInProgress: false });
  });
});

describe('access', () => {
  it('profiles of other accounts, and unknown ids, answer 403; no session answers 401', async () => {
    // A profile of another account, an id that does not exist and an account id all get the same
    // 403, so the status does not tell a caller which ids exist.
    for (const id of ['pf_nova_fb_page', 'pf_unknown', ACCOUNTS.nova]) {
      expect((await get(`/api/v2/analytics/${id}/audience?${range('2024-05-01', '2024-05-07')}`)).status).toBe(403);
    }
    // The empty string has to be passed explicitly. Leaving the argument out, or passing
    // undefined, would select the default cookie and send a signed-in request.
    expect((await get(`/api/v2/analytics/pf_demo_fb_page/audience?${range('2024-05-01', '2024-05-07')}`, '')).status).toBe(401);
  });

  it('an account without profiles gets simulated figures for its own id in demo mode only', async () => {
    const sam = await signIn(server.url, 'sam@novamedia.example');
    // The account's own id stands where a profile id normally goes. Only the isDemo flag differs
    // between the two requests, so the difference in the answers comes from that flag alone.
    const path = (demo: boolean) => `/api/v2/analytics/${ACCOUNTS.sam}/engagement?${range('2024-05-01', '2024-05-07', demo)}`;
    // Without demo mode the request is still accepted and has an empty series, not a 403 as for a
    // foreign id.
    expect(((await get(path(false), sam)).body as any).data).toEqual([]);
    const demo = (await get(path(true), sam)).body as any;
    expect(demo.data).toHaveLength(7);
    expect(demo.growth.total).toBeGreaterThan(0);
  });
});

describe('post lists', () => {
  // Fixes the range to May 2024, so the tests below vary only the list name, the paging, the
  // filter and the type.
  const list = async (path: string, query: string, profile = 'pf_demo_fb_page') =>
    (await get(`/api/v2/analytics/${profile}/${path}?${query}&${range('2024-05-01', '2024-05-31')}`)).body as any;

  it('pages by skip and limit, newest first, with every media kind and HTML messages', async () => {
    // Two pages of nine. The second must be partly filled, so the seeded list for this month has
    // to hold between 10 and 17 posts; adding or removing seed posts beyond that breaks the test.
    const first = await list('posts', 'type=ALL&filter=NONE&skip=0&limit=9');
    const second = await list('posts', 'type=ALL&filter=NONE&skip=9&limit=9');
    expect(first.data).toHaveLength(9);
    expect(second.data.length).toBeGreaterThan(0);
    expect(second.data.length).toBeLessThan(9);
    // Joining both pages before comparing also checks the order across the page boundary. The
    // expected order comes from a copy, because sort changes the array it is called on.
    const dates = [...first.data, ...second.data].map((p: any) => p.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
    const all = [...first.data, ...second.data];
    const kinds = new Set(all.flatMap((p: any) => p.body.media.map((m: any) => m.type)));
    // The default sort compares character codes, which puts the upper-case IMAGE before the
    // lower-case kinds. Both spellings have to occur in the data.
    expect([...kinds].sort()).toEqual(['IMAGE', 'gif', 'gifv', 'image', 'video']);
    expect(all.some((p: any) => p.message.includes('<script>'))).toBe(true);
    expect(all[0].body.media.every((m: any) => m.link.startsWith(server.url))).toBe(true);
  });

  it('"filter" sorts by that figure; "type" narrows the list', async () => {
    const byLikes = await list('posts', 'type=ALL&filter=REACTIONS&skip=0&limit=50');
    // The figure sits in a table row found by its key, not by position. Number() makes the
    // comparison numeric: as text, "9" would sort above "10".
    const values = byLikes.data.map((p: any) => Number(p.table.find((r: any) => r.key === 'REACTIONS').value));
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // A strictly shorter list shows that the type was applied; an ignored type would give the same
    // length as the full list.
    const boosted = await list('posts', 'type=BOOST&filter=NONE&skip=0&limit=50');
    expect(boosted.data.length).toBeLessThan(byLikes.data.length);
    expect((await list('ZTPosts', 'type=ALL&skip=0&limit=50')).data.length).toBeLessThan(byLikes.data.length);
  });

  it('an expired media address fails until the refresh hands out a working one', async () => {
    const all = (await list('posts', 'type=ALL&filter=NONE&skip=0&limit=50')).data;
    // Picks a post whose first medium is an image with an expired link. The optional chaining
    // passes over posts without media.
    const expired = all.find((p: any) => p.body.media[0]?.link.includes('/expired/') && p.body.media[0].type === 'image');
    // 410 means gone, which sets an expired address apart from one that never existed.
    expect((await fetch(expired.body.media[0].link)).status).toBe(410);
    const refreshed = (await get(`/api/v2/analytics/pf_demo_fb_page/refreshImage/${expired.postId}?authType=FB_PAGE`))
      .body as any;
    const fresh = await fetch(refreshed.attachments[0].link);
    expect(fresh.status).toBe(200);
    // The post id names a different profile from the one in the address. The refusal is in the
    // body, as status false.
    const other = (await get(`/api/v2/analytics/pf_demo_fb_page/refreshImage/pf_demo_mst_20240501?authType=FB_PAGE`)).body as any;
    expect(other.status).toBe(false);
    // The refresh must also serve video posts, and the link it hands out has to deliver a file of
    // the matching content type.
    const video = all.find((p: any) => p.body.media[0]?.type === 'video');
    const clip = (await get(`/api/v2/analytics/pf_demo_fb_page/refreshImage/${video.postId}?authType=FB_PAGE`)).body as any;
    const played = await fetch(clip.attachments[0].link);
    expect([played.status, played.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // The first six bytes of a GIF file are its signature, so this proves that real GIF data
    // arrives and not just a fitting link.
    const gif = await fetch(all.find((p: any) => p.body.media[0]?.type === 'gif').body.media[0].link);
    expect(
      Buffer.from(await gif.arrayBuffer())
        .subarray(0, 6)
        .toString(),
    ).toBe('GIF89a');
  });
});

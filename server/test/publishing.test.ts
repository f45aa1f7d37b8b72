/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, type TestServer } from '../src/testing.ts';
import { queueSlot } from '../src/store/post_rules.ts';
import { call, startSignedIn, MUMBAI, NEW_YORK, NOVA, LUMEN } from './helpers.ts';

let server: TestServer;
let cookie: string;
beforeAll(async () => ({ server, cookie } = await startSignedIn()));
afterAll(() => server.close());

const HOUR = 3_600_000;

/** A user entry as the composer builds it. */
function entry(subUserId: string, option: 'postnow' | 'schedule' | 'aq_next' | 'aq_last', changes: Record<string, unknown> = {}) {
  // Only "schedule" carries a chosen time. The other options send the present moment, and the
  // service then sets a time of its own.
  const now = new Date().toISOString();
  // The changes come last and replace whole fields: a given meta takes the place of the empty one
  // and is not merged with it.
  return {
    altTexts: [],
    fileMetaData: {},
    hashMapping: [],
    imageUrls: [],
    meta: {},
    post: 'A post from the composer #zentora',
    ...(option === 'postnow' ? { postNow: true } : {}),
    ...(option === 'aq_next' ? { isShareNext: true } : {}),
    postType: option.startsWith('aq') ? 'TIME_TABLE' : 'QUEUE',
    subUserId,
    tagsMapping: [],
    times: [option === 'schedule' ? '2031-07-04T14:30:00.000Z' : now],
    videoUrls: [],
    ...changes,
  };
}

const publish = (users: unknown[], headers: Record<string, string> = MUMBAI) =>
  call(server.url, '/api/user/schedule', { cookie, headers, body: { requireResponse: false, users } });

async function stored(id: string, profile: string): Promise<any> {
  return ((await call(server.url, `/api/v1/user/post/${id}?subUserId=${profile}`, { cookie })).body as any).data.post;
}

describe('publishing', () => {
  it('stores one post per entry in the shape the calendar and the editor read', async () => {
    // The address is used as a value in imageUrls and as the key in fileMetaData; the lookup of
    // the metadata further down finds the size and width by that same key.
    const image = 'https://cdn.example/a.png';
    const answer = await publish([
      entry('pf_demo_fb_page', 'schedule', {
        imageUrls: [image],
        fileMetaData: { [image]: { height: 10, width: 20, size: 300, src: image, type: 'image/png' } },
        meta: { fbExtras: { comment: 'First!' } },
      }),
      entry('pf_demo_ig_business', 'schedule', {
        meta: { instaFirstComment: 'Hello IG', igExtras: { location: { name: 'Mumbai' } } },
      }),
    ]);
    expect(answer).toMatchObject({
      status: 200,
      body: { status: true, isScheduled: true, isApprovalRequired: false, message: 'Yay! We just scheduled your post(s).' },
    });
    // The answer lists the posts in the order of the entries sent; the reads below rely on it,
    // since each id is looked up together with its profile.
    const [fb, ig] = (answer.body as any).data;
    const page = await stored(fb._id, 'pf_demo_fb_page');
    expect(page).toMatchObject({
      _id: fb._id,
      dateTime: '2031-07-04T14:30:00.000Z',
      times: ['2031-07-04T14:30:00.000Z'],
      post: 'A post from the composer #zentora',
      message: 'A post from the composer #zentora',
      profile: 'pf_demo_fb_page',
      userId: 'pf_demo_fb_page',
      social_type: 'FB_PAGE',
      imageUrls: [image],
      videoUrls: [],
      type: 'SCHEDULE',
      isPosted: false,
      teamMemberInfo: { _id: ACCOUNTS.demo },
      meta: { fbExtras: { comment: 'First!' }, userActionDetails: { createdByName: 'Demo User' } },
    });
    expect(page).not.toHaveProperty('approval');
    expect(page).not.toHaveProperty('metrics');
    const metadata = await call(
      server.url,
      `/api/utility/getMetaFromMediaLibrary?mediaUrls=${encodeURIComponent(JSON.stringify([image]))}`,
      { cookie },
    );
    expect((metadata.body as any).data[image]).toMatchObject({ width: 20, size: 300 });
    // The comment was sent only directly in meta. The stored post must hold it inside igExtras
    // too, next to the location that came with it.
    const insta = await stored(ig._id, 'pf_demo_ig_business');
    expect(insta.meta).toMatchObject({
      instaFirstComment: 'Hello IG',
      igExtras: { instaFirstComment: 'Hello IG', location: { name: 'Mumbai' } },
    });
  });

  it('copies the Pinterest and Google Business extras to where the editor reads them', async () => {
    // Both extras are sent beside meta, as fields of the entry, and are read back from inside
    // meta.
    const answer = await publish(
      [
        entry('pf_demo_pinit', 'schedule', { extraAttribs: { title: 'Pin', url: 'https://a.example' } }),
        entry('pf_demo_g_business', 'schedule', {
          gmbExtraAttribs: { postType: 'POST', type: 'LEARN_MORE', url: 'https://b.example' },
        }),
      ],
      NEW_YORK,
    );
    const [pin, gmb] = (answer.body as any).data;
    expect((await stored(pin._id, 'pf_demo_pinit')).meta.extraAttribs).toEqual({ title: 'Pin', url: 'https://a.example' });
    expect((await stored(gmb._id, 'pf_demo_g_business')).meta.gmbExtraAttribs).toMatchObject({ url: 'https://b.example' });
  });

  it('posts at once with figures for "Post Now"', async () => {
    const before = Date.now();
    const answer = await publish([entry('pf_demo_in', 'postnow')]);
    expect((answer.body as any).message).toBe('Yay! We just posted it for you.');
    const post = await stored((answer.body as any).data[0]._id, 'pf_demo_in');
    expect(post).toMatchObject({ isPosted: true, metrics: expect.any(Object) });
    expect(Date.parse(post.dateTime)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('queues on free hourly slots from the next full hour: next takes the first, last the one after the last taken', async () => {
    const profile = 'pf_demo_bsky';
    const slots: number[] = [];
    // The four land in a row: with nothing taken, next gets slot 0, next again 1, last goes after
    // that to 2, and the final next finds no gap before 3. Without a gap both kinds choose the
    // same slot; the cases at the end of the file tell them apart.
    for (const option of ['aq_next', 'aq_next', 'aq_last', 'aq_next'] as const) {
      const answer = await publish([entry(profile, option)], NEW_YORK);
      expect((answer.body as any).message).toBe('Yay! We just posted it for you.');
      slots.push(Date.parse((answer.body as any).data[0].dateTime));
    }
    // Rounds down to the full hour and adds one: 10:20 gives 11:00, and exactly 10:00 gives 11:00
    // too.
    const first = Math.floor(Date.now() / HOUR) * HOUR + HOUR;
    // The demo seed holds no Bluesky post in the coming hours.
    expect(slots.map((t) => (t - first) / HOUR)).toEqual([0, 1, 2, 3]);
  });

  it('sends the post of a member without the approval right for approval, and not that of one with it', async () => {
    // Even "Post Now" must wait here: the member lacks the right, so the post is stored as
    // pending, unposted and without figures.
    const nova = await publish([entry('pf_nova_fb_page', 'postnow')], NOVA);
    expect(nova.body).toMatchObject({
      isScheduled: true,
      isApprovalRequired: true,
      message: 'Your post has been sent for approval.',
    });
    const waiting = await stored((nova.body as any).data[0]._id, 'pf_nova_fb_page');
    expect(waiting).toMatchObject({
      isPosted: false,
      approval: { isRequired: true, status: 'PENDING' },
      teamMemberInfo: { _id: ACCOUNTS.demo },
    });
    expect(waiting).not.toHaveProperty('metrics');

    const lumen = await publish([entry('pf_lumen_fb_page', 'schedule')], LUMEN);
    expect(lumen.body).toMatchObject({ isApprovalRequired: false });
  });

  // The table is built while the tests are being collected, before beforeAll has run, so its rows
  // cannot use the server or the cookie. The YouTube entry occurs twice without a video: in Mumbai
  // the foreign workspace is reported, in New York the missing video, so the workspace complaint
  // comes first.
  it.each([
    [
      'a profile of another workspace',
      MUMBAI,
      entry('pf_demo_yt', 'schedule'),
      'Every social account must belong to this workspace.',
    ],
    [
      'a profile of another account',
      MUMBAI,
      entry('pf_nova_fb_page', 'schedule'),
      'Every social account must belong to this workspace.',
    ],
    [
      'a media address that is not http(s)',
      MUMBAI,
      entry('pf_demo_fb_page', 'schedule', { imageUrls: ['javascript:alert(1)'] }),
      'Every media address must be an http or https address.',
    ],
    [
      'a local file as video',
      MUMBAI,
      entry('pf_demo_fb_page', 'schedule', { videoUrls: ['file:///sdcard/a.mp4'] }),
      'Every media address must be an http or https address.',
    ],
    [
      '281 characters for an unverified Twitter profile',
      NEW_YORK,
      entry('pf_demo_tw', 'schedule', { post: 'x'.repeat(281) }),
      'The character limit is exceeded',
    ],
    [
      'a YouTube post without a video',
      NEW_YORK,
      entry('pf_demo_yt', 'schedule'),
      'Video is mandatory to schedule a post on YouTube.',
    ],
    [
      'a scheduled time that is no time',
      MUMBAI,
      entry('pf_demo_fb_page', 'schedule', { times: ['soon'] }),
      'The scheduled time must be a date and time.',
    ],
    [
      'an entry without its profile',
      MUMBAI,
      { ...entry('pf_demo_fb_page', 'schedule'), subUserId: undefined },
      'Sub user id is required.',
    ],
  ])('refuses %s with a message, and stores no entry of that request', async (_name, headers, bad, message) => {
    const count = () => Number(server.db.prepare('SELECT COUNT(*) AS n FROM posts').get()?.n);
    const before = count();
    // The good entry needs a profile of the workspace in use, or it would be refused itself and
    // hide the message meant for the bad one.
    const good = headers === MUMBAI ? 'pf_demo_fb_page' : 'pf_demo_tiktok';
    // The good entry stands first, so a service that stored entries one by one would have kept it
    // by the time it reached the bad one. The unchanged count shows that the request is stored
    // whole or not at all.
    const answer = await publish([entry(good, 'schedule'), bad], headers);
    // Other fields beside status and body are let through, but the body itself must hold the
    // message and nothing more.
    expect(answer).toEqual(expect.objectContaining({ status: 400, body: { message } }));
    expect(count()).toBe(before);
  });

  it('refuses a request without entries', async () => {
    expect(await publish([])).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });

  it('takes exactly 280 characters for the unverified and more for the verified Twitter profile', async () => {
    // The last length that is allowed; the table above refuses the same profile at 281.
    expect((await publish([entry('pf_demo_tw', 'schedule', { post: 'x'.repeat(280) })], NEW_YORK)).status).toBe(200);
    expect((await publish([entry('pf_demo_tw_verified', 'schedule', { post: 'x'.repeat(5000) })])).status).toBe(200);
  });
});

describe('queue slots', () => {
  // A fixed moment, 10:20 UTC, passed in as the present, makes the next full hour 11:00 whatever
  // the real clock says.
  const now = Date.parse('2026-03-15T10:20:00.000Z');
  const at = (hh: number, mm = 0) =>
    Date.parse(`2026-03-15T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00.000Z`);
  // With 11:00 and 13:30 taken, next fills the gap at 12:00, while last takes the first full hour
  // after 13:30, which is 14:00. Posts at 9:00 and 10:50 lie before the first slot at 11:00 and so
  // block nothing.
  it.each([
    ['an empty queue', [], 'next', at(11)],
    ['an empty queue', [], 'last', at(11)],
    ['a gap after the first slot', [at(11), at(13, 30)], 'next', at(12)],
    ['a gap after the first slot', [at(11), at(13, 30)], 'last', at(14)],
    ['posts before the next full hour only', [at(9), at(10, 50)], 'next', at(11)],
  ])('%s gives %s its slot', (_name, taken, end, expected) => {
    expect(queueSlot(taken as number[], now, end as 'next' | 'last')).toBe(expected);
  });
});

/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer } from '../src/testing.ts';
import { seedPostId } from '../src/seed/demo_posts.ts';
import { call, signIn, startSignedIn, MUMBAI, NEW_YORK, NOVA, LUMEN } from './helpers.ts';

/**
 * One server and one session serve the whole file, and its database is never reset. Tests
 * therefore build on each other: the Nova post is edited, then posted, then deleted, so moving or
 * skipping a test can change what a later one finds.
 */
let server: TestServer;
let cookie: string;
beforeAll(async () => ({ server, cookie } = await startSignedIn()));
afterAll(() => server.close());

// The demo posts used here: [key, profile].
const POSTS = {
  futureOwn: ['mum-11', 'pf_demo_fb_page'],
  futureTip: ['mum-14', 'pf_demo_tw_verified'],
  waitingPast: ['mum-06', 'pf_demo_fb_page'],
  waitingFuture: ['mum-12', 'pf_demo_fb_group'],
  rejected: ['mum-04', 'pf_demo_fb_group'],
  sent: ['mum-05', 'pf_demo_tw_verified'],
  novaMine: ['nova-05', 'pf_nova_ig_business'],
  rejectedInsta: ['mum-15', 'pf_demo_ig_business'],
  futurePin: ['nyc-11', 'pf_demo_pinit'],
  novaOlivia: ['nova-07', 'pf_nova_tw'],
  lumenMarcus: ['lumen-02', 'pf_lumen_fb_page'],
} as const;

type Named = readonly [string, string];
const idOf = ([key]: Named) => seedPostId(key);

/**
 * Reads the post back through the API with no workspace header, so the same helper serves posts of
 * different workspaces. The result is what the client would see, not the stored row.
 */
async function read([key, profile]: Named): Promise<any> {
  return ((await call(server.url, `/api/v1/user/post/${seedPostId(key)}?subUserId=${profile}`, { cookie })).body as any).data
    .post;
}

/**
 * The text goes into both post and message. Without a time the field is left out altogether rather
 * than sent empty, and that absence is what tells the service to keep the old time.
 */
function editBody([key, profile]: Named, text: string, time?: string) {
  return {
    subUserId: profile,
    post: {
      id: seedPostId(key),
      altTexts: [],
      fileMetaData: {},
      hashMapping: [],
      image_urls: [],
      meta: {},
      post: text,
      message: text,
      tagsMapping: [],
      ...(time ? { time } : {}),
      video_urls: [],
    },
  };
}

const edit = (post: Named, text: string, headers: Record<string, string>, time?: string) =>
  call(server.url, '/api/v1/user/post/schedule', { method: 'PUT', cookie, headers, body: editBody(post, text, time) });
const postNow = ([key, profile]: Named, headers: Record<string, string>) =>
  call(server.url, `/api/v1/user/post/${seedPostId(key)}/postNow?subUserId=${profile}`, { cookie, headers, body: {} });
/**
 * The default for "as" is evaluated at each call, so it picks up the cookie that beforeAll has
 * set; passing another cookie lets a different user try the deletion.
 */
const remove = ([key, profile]: Named, headers: Record<string, string>, as = cookie) =>
  call(server.url, `/api/v1/user/post/${seedPostId(key)}?subUserId=${profile}`, { method: 'DELETE', cookie: as, headers });
/**
 * The extra fields are spread last, so they can replace the status: the same helper sends
 * "DECLINED" and, to test bad input, "MAYBE".
 */
const approve = ([key, profile]: Named, headers: Record<string, string>, extra: Record<string, unknown> = {}) =>
  call(server.url, `/api/v1/team/post/approvalPost/${seedPostId(key)}/status`, {
    method: 'PATCH',
    cookie,
    headers,
    body: { status: 'APPROVED', subUserId: profile, ...extra },
  });

describe('editing', () => {
  it('saves the text, the extras and a new time, and records who changed it', async () => {
    const answer = await edit(POSTS.futureTip, 'A new tip', MUMBAI, '2031-01-02T03:04:00.000Z');
    expect(answer).toMatchObject({
      status: 200,
      body: { status: true, isApprovalRequired: false, message: 'Your post has been updated.' },
    });
    const post = await read(POSTS.futureTip);
    expect(post).toMatchObject({
      post: 'A new tip',
      message: 'A new tip',
      dateTime: '2031-01-02T03:04:00.000Z',
      times: ['2031-01-02T03:04:00.000Z'],
    });
    expect(post.meta.userActionDetails).toMatchObject({
      createdByName: 'Demo User',
      lastModifedByName: 'Demo User',
      lastModifed: expect.any(String),
    });
    // The id still finds the row while its seed_key has become null. A row that was gone would
    // give undefined, which toBeNull does not accept, so this also proves the post kept its id.
    const row = server.db.prepare('SELECT seed_key FROM posts WHERE id = ?').get(idOf(POSTS.futureTip));
    expect(row?.seed_key).toBeNull();
  });

  it('keeps the time without "time" and refuses a sent post, another profile id and bad input', async () => {
    const before = await read(POSTS.futureOwn);
    await edit(POSTS.futureOwn, 'Same time', MUMBAI);
    expect((await read(POSTS.futureOwn)).dateTime).toBe(before.dateTime);
    expect(await edit(POSTS.sent, 'Too late', MUMBAI)).toMatchObject({
      status: 400,
      body: { message: 'This post has already been published.' },
    });
    // The id is right but the profile is another one; the pair must match, and the answer is the
    // same "Post not found." as for a deleted post.
    expect(await edit([POSTS.futureOwn[0], 'pf_demo_in'], 'x', MUMBAI)).toMatchObject({
      status: 404,
      body: { message: 'Post not found.' },
    });
    const bad = await call(server.url, '/api/v1/user/post/schedule', {
      method: 'PUT',
      cookie,
      headers: MUMBAI,
      body: { subUserId: 'pf_demo_fb_page', post: { id: 'x' } },
    });
    expect(bad).toMatchObject({ status: 400, body: { message: 'Post is required.' } });
  });

  it('keeps the copies of the first comment and the pin in step with what the edit sends', async () => {
    const place = { name: 'Mumbai' };
    const withMeta = (post: Named, meta: Record<string, unknown>, headers: Record<string, string>) => {
      const body = editBody(post, 'Edited', undefined);
      body.post.meta = meta as never;
      return call(server.url, '/api/v1/user/post/schedule', { method: 'PUT', cookie, headers, body });
    };
    // A stale copy inside "igExtras" gives way to the comment sent.
    await withMeta(
      POSTS.rejectedInsta,
      { instaFirstComment: 'New', igExtras: { instaFirstComment: 'stale', location: place } },
      MUMBAI,
    );
    expect((await read(POSTS.rejectedInsta)).meta).toMatchObject({
      instaFirstComment: 'New',
      igExtras: { instaFirstComment: 'New', location: place },
    });
    // Now the comment stands only inside igExtras. The field directly in meta decides, so its
    // absence means the comment was removed, and the copy goes as well: of the two values sent,
    // only the location is stored.
    await withMeta(POSTS.rejectedInsta, { igExtras: { instaFirstComment: 'New', location: place } }, MUMBAI);
    const emptied = (await read(POSTS.rejectedInsta)).meta;
    expect(emptied).not.toHaveProperty('instaFirstComment');
    expect(emptied.igExtras).toEqual({ location: place });
    // A pin the edit no longer sends leaves its copy in "meta" too.
    await withMeta(
      POSTS.futurePin,
      { extraAttribs: { title: 'Cold brew recipes', url: 'https://zentora-demo.example/cold-brew' } },
      NEW_YORK,
    );
    const pin = await read(POSTS.futurePin);
    // The edit sent the pin only inside meta and not as a field of the post itself, which counts
    // as removing it, so neither place may still hold it.
    expect(pin).not.toHaveProperty('extraAttribs');
    expect(pin.meta).not.toHaveProperty('extraAttribs');
  });

  it('sends an edit by a member without the approval right back for approval, and says so', async () => {
    // The cookie is the same one the other edits use; the Nova headers are what make its user act
    // as a member without the approval right, so the answer differs from the one under the Mumbai
    // headers.
    expect(await edit(POSTS.novaMine, 'Edited by its author', NOVA)).toMatchObject({
      status: 200,
      body: { status: true, isApprovalRequired: true, message: 'Your post has been sent for approval.' },
    });
    expect(await read(POSTS.novaMine)).toMatchObject({
      post: 'Edited by its author',
      approval: { isRequired: true, status: 'PENDING' },
    });
  });
});

describe('who may change a post', () => {
  // [who, context, post, allowed]: the owner, the creator and approvers may; other members may not.
  it.each([
    ['a member without the right, on a post by someone else', NOVA, POSTS.novaOlivia, 403],
    ['an approver, on a post by someone else', LUMEN, POSTS.lumenMarcus, 200],
    ['the account owner, on a colleague’s post', MUMBAI, POSTS.waitingFuture, 200],
  ] as const)('%s: edit answers %i', async (_who, headers, post, status) => {
    const answer = await edit(post, 'Checked', headers);
    expect(answer.status).toBe(status);
    // A member who may not edit may not post or delete either. The read comes last, so it also
    // fails if the deletion went through in spite of its 403.
    if (status === 403) {
      expect((await postNow(post, headers)).status).toBe(403);
      expect((await remove(post, headers)).status).toBe(403);
      expect((await read(post)).post).not.toBe('Checked');
    }
  });

  it('hides another account’s posts and posts outside the acting workspace', async () => {
    const sam = await signIn(server.url, 'sam@novamedia.example');
    // No workspace header goes along here, so it is the account alone that hides the post. The
    // answer is 404 and not 403, the same as for a post that no longer exists.
    expect((await remove(POSTS.futureOwn, {}, sam)).status).toBe(404);
    // These two use the owner's own session on one of the account's posts. Only the workspace
    // differs: the post is in Mumbai and the request acts in New York.
    expect((await remove(POSTS.waitingFuture, NEW_YORK)).status).toBe(404);
    expect((await approve(POSTS.waitingFuture, NEW_YORK)).status).toBe(404);
  });
});

describe('post now and delete', () => {
  it('publishes at once with figures, and refuses a second time', async () => {
    const before = Date.now();
    expect(await postNow(POSTS.futureOwn, MUMBAI)).toMatchObject({
      status: 200,
      body: { status: true, message: 'Yay! We just posted it for you.' },
    });
    const post = await read(POSTS.futureOwn);
    expect(post).toMatchObject({ isPosted: true, metrics: expect.any(Object) });
    // One second of slack lets a time cut to whole seconds pass: with a start at 10.7 seconds, a
    // stored 10.0 is 700 ms early and still accepted.
    expect(Date.parse(post.dateTime)).toBeGreaterThanOrEqual(before - 1000);
    expect(post.times).toEqual([post.dateTime]);
    expect((await postNow(POSTS.futureOwn, MUMBAI)).status).toBe(400);
  });

  it('makes a post that waits for an approval the member cannot give due now, still waiting', async () => {
    // Succeeding here means only that the request was taken: the post stays pending, unposted and
    // without figures, as isApprovalRequired tells the client.
    const answer = await postNow(POSTS.novaMine, NOVA);
    expect(answer.body).toMatchObject({
      status: true,
      isApprovalRequired: true,
      message: 'Your post has been sent for approval.',
    });
    const post = await read(POSTS.novaMine);
    expect(post).toMatchObject({ isPosted: false, approval: { status: 'PENDING' } });
    expect(post).not.toHaveProperty('metrics');
  });

  it('deletes a post, then answers 404 for it', async () => {
    expect(await remove(POSTS.novaMine, NOVA)).toMatchObject({ status: 200, body: { status: true, message: 'Post Deleted.' } });
    expect(await remove(POSTS.novaMine, NOVA)).toMatchObject({ status: 404, body: { message: 'Post not found.' } });
  });
});

describe('approval', () => {
  it('publishes a missed post approved without a new time, and names the approver from the session', async () => {
    // No dateTime is sent and the post's own time has passed, so approving it publishes it. The
    // false name is sent to show that the service takes the approver from the session and ignores
    // the body.
    const answer = await approve(POSTS.waitingPast, MUMBAI, { lastActionByName: 'Someone else' });
    expect(answer).toMatchObject({ status: 200, body: { status: true, message: 'Post Approved!' } });
    const post = await read(POSTS.waitingPast);
    expect(post).toMatchObject({
      isPosted: true,
      metrics: expect.any(Object),
      approval: { status: 'APPROVED', lastActionByName: 'Demo User' },
    });
    expect(Date.now() - Date.parse(post.approval.lastActionAt)).toBeLessThan(60_000);
    expect((await approve(POSTS.waitingPast, MUMBAI)).status).toBe(400);
  });

  it('reschedules a rejected post approved with a new time', async () => {
    // An earlier rejection does not bar approval. Unlike the missed post above, this one gets a
    // time in the future, so it is scheduled and stays unposted.
    expect((await approve(POSTS.rejected, MUMBAI, { dateTime: '2031-05-06T07:08:00.000Z' })).status).toBe(200);
    expect(await read(POSTS.rejected)).toMatchObject({
      dateTime: '2031-05-06T07:08:00.000Z',
      isPosted: false,
      approval: { status: 'APPROVED' },
    });
  });

  it('refuses members without the right, posts without approval and bad input', async () => {
    // The 403 here concerns the member, who lacks the right; the 400 below concerns the post,
    // since its sender may approve but there is nothing to approve.
    expect(await approve(['nova-03', 'pf_nova_tiktok'], NOVA)).toMatchObject({
      status: 403,
      body: { message: expect.any(String) },
    });
    expect(await approve(POSTS.futureTip, MUMBAI)).toMatchObject({
      status: 400,
      body: { message: 'This post does not wait for approval.' },
    });
    expect(await approve(POSTS.waitingFuture, MUMBAI, { status: 'MAYBE' })).toMatchObject({ status: 400 });
    expect(await approve(POSTS.waitingFuture, MUMBAI, { dateTime: 'later' })).toMatchObject({ status: 400 });
  });

  it('declines with a comment whose author comes from the session; the comment can be edited and deleted', async () => {
    // The comment brings its own author, which must be ignored: the read below finds the session's
    // user there and not Mallory.
    const declined = await approve(POSTS.lumenMarcus, LUMEN, {
      status: 'DECLINED',
      dataDeclineComment: { comment: 'Needs a photo.', byUser: 'acc_someone', name: 'Mallory' },
    });
    expect(declined).toMatchObject({ status: 200, body: { message: 'Post Rejected!' } });
    expect(await read(POSTS.lumenMarcus)).toMatchObject({
      approval: { status: 'DECLINED', lastActionByName: 'Demo User' },
      postComments: [{ comment: 'Needs a photo.', byUser: { name: 'Demo User' } }],
    });
    expect((await approve(POSTS.lumenMarcus, LUMEN, { status: 'DECLINED' })).status).toBe(400);

    const commentUrl = `/api/v1/team/post/approvalPostComment/${idOf(POSTS.lumenMarcus)}`;
    const edited = await call(server.url, commentUrl, {
      method: 'PUT',
      cookie,
      headers: LUMEN,
      body: { comment: 'Needs a brighter photo.', byUser: 'x', name: 'Mallory' },
    });
    expect(edited).toMatchObject({ status: 200, body: { status: true, message: 'Your comment has been edited successfully.' } });
    expect((await read(POSTS.lumenMarcus)).postComments[0]).toMatchObject({
      comment: 'Needs a brighter photo.',
      byUser: { name: 'Demo User' },
    });
    expect((await call(server.url, commentUrl, { method: 'PUT', cookie, headers: LUMEN, body: { comment: '' } })).status).toBe(
      400,
    );
    // The text is valid this time; what fails is the context, since the same user has no approval
    // right when acting in Nova.
    expect((await call(server.url, commentUrl, { method: 'PUT', cookie, headers: NOVA, body: { comment: 'x' } })).status).toBe(
      403,
    );

    // Deleting takes the whole comment out, leaving an empty list rather than an entry with empty
    // text, so a second deletion finds nothing and answers 404.
    const deleted = await call(server.url, commentUrl, { method: 'DELETE', cookie, headers: LUMEN });
    expect(deleted).toMatchObject({ status: 200, body: { message: 'Your comment has been deleted successfully.' } });
    expect((await read(POSTS.lumenMarcus)).postComments).toEqual([]);
    expect((await call(server.url, commentUrl, { method: 'DELETE', cookie, headers: LUMEN })).status).toBe(404);
  });
});

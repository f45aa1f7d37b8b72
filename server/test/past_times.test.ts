/*
 * Checks through the HTTP API which chosen times in the past the service accepts. Three ways of
 * choosing a time go through the same pair of requests, one 90 and one 30 seconds old, while "Post
 * Now" and the queue are tried with a time an hour old. The tests share one server and one
 * session, so the posts they change stay changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer } from '../src/testing.ts';
import { seedPostId } from '../src/seed/demo_posts.ts';
import { call, startSignedIn, MUMBAI, type Answer } from './helpers.ts';

let server: TestServer;
let cookie: string;
beforeAll(async () => ({ server, cookie } = await startSignedIn()));
afterAll(() => server.close());

const REFUSED = { status: 400, body: { message: 'Please choose a time in the future.' } };
/**
 * Works from the clock at the moment of the call, so ago(90) is 90 seconds old when the request is
 * built, however long the server took to start.
 */
const ago = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString();

/**
 * The option becomes fields of the entry: "postnow" adds the postNow flag, "aq_last" changes the
 * postType, and "schedule" does neither, which leaves the given time to count.
 */
function entry(option: 'postnow' | 'schedule' | 'aq_last', time: string) {
  return {
    post: 'A time in the past',
    postType: option === 'aq_last' ? 'TIME_TABLE' : 'QUEUE',
    ...(option === 'postnow' ? { postNow: true } : {}),
    subUserId: 'pf_demo_fb_page',
    times: [time],
    imageUrls: [],
    videoUrls: [],
  };
}

const publish = (option: 'postnow' | 'schedule' | 'aq_last', time: string) =>
  call(server.url, '/api/user/schedule', { cookie, headers: MUMBAI, body: { users: [entry(option, time)] } });

const editTime = (key: string, profile: string, time: string) =>
  call(server.url, '/api/v1/user/post/schedule', {
    method: 'PUT',
    cookie,
    headers: MUMBAI,
    body: { subUserId: profile, post: { id: seedPostId(key), post: 'Moved', time } },
  });

const approveAt = (key: string, profile: string, dateTime: string) =>
  call(server.url, `/api/v1/team/post/approvalPost/${seedPostId(key)}/status`, {
    method: 'PATCH',
    cookie,
    headers: MUMBAI,
    body: { status: 'APPROVED', subUserId: profile, dateTime },
  });

describe('a chosen time more than a minute before now', () => {
  // mum-11: a future post of the Facebook page; mum-12: a future post of the group waiting for approval.
  it.each<[string, (time: string) => Promise<Answer>]>([
    ['scheduling a new post', (time) => publish('schedule', time)],
    ['a new time for a post', (time) => editTime('mum-11', 'pf_demo_fb_page', time)],
    ['approving with a new time', (time) => approveAt('mum-12', 'pf_demo_fb_group', time)],
  ])('is refused for %s; one less than a minute old is taken', async (_, send) => {
    // The refused request goes first and must leave the post as it was: an approval that had gone
    // through here would make the second one fail.
    expect(await send(ago(90))).toMatchObject(REFUSED);
    expect(await send(ago(30))).toMatchObject({ status: 200, body: { status: true } });
  });

  it('does not matter to "Post Now" or the queue, whose time the service sets', async () => {
    for (const option of ['postnow', 'aq_last'] as const) {
      expect(await publish(option, ago(3600))).toMatchObject({ status: 200, body: { isScheduled: true } });
    }
  });
});

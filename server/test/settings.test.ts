/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, DEMO_EMAIL, TEAM_MEMBERS, USERS, WORKSPACES, type TestServer } from '../src/testing.ts';
import { call, startSignedIn } from './helpers.ts';

let server: TestServer;
let cookie: string;
beforeAll(async () => ({ server, cookie } = await startSignedIn()));
afterAll(() => server.close());

/**
 * Asks the server afresh on each call, so the result shows what was saved. The list can hold team
 * accounts as well, and `self` picks out the user's own.
 */
const ownSettings = async (as = cookie) => {
  const accounts = (await call(server.url, '/api/v1/user/status', { cookie: as })).body as any[];
  return accounts.find((account) => account.self).userSettings;
};

// The bodies the app sends for each switch, and where the value lands in "userSettings".
const switches: [string, string, (value: boolean, s: any) => unknown, (s: any) => boolean][] = [
  [
    'post_failure',
    '/api/v1/account/settings',
    (v, s) => ({ notification: { email: { ...s.notification.email, postFailed: v } } }),
    (s) => s.notification.email.postFailed,
  ],
  [
    'post_approval',
    '/api/v1/account/settings',
    (v, s) => ({ notification: { email: { ...s.notification.email, postApproval: v } } }),
    (s) => s.notification.email.postApproval,
  ],
  [
    'monthly_analytics',
    '/api/v1/account/settings',
    (v, s) => ({ notification: { email: { ...s.notification.email, analyticsReportMonthly: v } } }),
    (s) => s.notification.email.analyticsReportMonthly,
  ],
  ['team_related', '/api/v1/notification/settings', (v) => ({ team: v }), (s) => s.appNotifications.team],
  ['post_failure_inapp', '/api/v1/notification/settings', (v) => ({ postFailed: v }), (s) => s.appNotifications.postFailed],
  ['post_approval_inapp', '/api/v1/notification/settings', (v) => ({ postApproval: v }), (s) => s.appNotifications.postApproval],
  ['mobile_not', '/api/v1/notification/settings', (v) => ({ all: v }), (s) => s.appNotifications.all],
];

describe('notification switches', () => {
  it.each(switches)('"%s" flips its own value and leaves the others', async (_key, path, body, read) => {
    const before = await ownSettings();
    // The opposite of the current value, so the change shows whatever an earlier test left behind:
    // a switch that reads true is sent as false.
    const value = !read(before);
    // `body` also receives the settings read before. The e-mail switches need them because they
    // send the whole `email` group with one value changed, while the in-app switches send a single
    // key.
    const answer = await call(server.url, path, {
      method: 'PATCH',
      cookie,
      body: body(value, before),
      headers: { 'Workspace-Id': WORKSPACES.demoMumbai },
    });
    expect(answer).toMatchObject({ status: 200, body: { status: true, message: expect.any(String) } });
    const after = await ownSettings();
    expect(read(after)).toBe(value);
    // The reader functions tell the switches apart, so the six others are each compared with their
    // earlier value. This also means that flipping `all` must leave the single in-app switches as
    // they were.
    for (const [, , , other] of switches) if (other !== read) expect(other(after)).toBe(other(before));
  });

  it('changes the user’s own settings while acting in a team account', async () => {
    // Selects the team account first; the change below then also names the team's workspace and
    // membership in its headers, and must still land on the signed-in user.
    await call(server.url, '/api/v1/user/settings', { method: 'PATCH', cookie, body: { selectedAccountId: ACCOUNTS.nova } });
    const before = await ownSettings();
    await call(server.url, '/api/v1/notification/settings', {
      method: 'PATCH',
      cookie,
      body: { team: !before.appNotifications.team },
      headers: { 'Workspace-Id': WORKSPACES.novaRetail, 'team-member-id': TEAM_MEMBERS.demoInNova },
    });
    expect((await ownSettings()).appNotifications.team).toBe(!before.appNotifications.team);
    // Read from the table because the status answer covers only the signed-in user's settings. The
    // column holds JSON as text.
    const olivia = server.db.prepare('SELECT settings FROM users WHERE id = ?').get(USERS.olivia);
    expect(JSON.parse(String(olivia?.settings)).appNotifications.team).toBe(true);
  });

  // Values are not converted: 'yes' and 1 are refused although both are truthy. An unknown key is
  // an error too, not silently dropped. Messages spell the field out in words, so `postFailed`
  // becomes "Post failed".
  it.each([
    ['/api/v1/notification/settings', { all: 'yes' }, 'All must be true or false.'],
    ['/api/v1/notification/settings', {}, 'The request body must not be empty.'],
    ['/api/v1/notification/settings', { everything: true }, 'Unknown field "everything".'],
    ['/api/v1/account/settings', { notification: {} }, 'Email is required.'],
    ['/api/v1/account/settings', { notification: { email: { postFailed: 1 } } }, 'Post failed must be true or false.'],
  ])('%s refuses %j with 400 and a message', async (path, body, message) => {
    const answer = await call(server.url, path, { method: 'PATCH', cookie, body });
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });
});

describe('feedback', () => {
  // Both parameters are `unknown` so that the tests can send values of the wrong type, such as a
  // rating of '5'.
  const send = (suggestion: unknown, rating: unknown) =>
    call(server.url, '/api/v1/feedback', {
      cookie,
      body: {
        type: 'NPS',
        meta: { suggestion, rating },
        extras: { ownerId: ACCOUNTS.demo, ownerEmail: DEMO_EMAIL, ownerName: 'Demo User', teamMemberId: false, plan: 'BUSINESS' },
      },
    });

  it('stores the feedback and thanks the user', async () => {
    const answer = await send('Love the calendar', 5);
    expect(answer).toMatchObject({ status: 200, body: { status: true, message: expect.any(String) } });
    // The highest rowid is the row just added, even if the table already holds others.
    const row = server.db.prepare('SELECT user_id, suggestion, rating, extras FROM feedback ORDER BY rowid DESC').get();
    expect(row).toMatchObject({ user_id: USERS.demo, suggestion: 'Love the calendar', rating: 5 });
    // The extras are stored as JSON text; `false` must come back as a boolean and not as a missing
    // key.
    expect(JSON.parse(String(row?.extras))).toMatchObject({ teamMemberId: false, plan: 'BUSINESS' });
  });

  // The length is counted in UTF-16 units, as JavaScript's `length` does. This emoji takes two, so
  // 250 of them make exactly 500 and pass, and one more letter makes 501 and fails. Ratings are
  // whole numbers from 1 to 5, with 0 and 6 just outside.
  it.each([
    ['500 UTF-16 units made of emoji', '😀'.repeat(250), 5, 200],
    ['501 UTF-16 units', `${'😀'.repeat(250)}a`, 5, 400],
    ['an empty message', '', 5, 400],
    ['rating 1', 'ok', 1, 200],
    ['rating 0', 'ok', 0, 400],
    ['rating 6', 'ok', 6, 400],
    ['a fractional rating', 'ok', 3.5, 400],
    ['a rating sent as text', 'ok', '5', 400],
  ])('answers %s with %i', async (_case, suggestion, rating, status) => {
    const answer = await send(suggestion, rating);
    expect(answer.status).toBe(status);
    // Holds for both outcomes: the thanks and the refusal each carry a message.
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  // The first case sends only two of the keys and a null plan, so the details may be partial. The
  // others show that those sent are still checked for length, name and type.
  it.each([
    ['an account without a plan', { ownerId: ACCOUNTS.demo, plan: null }, 200, undefined],
    ['a huge owner name', { ownerName: 'x'.repeat(100_000) }, 400, 'Owner name must be at most 200 characters long.'],
    ['a key the app never sends', { note: { nested: [1, 2, 3] } }, 400, 'Unknown field "note".'],
    ['a number for the owner id', { ownerId: 7 }, 400, 'Owner id must be text.'],
  ])('checks the sender details: %s', async (_case, extras, status, message) => {
    const answer = await call(server.url, '/api/v1/feedback', {
      cookie,
      body: { type: 'NPS', meta: { suggestion: 'ok', rating: 4 }, extras },
    });
    expect(answer.status).toBe(status);
    // The accepted case has no expected message, so only its status is checked. For the refusals
    // the message must be the whole body.
    if (message) expect(answer.body).toEqual({ message });
  });

  it('names the limit in its message', async () => {
    // 501 characters is the shortest message over the limit.
    expect((await send('x'.repeat(501), 5)).body).toEqual({ message: 'Message must be at most 500 characters long.' });
  });
});

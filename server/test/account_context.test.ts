/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, ACCOUNTS, TEAM_MEMBERS, WORKSPACES, type TestServer } from '../src/testing.ts';
import { zoneOffsetMinutes } from '../src/time/zone_offset.ts';
import { call, signIn } from './helpers.ts';

type Json = Record<string, any>;

/**
 * One server and database serve the whole file, so what a test stores outlasts it. The hook before
 * each test resets the selected account, which is what lets the tests below switch accounts
 * freely.
 */
let server: TestServer;
let cookie: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  cookie = await signIn(server.url);
  // Every test starts in the demo user's own account.
  await call(server.url, '/api/v1/user/settings', { method: 'PATCH', cookie, body: { selectedAccountId: ACCOUNTS.demo } });
});

/**
 * Answers the body alone and drops the status, so tests of a refusal use `call` directly.
 */
const get = async (path: string, headers?: Record<string, string>) => {
  const answer = await call(server.url, path, { cookie, headers });
  return answer.body as any;
};
const patch = (body: unknown) => call(server.url, '/api/v1/user/settings', { method: 'PATCH', cookie, body });

describe('user status', () => {
  it('lists the own account first, then the team accounts, with every key the app reads', async () => {
    const accounts = (await get('/api/v1/user/status')) as Json[];
    // The order matters to later tests, which pick accounts by position. The own account's record
    // has no teamMemberId key, which reads here as undefined.
    expect(accounts.map((a) => [a.id, a.self, a.teamMemberId])).toEqual([
      [ACCOUNTS.demo, true, undefined],
      [ACCOUNTS.nova, false, TEAM_MEMBERS.demoInNova],
      [ACCOUNTS.lumen, false, TEAM_MEMBERS.demoInLumen],
    ]);
    for (const account of accounts) {
      expect(Object.keys(account)).toEqual(
        expect.arrayContaining(['id', 'self', 'name', 'email', 'userSettings', 'profiles', 'billing']),
      );
      // The settings belong to the signed-in user, not to the account, so the same selection is
      // expected in all three records.
      expect(account.userSettings).toMatchObject({
        selectedAccountId: ACCOUNTS.demo,
        selectedWorkspaceId: WORKSPACES.demoMumbai,
      });
      // Comparing the sorted keys makes the check exact: an extra switch fails it just as a
      // missing one does.
      expect(Object.keys(account.userSettings.notification.email).sort()).toEqual([
        'analyticsReportMonthly',
        'postApproval',
        'postFailed',
      ]);
      expect(Object.keys(account.userSettings.appNotifications).sort()).toEqual(['all', 'postApproval', 'postFailed', 'team']);
      expect(typeof account.billing.plan).toBe('string');
    }
    // The picture must be an absolute address on the test server, whose port differs from run to
    // run, hence the pattern.
    expect(accounts[0].profileImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\//);
    expect(accounts[1]).not.toHaveProperty('profileImage'); // Olivia has no picture
  });

  it('gives the own account profiles of every network, one unauthorised, one unnamed, one G_ANALYTICS', async () => {
    const [own] = (await get('/api/v1/user/status')) as Json[];
    const list = own.profiles.list as Json[];
    // A set ignores repeats, so a network may have several profiles, but a network outside this
    // list fails the test.
    expect(new Set(list.map((p) => p.typeAuth))).toEqual(
      new Set([
        'FB_PAGE',
        'FB_GROUP',
        'FB',
        'IG_BUSINESS',
        'IG',
        'IN',
        'IN_PAGE',
        'YT',
        'G_BUSINESS',
        'PINIT_PAGE',
        'TIKTOK',
        'TW',
        'MST',
        'THD',
        'BSKY',
        'G_ANALYTICS',
      ]),
    );
    expect(list.filter((p) => p.authorized === false)).toHaveLength(1);
    expect(list.filter((p) => p.name === '').map((p) => p.screenName)).toEqual(['demo-user-zentora']);
    // The second profile has null in is_verified, so its record lacks the key altogether; that
    // differs from false.
    expect(list.filter((p) => p.typeAuth === 'TW').map((p) => p.isVerified)).toEqual([true, undefined]);
    // Every profile a workspace names is in the list.
    const ids = new Set(list.map((p) => p.id));
    for (const workspace of own.profiles.workspaces as Json[]) {
      // Without this check an empty workspace would pass the loop below untested.
      expect(workspace.profiles.length).toBeGreaterThan(1);
      for (const id of workspace.profiles) expect(ids.has(id)).toBe(true);
    }
  });

  it('shows a team member only the workspaces and profiles assigned to them', async () => {
    // Position 1 is the nova account, by the order the first test fixes.
    const nova = ((await get('/api/v1/user/status')) as Json[])[1];
    expect(nova.profiles.workspaces.map((w: Json) => w.id)).toEqual([WORKSPACES.novaRetail]);
    // This profile must be missing because for a member the list is cut to the profiles of the
    // workspaces they see.
    expect(nova.profiles.list.map((p: Json) => p.id)).not.toContain('pf_nova_in');
  });
});

describe('workspaces', () => {
  it('answers the selected account’s workspaces with the zone’s offset now', async () => {
    const { status, data } = await get('/api/v1/workspace');
    expect(status).toBe(true);
    // The Kolkata offset is a fixed 330, while New York's changes with daylight saving and has to
    // be computed at run time. The second record is compared whole, so an image on it would fail
    // the test.
    expect(data).toEqual([
      expect.objectContaining({
        _id: WORKSPACES.demoMumbai,
        name: 'Mumbai Studio',
        timezoneOffset: 330,
        timezoneName: 'Asia/Kolkata',
        image: expect.any(String),
      }),
      {
        _id: WORKSPACES.demoNewYork,
        name: 'New York Office',
        timezoneOffset: zoneOffsetMinutes('America/New_York'),
        timezoneName: 'America/New_York',
      },
    ]);
  });

  it('answers, for a "Team-Member-Id", the workspaces that member may see', async () => {
    // The demo user's own account is still the selected one here, so the nova workspace can come
    // only from the header.
    const { data } = await get('/api/v1/workspace', { 'Team-Member-Id': TEAM_MEMBERS.demoInNova });
    expect(data.map((w: Json) => w._id)).toEqual([WORKSPACES.novaRetail]);
  });

  it('refuses a team-member id that is not the user’s own', async () => {
    // The id does exist, but it is another user's membership, so the test covers ownership and not
    // just an unknown id.
    const answer = await call(server.url, '/api/v1/workspace', { cookie, headers: { 'Team-Member-Id': TEAM_MEMBERS.samInNova } });
    expect(answer).toMatchObject({ status: 403, body: { message: expect.any(String) } });
  });
});

describe('owner details and team', () => {
  // The same user holds different rights in the two accounts, which shows that the right is read
  // per membership.
  it.each([
    [ACCOUNTS.nova, TEAM_MEMBERS.demoInNova, false],
    [ACCOUNTS.lumen, TEAM_MEMBERS.demoInLumen, true],
  ])('gives %s’s workspaces with the member’s approval right', async (accountId, memberId, mayApprove) => {
    const details = await get(`/api/v1/team/owner/${accountId}`);
    // An empty answer would skip the loop below and pass, so the length is checked first.
    expect(details.workspaces.length).toBeGreaterThan(0);
    for (const workspace of details.workspaces as Json[]) {
      const me = (workspace.teamMembers as Json[]).find((m) => m._id === memberId);
      expect(me?.permissions).toEqual({ MANAGE_TEAM: mayApprove });
      // Each profile id a workspace names must have its record in the list of the same answer.
      for (const id of workspace.profiles) expect(details.list.map((p: Json) => p.id)).toContain(id);
    }
  });

  it('keeps the unnamed and G_ANALYTICS profiles of a team account as they are', async () => {
    const details = await get(`/api/v1/team/owner/${ACCOUNTS.nova}`);
    expect(details.list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ typeAuth: 'TIKTOK', name: '' }),
        expect.objectContaining({ typeAuth: 'G_ANALYTICS' }),
      ]),
    );
  });

  it('refuses the details of an account the user is no member of', async () => {
    // This path answers 404 for a foreign account, while selecting the same account through the
    // settings answers 403.
    const answer = await call(server.url, `/api/v1/team/owner/${ACCOUNTS.sam}`, { cookie });
    expect(answer).toMatchObject({ status: 404, body: { message: 'Account not found.' } });
  });

  it('lists the team of the selected account', async () => {
    // The team request names no account and goes by the stored selection, so that has to be
    // switched first.
    await patch({ selectedAccountId: ACCOUNTS.nova });
    const { status, data } = await get('/api/v1/team');
    expect(status).toBe(true);
    // Members come in the order of their rows, so the sequence is part of the expectation.
    expect(data.map((m: Json) => m._id)).toEqual([TEAM_MEMBERS.samInNova, TEAM_MEMBERS.demoInNova]);
  });
});

describe('switching account and workspace', () => {
  it('selects the account and its first visible workspace, and the next load starts there', async () => {
    const answer = await patch({ selectedAccountId: ACCOUNTS.lumen });
    expect(answer).toMatchObject({ status: 200, body: { status: true, message: expect.any(String) } });
    // The selection is read back through a new request, which proves that it was stored and not
    // merely echoed. The patch named just the account; the workspace was chosen by the service.
    const [own] = (await get('/api/v1/user/status')) as Json[];
    expect(own.userSettings).toMatchObject({ selectedAccountId: ACCOUNTS.lumen, selectedWorkspaceId: WORKSPACES.lumenCoffee });
    expect((await get('/api/v1/workspace')).data.map((w: Json) => w._id)).toEqual([
      WORKSPACES.lumenCoffee,
      WORKSPACES.lumenRoastery,
    ]);

    // Changing the workspace alone works because the account it belongs to was selected above.
    expect((await patch({ selectedWorkspaceId: WORKSPACES.lumenRoastery })).status).toBe(200);
    expect(((await get('/api/v1/user/status')) as Json[])[0].userSettings.selectedWorkspaceId).toBe(WORKSPACES.lumenRoastery);
  });

  it('selects, in a team account, the first workspace the member may see', async () => {
    await patch({ selectedAccountId: ACCOUNTS.nova });
    // The workspace must be one assigned to the member, the same one the status test finds visible
    // in this account.
    expect(((await get('/api/v1/user/status')) as Json[])[0].userSettings.selectedWorkspaceId).toBe(WORKSPACES.novaRetail);
  });

  // The first three bodies are well formed but name something out of the user's reach, giving 403.
  // The last three have the wrong shape, giving 400.
  it.each([
    ['an account the user has no part in', { selectedAccountId: ACCOUNTS.sam }, 403],
    ['a workspace of another account', { selectedWorkspaceId: WORKSPACES.lumenCoffee }, 403],
    ['a team workspace the member may not see', { selectedWorkspaceId: WORKSPACES.novaInternal }, 403],
    ['an empty body', {}, 400],
    ['an unknown key', { selectedTeam: ACCOUNTS.nova }, 400],
    ['a number for the id', { selectedAccountId: 7 }, 400],
  ])('refuses %s and keeps the selection', async (_case, body, status) => {
    const answer = await patch(body);
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } });
    // A refused change must leave no trace, so both ids are compared with the state set before
    // each test.
    expect(((await get('/api/v1/user/status')) as Json[])[0].userSettings).toMatchObject({
      selectedAccountId: ACCOUNTS.demo,
      selectedWorkspaceId: WORKSPACES.demoMumbai,
    });
  });
});

describe('device token', () => {
  it('stores the device per user, and hands a device over to whoever signs in on it last', async () => {
    const device = { token: 'device-token-1', uuid: 'device-token-1', type: 'ANDROID' };
    const first = await call(server.url, '/api/user/deviceToken', { cookie, body: { device } });
    expect(first).toMatchObject({ status: 200, body: { status: true } });
    // A second user is needed to take the device over; the sign-in below uses the same address and
    // password.
    await call(server.url, '/auth/local/signup', {
      body: { name: 'Second', email: 'second@example.com', password: 'long-enough' },
    });
    const other = await signIn(server.url, 'second@example.com', 'long-enough');
    await call(server.url, '/api/user/deviceToken', { cookie: other, body: { device } });
    const owners = server.db
      .prepare('SELECT u.email FROM device_tokens d JOIN users u ON u.id = d.user_id WHERE d.token = ?')
      .all('device-token-1');
    // Exactly one row may hold the token. Had the first user's row stayed, this list would have
    // two addresses.
    expect(owners.map((row) => row.email)).toEqual(['second@example.com']);
  });

  it('requires the whole device record', async () => {
    // The uuid is the one field left out, and the message names it as the device id.
    const answer = await call(server.url, '/api/user/deviceToken', { cookie, body: { device: { token: 'x', type: 'ANDROID' } } });
    expect(answer).toMatchObject({ status: 400, body: { message: 'Device id is required.' } });
  });
});

describe('zone offsets', () => {
  // St. John's is 3:30 behind UTC in January (-210) and 2:30 behind in July (-150), so half hours,
  // the minus sign and daylight saving are all covered. Adelaide has its summer time in January:
  // 10:30 ahead, or 630.
  it.each([
    ['Asia/Kolkata', '2025-01-15T12:00:00Z', 330],
    ['America/St_Johns', '2025-01-15T12:00:00Z', -210],
    ['America/St_Johns', '2025-07-15T12:00:00Z', -150],
    ['Australia/Adelaide', '2025-01-15T12:00:00Z', 630],
    ['UTC', '2025-07-15T12:00:00Z', 0],
  ])('%s at %s is %i minutes east of UTC', (zone, at, minutes) => {
    expect(zoneOffsetMinutes(zone, new Date(at))).toBe(minutes);
  });
});

/*
 * Deletes accounts through the HTTP interface and checks what disappears and what stays. The first
 * group looks at database rows, sessions and the login, the second at uploaded files on disk and
 * over HTTP. Both delete the demo user for good, so each group starts its own server. Within the
 * first group the order counts: the refused deletion has to run while the demo user can still sign
 * in.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startTestServer,
  ACCOUNTS,
  DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  TEAM_MEMBERS,
  USERS,
  type TestServer,
} from '../src/testing.ts';
import { uploadFolder } from '../src/store/uploads.ts';
import { call, signIn, LUMEN, MUMBAI } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Each query must name its count `n`, since that is the column read here.
 */
const count = (sql: string, ...args: string[]) => Number(server.db.prepare(sql).get(...args)?.n);

describe('account deletion', () => {
  it('refuses an empty reason and keeps the account', async () => {
    const cookie = await signIn(server.url);
    const answer = await call(server.url, '/api/v1/account/mobile/delete', { method: 'PUT', cookie, body: { description: '' } });
    expect(answer).toMatchObject({ status: 400, body: { message: 'Reason is required.' } });
    // The session still works after the refusal, so neither the user nor the login was touched.
    expect((await call(server.url, '/api/v1/user/status', { cookie })).status).toBe(200);
  });

  it('removes the user with their account and data, ends every session, and the login fails after', async () => {
    const cookie = await signIn(server.url);
    // A second session stands for another device; deleting from the first must end this one too.
    const otherSession = await signIn(server.url);
    // These two requests put rows into device_tokens and feedback, so that the zero counts further
    // down mean something.
    await call(server.url, '/api/user/deviceToken', { cookie, body: { device: { token: 't', uuid: 't', type: 'ANDROID' } } });
    await call(server.url, '/api/v1/feedback', { cookie, body: { type: 'NPS', meta: { suggestion: 'bye', rating: 2 } } });

    const answer = await call(server.url, '/api/v1/account/mobile/delete', {
      method: 'PUT',
      cookie,
      body: { description: 'Moving on' },
    });
    expect(answer).toMatchObject({ status: 200, body: { status: true, message: expect.any(String) } });
    // The answer also clears the session cookie by setting it to an empty value.
    expect(answer.headers.get('set-cookie')).toMatch(/^zentora\.sid=;/);

    for (const session of [cookie, otherSession]) {
      expect((await call(server.url, '/api/v1/user/status', { cookie: session })).status).toBe(401);
    }
    // The credentials are the right ones, and the answer still has to be a plain failed login.
    const login = await call(server.url, '/auth/local/signin', { body: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
    expect(login).toMatchObject({ status: 401, body: { message: 'Invalid email or password.' } });

    expect(count('SELECT count(*) n FROM users WHERE id = ?', USERS.demo)).toBe(0);
    expect(count('SELECT count(*) n FROM accounts WHERE id = ?', ACCOUNTS.demo)).toBe(0);
    expect(count('SELECT count(*) n FROM workspaces WHERE account_id = ?', ACCOUNTS.demo)).toBe(0);
    expect(count('SELECT count(*) n FROM profiles WHERE account_id = ?', ACCOUNTS.demo)).toBe(0);
    expect(count('SELECT count(*) n FROM team_members WHERE user_id = ?', USERS.demo)).toBe(0);
    for (const table of ['sessions', 'device_tokens', 'feedback']) {
      expect(count(`SELECT count(*) n FROM ${table} WHERE user_id = ?`, USERS.demo)).toBe(0);
    }
    // The reason is kept in a table of its own and outlives the user it came from.
    expect(count("SELECT count(*) n FROM account_deletions WHERE reason = 'Moving on'")).toBe(1);

    // The accounts the user was a member of carry on without them.
    const sam = await signIn(server.url, 'sam@novamedia.example');
    // Another member of the nova account looks, because the deleted user can no longer ask.
    const details = await call(server.url, `/api/v1/team/owner/${ACCOUNTS.nova}`, { cookie: sam });
    const members = (details.body as { workspaces: { teamMembers: { _id: string }[] }[] }).workspaces.flatMap((w) =>
      w.teamMembers.map((m) => m._id),
    );
    expect(members).not.toContain(TEAM_MEMBERS.demoInNova);
  });
});

describe('uploaded files of a deleted account', () => {
  // The tests above have removed the demo user from their server, so this group needs a fresh one
  // with its own upload folder.
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer();
  });
  afterAll(() => own.close());

  // Uploads the way a client does: ask for a signed address, then PUT the bytes with the announced
  // type. The address without its query is where the file is served, and its last part is the
  // file's name in the folder.
  async function upload(cookie: string): Promise<{ media: string; name: string }> {
    const answer = await call(own.url, '/api/v1/auth/getUploadUrl?fileFormat=png&type=IMAGE', { cookie });
    const url = (answer.body as { url: string }).url;
    const put = await fetch(url, {
      method: 'PUT',
      headers: { 'content-type': 'image/png', 'x-amz-acl': 'public-read' },
      body: new Uint8Array(64),
    });
    expect(put.status).toBe(200);
    const media = url.split('?')[0];
    return { media, name: media.slice(media.lastIndexOf('/') + 1) };
  }

  const publishWith = (cookie: string, media: string, profile: string, headers: Record<string, string>) =>
    call(own.url, '/api/user/schedule', {
      cookie,
      headers,
      body: {
        users: [
          {
            post: 'With a picture',
            postType: 'QUEUE',
            subUserId: profile,
            times: ['2031-01-01T10:00:00.000Z'],
            imageUrls: [media],
          },
        ],
      },
    });

  it('deletes them from the upload folder, keeps other users’ files and those a post of another account shows', async () => {
    const cookie = await signIn(own.url);
    // Three files for three fates: one no post uses, one in a post of the user's own account, and
    // one in a post of a team account.
    const loose = await upload(cookie);
    const inOwnPost = await upload(cookie);
    const inTeamPost = await upload(cookie);
    expect((await publishWith(cookie, inOwnPost.media, 'pf_demo_fb_page', MUMBAI)).status).toBe(200);
    // The headers and the profile place this post in the Lumen account, which outlives the user,
    // so its picture has to survive.
    expect((await publishWith(cookie, inTeamPost.media, 'pf_lumen_fb_page', LUMEN)).status).toBe(200);
    const marcus = await signIn(own.url, 'marcus@lumencoffee.example');
    // A file of a different user guards against a deletion that clears more than it should.
    const theirs = await upload(marcus);

    const folder = uploadFolder(own.db);
    expect(
      (await call(own.url, '/api/v1/account/mobile/delete', { method: 'PUT', cookie, body: { description: 'Done' } })).status,
    ).toBe(200);

    const left = readdirSync(folder);
    expect(left).not.toContain(loose.name);
    expect(left).not.toContain(inOwnPost.name);
    // Checked as a subset, so other files in the folder do not disturb the test.
    expect(left).toEqual(expect.arrayContaining([inTeamPost.name, theirs.name]));
    // The address the post holds must keep working as well as the file on disk.
    expect((await fetch(inTeamPost.media)).status).toBe(200);
    expect((await fetch(theirs.media)).status).toBe(200);
    expect((await fetch(loose.media)).status).toBe(404);
  });
});

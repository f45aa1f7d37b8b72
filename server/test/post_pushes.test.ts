/*
 * Checks which push messages the service hands over, and to whom, by scheduling and changing posts
 * over HTTP and then reading the server's own record of sent pushes and set reminders. Each test
 * starts its own server, so that record begins empty and a check of the whole list is exact.
 * Pushes need a device, which tests add straight to the database, and a short wait, because the
 * work may still be going on when the answer arrives.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, TEAM_MEMBERS, USERS, WORKSPACES, type TestServer } from '../src/testing.ts';
import { call, signIn } from './helpers.ts';

let servers: TestServer[] = [];
// Closing happens here rather than at the end of each test, so that servers are closed after a
// failed check too. The list is emptied, or the next test would close them again.
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

async function start(opts = {}): Promise<TestServer> {
  const server = await startTestServer(opts);
  servers.push(server);
  return server;
}

/**
 * The uuid and the token are made from the user id, so the devices of two users differ in both.
 */
function addDevice(server: TestServer, userId: string): void {
  server.db
    .prepare('INSERT INTO device_tokens (user_id, uuid, token, type, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, `d-${userId}`, `t-${userId}`, 'ANDROID', Date.now());
}

const settle = () => new Promise((r) => setTimeout(r, 20));
const inMinutes = (m: number) => new Date(Date.now() + m * 60_000).toISOString();

/**
 * Returns the id of the one post it schedules. The status is checked here, so a refused request
 * fails at once and not later as a push that did not come.
 */
async function schedule(server: TestServer, cookie: string, headers: Record<string, string>, subUserId: string, time: string) {
  const answer = await call(server.url, '/api/user/schedule', {
    cookie,
    headers,
    body: { users: [{ post: 'Hello', postType: 'QUEUE', subUserId, times: [time], imageUrls: [] }] },
  });
  expect(answer.status).toBe(200);
  return (answer.body as { data: Array<{ _id: string }> }).data[0]!._id;
}

const demoMumbai = { 'workspace-id': WORKSPACES.demoMumbai };

describe('approval pushes', () => {
  it("go to the account's approvers with devices when a member's post needs approval, honouring their switches", async () => {
    const server = await start();
    addDevice(server, USERS.olivia);
    const cookie = await signIn(server.url);
    // The session belongs to the demo user; these headers make it act as a member in Nova, whose
    // posts need the approval of others.
    const member = { 'team-member-id': TEAM_MEMBERS.demoInNova, 'workspace-id': WORKSPACES.novaRetail };
    const postId = await schedule(server, cookie, member, 'pf_nova_tw', inMinutes(60));
    await settle();
    const sent = server.app.pushDelivery.sent.filter((s) => s.kind === 'approval');
    expect(sent.map((s) => [s.userId, s.message.data])).toEqual([[USERS.olivia, { postId, userId: 'pf_nova_tw' }]]);
    expect(sent[0]!.message.notification.title).toBe('Post waiting for approval');

    // With her approval switch off, Olivia hears of the next one no more.
    const settings = server.db.prepare('SELECT settings FROM users WHERE id = ?').get(USERS.olivia);
    const changed = JSON.parse(String(settings?.settings));
    changed.appNotifications.postApproval = false;
    server.db.prepare('UPDATE users SET settings = ? WHERE id = ?').run(JSON.stringify(changed), USERS.olivia);
    await schedule(server, cookie, member, 'pf_nova_tw', inMinutes(90));
    await settle();
    // The list keeps the first push, so a length still at one means the second post added none.
    expect(server.app.pushDelivery.sent.filter((s) => s.kind === 'approval')).toHaveLength(1);
  });

  it('are not sent for posts of users who may approve', async () => {
    const server = await start();
    // The sender has a device, so the empty list below is due to the right to approve and not to a
    // lack of places to send to.
    addDevice(server, USERS.demo);
    await schedule(server, await signIn(server.url), demoMumbai, 'pf_demo_fb_page', inMinutes(60));
    await settle();
    expect(server.app.pushDelivery.sent).toEqual([]);
  });
});

describe('"Time to Post" reminders', () => {
  it('follow reschedules, "Post Now" and deletions of a post on a profile finished by hand', async () => {
    const server = await start();
    addDevice(server, USERS.demo);
    const cookie = await signIn(server.url);
    const time = inMinutes(60);
    const postId = await schedule(server, cookie, demoMumbai, 'pf_demo_ig', time);
    await settle();
    expect(server.app.postPushes.reminderAt(postId)).toBe(Date.parse(time));

    const later = inMinutes(120);
    const edit = await call(server.url, '/api/v1/user/post/schedule', {
      method: 'PUT',
      cookie,
      headers: demoMumbai,
      body: { subUserId: 'pf_demo_ig', post: { id: postId, post: 'Hello again', time: later } },
    });
    expect(edit.status).toBe(200);
    await settle();
    expect(server.app.postPushes.reminderAt(postId)).toBe(Date.parse(later));

    const now = await call(server.url, `/api/v1/user/post/${postId}/postNow?subUserId=pf_demo_ig`, {
      method: 'POST',
      cookie,
      headers: demoMumbai,
    });
    expect(now.status).toBe(200);
    await settle();
    // Post Now brings the reminder forward: it is no longer set because it has just been sent. The
    // list below holds exactly one, so the earlier reschedule moved the reminder without sending
    // any.
    expect(server.app.postPushes.reminderAt(postId)).toBeUndefined();
    const reminders = server.app.pushDelivery.sent.filter((s) => s.kind === 'reminder');
    expect(reminders.map((s) => [s.userId, s.message.notification.title, s.message.data])).toEqual([
      [USERS.demo, 'Time to Post', { postId, userId: 'pf_demo_ig' }],
    ]);

    const other = await schedule(server, cookie, demoMumbai, 'pf_demo_fb_group', inMinutes(30));
    await settle();
    expect(server.app.postPushes.reminderAt(other)).toBeDefined();
    await call(server.url, `/api/v1/user/post/${other}?subUserId=pf_demo_fb_group`, {
      method: 'DELETE',
      cookie,
      headers: demoMumbai,
    });
    await settle();
    expect(server.app.postPushes.reminderAt(other)).toBeUndefined();
  });

  it('are sent at the scheduled time, and not for profiles the service publishes itself', async () => {
    const server = await start();
    addDevice(server, USERS.demo);
    const cookie = await signIn(server.url);
    // Both posts share this time, 300 ms ahead. The wait of 600 ms starts after both are stored,
    // so the time has passed by at least 300 ms when the list is read.
    const soon = new Date(Date.now() + 300).toISOString();
    const byHand = await schedule(server, cookie, demoMumbai, 'pf_demo_fb_group', soon);
    const byService = await schedule(server, cookie, demoMumbai, 'pf_demo_fb_page', soon);
    await new Promise((r) => setTimeout(r, 600));
    expect(server.app.pushDelivery.sent.map((s) => s.message.data.postId)).toEqual([byHand]);
    expect(byService).not.toBe(byHand);
  });

  it('are set again at a restart, and a mobile-push switch that is off silences them', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'zentora-push-'));
    try {
      const databasePath = path.join(dir, 'db.sqlite');
      const first = await start({ databasePath });
      const time = inMinutes(45);
      const postId = await schedule(first, await signIn(first.url), demoMumbai, 'pf_demo_ig', time);
      await settle();
      // The first server has to let go of the database file before the second opens it. It also
      // leaves the list, or afterEach would close it twice.
      await first.close();
      servers = servers.filter((s) => s !== first);
      const second = await start({ databasePath });
      // No settle() is needed here: reminders are set again from the database by the time the
      // server has started.
      expect(second.app.postPushes.reminderAt(postId)).toBe(Date.parse(time));

      const settings = JSON.parse(String(second.db.prepare('SELECT settings FROM users WHERE id = ?').get(USERS.demo)?.settings));
      settings.appNotifications.all = false;
      second.db.prepare('UPDATE users SET settings = ? WHERE id = ?').run(JSON.stringify(settings), USERS.demo);
      // With a device in place, Post Now would send the reminder at once, as the first reminder
      // test shows; only the switch can explain the empty list.
      addDevice(second, USERS.demo);
      const cookie = await signIn(second.url);
      const now = await call(second.url, `/api/v1/user/post/${postId}/postNow?subUserId=pf_demo_ig`, {
        method: 'POST',
        cookie,
        headers: demoMumbai,
      });
      expect(now.status).toBe(200);
      await settle();
      expect(second.app.pushDelivery.sent).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the development push address', () => {
  it('exists only with ZENTORA_DEV, and pushes to the caller alone', async () => {
    const off = await start();
    const offCookie = await signIn(off.url);
    // A signed-in caller gets 404, so the route is absent and not merely forbidden.
    expect((await call(off.url, '/api/v1/dev/push', { cookie: offCookie, body: { postId: 'p1', userId: 'pf1' } })).status).toBe(
      404,
    );

    const on = await start({ devRoutes: true });
    const cookie = await signIn(on.url);
    const answer = await call(on.url, '/api/v1/dev/push', { cookie, body: { postId: 'p1', userId: 'pf1' } });
    expect(answer.status).toBe(200);
    expect(on.app.pushDelivery.sent.map((s) => [s.userId, s.message.data])).toEqual([
      [USERS.demo, { postId: 'p1', userId: 'pf1' }],
    ]);
    // Even where the route exists it asks for a session.
    expect((await call(on.url, '/api/v1/dev/push', { body: { postId: 'p1' } })).status).toBe(401);
  });
});

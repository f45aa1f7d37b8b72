/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read by key, the way the client reads them */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, DEMO_EMAIL, type TestServer } from '../src/testing.ts';
import { call, signIn } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('sign-up', () => {
  it('registers a user with an empty name, who then signs in to an own account with one workspace', async () => {
    // The address is given in mixed case, while the sign-in and the account below use lower case:
    // it is normalised when saved.
    const answer = await call(server.url, '/auth/local/signup', {
      body: { name: '', email: 'New.Person@example.com', password: 'long-enough' },
    });
    expect(answer).toMatchObject({ status: 200, body: { status: true, message: 'You have successfully registered.' } });
    expect(answer.headers.get('set-cookie')).toBeNull(); // sign-up does not sign in

    const cookie = await signIn(server.url, 'new.person@example.com', 'long-enough');
    const status = await call(server.url, '/api/v1/user/status', { cookie });
    const [own] = status.body as Record<string, any>[];
    // Exactly one account: a new user belongs to no team yet.
    expect(status.body).toHaveLength(1);
    expect(own).toMatchObject({ self: true, name: '', email: 'new.person@example.com', billing: { plan: 'FREE' } });
    // The key must be absent, not merely null, on the user's own account.
    expect(own).not.toHaveProperty('teamMemberId');
    const workspaces = await call(server.url, '/api/v1/workspace', { cookie });
    const data = (workspaces.body as { data: Record<string, unknown>[] }).data;
    // `toEqual` on the whole list proves there is one workspace with just these fields. Its id
    // must be the one selected in the user's settings, so sign-up has to create the workspace and
    // point the settings at it.
    expect(data).toEqual([
      { _id: own.userSettings.selectedWorkspaceId, name: 'My Workspace', timezoneOffset: 0, timezoneName: 'UTC' },
    ]);
    expect(own.userSettings.selectedAccountId).toBe(own.id);
    // The same workspace id appears again here, with no profiles connected yet.
    expect(own.profiles).toEqual({ workspaces: [{ id: data[0]._id, profiles: [] }], list: [] });
  });

  // The taken address has a leading space and capitals, so it must be trimmed and lower-cased
  // before the lookup. The short password has seven characters, one below the minimum.
  it.each([
    [
      'a taken e-mail, whatever its case',
      { name: 'X', email: ` ${DEMO_EMAIL.toUpperCase()}`, password: 'long-enough' },
      'An account with this email already exists.',
    ],
    [
      'a short password',
      { name: 'X', email: 'short@example.com', password: '1234567' },
      'Password must be at least 8 characters long.',
    ],
    [
      'an e-mail without an at sign',
      { name: 'X', email: 'nobody.example.com', password: 'long-enough' },
      'Enter a valid email address.',
    ],
    [
      'letters in the phone number',
      { name: 'X', email: 'p@example.com', phoneNumber: 'abc', password: 'long-enough' },
      'Phone number is not valid.',
    ],
  ])('refuses %s with 400 and a message', async (_case, body, message) => {
    const answer = await call(server.url, '/auth/local/signup', { body });
    expect(answer.status).toBe(400);
    // The message must be the whole body, so no other field may come with the refusal.
    expect(answer.body).toEqual({ message });
  });

  it('stores the phone number when one is given', async () => {
    const answer = await call(server.url, '/auth/local/signup', {
      body: { name: 'Phone Person', email: 'phone@example.com', phoneNumber: '9876543210', password: 'long-enough' },
    });
    expect(answer.status).toBe(200);
    // The answer to a sign-up does not show the number here, so the row is read directly. It is
    // compared as text, not as a number.
    const row = server.db.prepare('SELECT phone_number FROM users WHERE email = ?').get('phone@example.com');
    expect(row?.phone_number).toBe('9876543210');
  });
});

describe('forgotten password', () => {
  // If the answers differed, anyone could find out which addresses have an account.
  it('answers a known and an unknown e-mail alike', async () => {
    const known = await call(server.url, '/auth/local/forgotPassword', { body: { email: DEMO_EMAIL } });
    const unknown = await call(server.url, '/auth/local/forgotPassword', { body: { email: 'nobody@example.com' } });
    expect(known.status).toBe(200);
    expect(known.body).toMatchObject({ status: true });
    // The spread fills the expected value with the unknown answer's own fields, so only status and
    // body are really compared. Other fields, such as headers, may differ between two requests.
    expect(unknown).toEqual({ ...unknown, status: known.status, body: known.body });
  });

  // A missing field is refused openly, since that says nothing about whether an account exists.
  it('still requires an e-mail', async () => {
    const answer = await call(server.url, '/auth/local/forgotPassword', { body: {} });
    expect(answer).toMatchObject({ status: 400, body: { message: 'Email is required.' } });
  });
});

/*
 * Runs the account context of AuthViewModel against a fake service and checks the chosen account,
 * workspace and profiles, the order of requests and what is left after a failure. load() builds a
 * fresh view model for each case, with default answers that a test overrides path by path. The
 * later blocks check the schema messages in the log, the lookups by id and the time zone texts.
 * Vitest lifts vi.mock above the imports, so the view model gets the silent logger, whose error
 * spy the schema tests read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
// Request traces would drown the report.
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { setAppConfig } from '../../../services/config';
import { devLog } from '../../../services/logger';
import type { JsonObject, JsonValue } from '../../../services/json';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { contextHeaders, findAccountById, findWorkspaceById, shiftByOffset, utcText } from './account_context';
import { AuthViewModel, type LoadOrder } from './auth_view_model';
import type { AccountRecord, ProfileRecord, WorkspaceRecord } from '../model/account_answers';
import { BASE, fakeService, headerOf, type FakeAnswer } from '../../../testing/fake_service';

// The api base ends in "/api", which is why the answer paths below begin with it.
beforeAll(() => setAppConfig({ apiBaseUrl: `${BASE}/api`, accountBaseUrl: BASE }));

const STATUS = '/api/v1/user/status';
const WORKSPACE = '/api/v1/workspace';
const TEAM = '/api/v1/team';
/**
 * Ends in the id of teamAccount, so this answer belongs to that owner alone.
 */
const OWNER = '/api/v1/team/owner/acc_team';

/**
 * "extra" is spread last and wins over the defaults, as with the empty name of p2.
 */
const profile = (id: string, extra: JsonObject = {}): ProfileRecord => ({
  id,
  name: `Profile ${id}`,
  screenName: `@${id}`,
  typeAuth: 'FB_PAGE',
  authorized: true,
  ...extra,
});

/**
 * By default ws_b is selected, and its three profiles cover three cases: p2 has an empty name, p3
 * is of type G_ANALYTICS, p4 is ordinary. "settings" changes the selection; "extra" may replace
 * any top-level key, even with a value of the wrong type, hence the cast.
 */
function ownAccount(settings: JsonObject = {}, extra: JsonObject = {}): AccountRecord {
  return {
    id: 'acc_own',
    self: true,
    name: 'Ada Own',
    userSettings: { selectedWorkspaceId: 'ws_b', selectedAccountId: '', ...settings },
    profiles: {
      workspaces: [
        { id: 'ws_a', profiles: ['p1'] },
        { id: 'ws_b', profiles: ['p2', 'p3', 'p4'] },
      ],
      list: [
        profile('p1'),
        profile('p2', { name: '', screenName: 'ada_shop' }),
        profile('p3', { typeAuth: 'G_ANALYTICS' }),
        profile('p4', { typeAuth: 'TWITTER' }),
      ],
    },
    ...extra,
  } as AccountRecord;
}

/**
 * Has no "profiles" of its own, so acting as this account depends on the owner details.
 */
const teamAccount: JsonObject = { id: 'acc_team', self: false, name: 'Bo Owner', teamMemberId: 'tm_1' };

/**
 * Offsets are in minutes: 330 is 5 hours 30 ahead of UTC.
 */
const wsA = { _id: 'ws_a', name: 'Alpha', timezoneOffset: 330, timezoneName: 'Asia/Kolkata' };
const wsB = {
  _id: 'ws_b',
  name: 'Beta',
  image: 'https://img.test/b.png',
  timezoneOffset: -240,
  timezoneName: 'America/New_York',
};
const wsTeam = { _id: 'ws_t1', name: 'Team space', timezoneOffset: 0, timezoneName: 'UTC' };

/**
 * q3 is listed but not allowed by ws_t1, so it must not show up. q1 with its empty name and q2 of
 * type G_ANALYTICS show that the two rules for own profiles do not apply here.
 */
const ownerDetails: JsonObject = {
  workspaces: [{ id: 'ws_t1', profiles: ['q1', 'q2'], teamMembers: [{ _id: 'tm_1', permissions: { MANAGE_TEAM: false } }] }],
  list: [profile('q1', { name: '', screenName: 'bo_shop' }), profile('q2', { typeAuth: 'G_ANALYTICS' }), profile('q3')],
};

/** Workspaces as the service answers them: the team member's when the header names one. */
const workspacesFor =
  (own: JsonValue[], team: JsonValue[] = [wsTeam]): FakeAnswer =>
  (request) => ({ status: true, data: headerOf(request, 'Team-Member-Id') ? team : own });

/**
 * Overrides come last, so a test names only the paths it changes; null stands for a missing
 * answer.
 */
function service(overrides: Record<string, FakeAnswer>) {
  return fakeService({
    [STATUS]: [ownAccount()],
    [WORKSPACE]: workspacesFor([wsA, wsB]),
    [TEAM]: { status: true, data: [{ _id: 'tm_9', name: 'Someone' }] },
    [OWNER]: ownerDetails,
    ...overrides,
  });
}

/**
 * Returns the fake too, since its record of requests is checked as well as the state.
 */
async function load(overrides: Record<string, FakeAnswer>, order: LoadOrder = 'login') {
  const fake = service(overrides);
  const auth = new AuthViewModel(NavigationService.instance, { network: fake.network });
  const loaded = await auth.loadAccountContext(order);
  return { auth, loaded, fake };
}

const ids = (records: JsonObject[]) => records.map((r) => r.id);

type Answers = Record<string, FakeAnswer>;
/**
 * "expected" is partial: toMatchObject compares just the keys a row names. Profile names are
 * compared only where "names" is given.
 */
interface RuleRow {
  name: string;
  answers: Answers;
  expected: Partial<AuthViewModel>;
  profiles: JsonValue[];
  names?: string[];
}

describe('account context rules', () => {
  // In the first row ws_b allows p2, p3 and p4; p3 drops out for its type, which leaves p2 and p4,
  // and the empty name of p2 is filled from its screenName "ada_shop".
  it.each<RuleRow>([
    {
      name: 'one own account: acts as itself, no owner details, no G_ANALYTICS, empty name filled in',
      answers: {},
      expected: { isSelf: true, selectedAccountId: 'acc_own', teamMemberId: '', workspaceId: 'ws_b', timezoneOffset: -240 },
      profiles: ['p2', 'p4'],
      names: ['ada_shop', 'Profile p4'],
    },
    {
      name: 'a selected account id naming no record: the own account',
      answers: { [STATUS]: [ownAccount({ selectedAccountId: 'acc_gone' }), teamAccount] },
      expected: { isSelf: true, selectedAccountId: 'acc_own', teamMemberId: '' },
      profiles: ['p2', 'p4'],
    },
    {
      name: 'one workspace: active whatever the setting says',
      answers: { [WORKSPACE]: workspacesFor([wsA]) },
      expected: { workspaceId: 'ws_a', timezoneOffset: 330, timezoneName: 'Asia/Kolkata' },
      profiles: ['p1'],
    },
    {
      name: 'a selected workspace matching none: the first',
      answers: { [STATUS]: [ownAccount({ selectedWorkspaceId: 'ws_zzz' })], [WORKSPACE]: workspacesFor([wsB, wsA]) },
      expected: { workspaceId: 'ws_b', timezoneName: 'America/New_York' },
      profiles: ['p2', 'p4'],
    },
    {
      name: 'acting as a team member: owner details, the member id, names and G_ANALYTICS kept',
      answers: {
        [STATUS]: [ownAccount({ selectedAccountId: 'acc_team', selectedWorkspaceId: 'ws_t1' }), teamAccount],
        [WORKSPACE]: workspacesFor([wsTeam]),
      },
      expected: { isSelf: false, selectedAccountId: 'acc_team', teamMemberId: 'tm_1', workspaceId: 'ws_t1' },
      profiles: ['q1', 'q2'],
      names: ['', 'Profile q2'],
    },
    {
      name: 'own profiles come from the own record even when it is not listed first',
      answers: { [STATUS]: [teamAccount, ownAccount()] },
      expected: { isSelf: true, selectedAccountId: 'acc_own' },
      profiles: ['p2', 'p4'],
    },
    {
      name: 'profiles of a workspace the profile map lacks: its first entry, whose id becomes active',
      answers: { [WORKSPACE]: workspacesFor([{ ...wsB, _id: 'ws_new' }]) },
      expected: { workspaceId: 'ws_a' },
      profiles: ['p1'],
    },
  ])('$name', async ({ answers, expected, profiles, names }) => {
    const { auth, loaded, fake } = await load(answers);
    expect(loaded).toBe(true);
    expect(auth).toMatchObject(expected);
    expect(ids(auth.profiles)).toEqual(profiles);
    if (names) expect(auth.profiles.map((p) => p.name)).toEqual(names);
    // Works in both directions: owner details must be requested when acting for another account
    // and must not be requested otherwise.
    expect(fake.sent.includes(`GET ${OWNER}`)).toBe(!auth.isSelf);
  });

  it('sends the requests in login and refresh order, the last one with the "Team-Member-Id" spelling', async () => {
    const asTeam = { [STATUS]: [ownAccount({ selectedAccountId: 'acc_team' }), teamAccount] };
    const login = await load(asTeam, 'login');
    // Acting for a team needs the workspaces twice: first without a member id, then again once the
    // owner details are in.
    expect(login.fake.sent).toEqual([`GET ${STATUS}`, `GET ${WORKSPACE}`, `GET ${TEAM}`, `GET ${OWNER}`, `GET ${WORKSPACE}`]);
    const last = login.fake.requests.at(-1)!;
    // The filter ignores case, so a second header in another spelling would appear here and fail
    // the test.
    expect(last.headers.filter(([n]) => /team-member-id/i.test(n))).toEqual([['Team-Member-Id', 'tm_1']]);
    // The second workspace answer has replaced the first one, wsA and wsB.
    expect(login.auth.workspaces).toEqual([wsTeam]);

    const refresh = await load({}, 'refresh');
    // On a refresh the team comes before the first workspace request, and an own account asks for
    // no owner details.
    expect(refresh.fake.sent).toEqual([`GET ${STATUS}`, `GET ${TEAM}`, `GET ${WORKSPACE}`, `GET ${WORKSPACE}`]);
    expect(refresh.fake.requests.some((r) => headerOf(r, 'team-member-id') !== undefined)).toBe(false);
  });

  // Selects the team account, which makes the load go on to the owner details and the second
  // workspace request; "extra" then breaks one of these steps.
  const asTeam = (extra: Answers): Answers => ({
    [STATUS]: [ownAccount({ selectedAccountId: 'acc_team' }), teamAccount],
    ...extra,
  });

  // "kept" shows how far the load came before it stopped: with the team missing, the accounts are
  // already stored but selfAccount is not yet set. In the last row "call" counts from 0, so the
  // first workspace request succeeds and the next gets null.
  it.each<{ name: string; answers: Answers; kept: Partial<AuthViewModel> }>([
    { name: 'user status missing (nothing loaded before)', answers: { [STATUS]: null }, kept: { selfAccount: undefined } },
    { name: 'no own account', answers: { [STATUS]: [teamAccount] }, kept: { teamMembers: [{ _id: 'tm_9', name: 'Someone' }] } },
    { name: 'team missing', answers: { [TEAM]: null }, kept: { accounts: [ownAccount()], selfAccount: undefined } },
    { name: 'team without "data"', answers: { [TEAM]: { status: true } }, kept: { teamMembers: [] } },
    { name: 'workspaces missing', answers: { [WORKSPACE]: null }, kept: { isSelf: true, workspaces: [] } },
    { name: 'no workspace at all', answers: { [WORKSPACE]: workspacesFor([]) }, kept: { workspaceId: 'ws_b', timezoneName: '' } },
    { name: 'owner details missing', answers: asTeam({ [OWNER]: null }), kept: { workspaceId: 'ws_b', selectedAccountId: '' } },
    { name: 'owner details not an object', answers: asTeam({ [OWNER]: [ownerDetails] }), kept: { ownerDetails: {} } },
    {
      name: 'the team member’s workspaces missing',
      answers: asTeam({ [WORKSPACE]: (_r: unknown, call: number) => (call === 0 ? { status: true, data: [wsA, wsB] } : null) }),
      kept: { selectedAccountId: 'acc_team', teamMemberId: 'tm_1', profiles: [] },
    },
  ])('stops and reports failure: $name', async ({ answers, kept }) => {
    const { auth, loaded } = await load(answers);
    expect(loaded).toBe(false);
    expect(auth).toMatchObject(kept);
    // Holds for every row: a load that stops early leaves no profiles on a new view model.
    expect(auth.profiles).toEqual([]);
  });

  it('keeps the previous accounts when only the user status is missing on a refresh', async () => {
    // Read at each request, so the same service can answer the login and then fall silent for the
    // refresh.
    let statusUp = true;
    const fake = service({ [STATUS]: () => (statusUp ? [ownAccount()] : null) });
    const auth = new AuthViewModel(NavigationService.instance, { network: fake.network });
    expect(await auth.loadAccountContext('login')).toBe(true);
    statusUp = false;
    const listener = vi.fn();
    // Added after the login, so it hears the refresh alone.
    auth.addListener(listener);
    // True although the status is missing, because accounts from the login are there to go on
    // with; the same gap on a first load is a failure, as the table above shows.
    expect(await auth.refreshLists()).toBe(true);
    expect(auth.getUserName()).toBe('Ada Own');
    expect(listener).toHaveBeenCalled();
  });

  it('refreshLists does not notify its own completion when the load fails', async () => {
    // The refresh asks for the team second, so it stops before any workspace request.
    const fake = service({ [TEAM]: null });
    const auth = new AuthViewModel(NavigationService.instance, { network: fake.network });
    const listener = vi.fn();
    auth.addListener(listener);
    expect(await auth.refreshLists()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('answers questions about the loaded context and forgets it on clearAll', async () => {
    const { auth } = await load({});
    expect(auth.getActiveWorkspaceName()).toEqual({ name: 'Beta', image: 'https://img.test/b.png' });
    expect(auth.getSelfData().id).toBe('acc_own');
    // No member header at all for an own account, rather than an empty one.
    expect(auth.contextHeaders()).toEqual({ 'Workspace-Id': 'ws_b' });

    // An id that matches no workspace gives an empty name and no image.
    auth.workspaceId = 'ws_unknown';
    expect(auth.getActiveWorkspaceName()).toEqual({ name: '' });

    // Makes sure there is something to forget; otherwise the empty list after clearAll would prove
    // nothing.
    expect(auth.profiles.length).toBeGreaterThan(0);
    auth.clearAll();
    // Nothing of the last account survives: its selection, zone and profiles included.
    expect(auth).toMatchObject({
      accounts: [],
      workspaces: [],
      selfAccount: {},
      workspaceId: '',
      teamMemberId: '',
      isSelf: false,
      selectedAccountId: '',
      timezoneOffset: 0,
      timezoneName: '',
      profiles: [],
    });
    expect(auth.getUserName()).toBe('');
    expect(auth.getActiveWorkspaceName()).toEqual({ name: '' });
  });
});

describe('answers that do not fit their schema', () => {
  // The owner details are requested only when acting for a team account, so a bad one can be
  // noticed only with this selection.
  const asTeamWith = (owner: JsonValue): Answers => ({
    [STATUS]: [ownAccount({ selectedAccountId: 'acc_team' }), teamAccount],
    [OWNER]: owner,
  });
  // "line" is the name of the answer, the path to the key and the complaint. List positions count
  // from 0: "data.0.timezoneName" is the zone of the first workspace.
  it.each([
    {
      name: 'a workspace without its zone',
      answers: { [WORKSPACE]: workspacesFor([{ _id: 'ws_a', name: 'Alpha', timezoneOffset: 330 }]) },
      line: 'workspace: data.0.timezoneName missing',
    },
    {
      name: 'an account whose "self" is text',
      answers: { [STATUS]: [ownAccount({}, { self: 'true' })] },
      line: 'user status: 0.self expected boolean',
    },
    {
      name: 'owner details listing a profile without an id',
      answers: asTeamWith({ ...ownerDetails, list: [{ name: 'No id' }] }),
      line: 'owner details: list.0.id missing',
    },
    {
      name: 'team "data" that is not a list',
      answers: { [TEAM]: { status: true, data: {} } },
      line: 'team: data expected Array',
    },
  ])('$name: the load fails and the log names the answer and the key', async ({ answers, line }) => {
    // The error spy is shared by the whole run; without clearing, a line logged by an earlier test
    // could satisfy this one.
    vi.mocked(devLog.error).mockClear();
    const { loaded } = await load(answers);
    expect(loaded).toBe(false);
    // The arguments of each call are joined by spaces, so it does not matter how the message is
    // split among them.
    expect(vi.mocked(devLog.error).mock.calls.map((c) => c.join(' '))).toContain(line);
  });
});

describe('records by id', () => {
  // An empty selection names nothing, not even a record whose id is empty too.
  const accounts: AccountRecord[] = [
    { id: '', self: false, name: 'Empty id' },
    { id: 'acc_1', self: false, name: 'One' },
  ];
  const workspaces: WorkspaceRecord[] = [
    { _id: '', name: 'Empty id', timezoneOffset: 0, timezoneName: 'UTC' },
    { _id: 'ws_1', name: 'One', timezoneOffset: 0, timezoneName: 'UTC' },
  ];
  // "acc" is only the start of "acc_1" and must find nothing: ids match whole. Each lookup also
  // ignores the ids of the other kind.
  it.each([
    { id: '', account: undefined, workspace: undefined },
    { id: 'acc', account: undefined, workspace: undefined },
    { id: 'acc_1', account: 'One', workspace: undefined },
    { id: 'ws_1', account: undefined, workspace: 'One' },
  ])('id "$id" names account $account and workspace $workspace', ({ id, account, workspace }) => {
    expect(findAccountById(accounts, id)?.name).toBe(account);
    expect(findWorkspaceById(workspaces, id)?.name).toBe(workspace);
  });
});

describe('zone texts', () => {
  // Without this the clock would stay frozen for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The offset belongs to the instant, not just to the zone: St John's is 3:30 behind in January
  // and 2:30 behind in July. Full hours drop the minutes, and an unknown zone gives an empty text
  // instead of an error.
  it.each([
    { zone: 'Asia/Kolkata', at: '2024-07-01T12:00:00Z', text: 'UTC +5:30' },
    { zone: 'Asia/Kathmandu', at: '2024-07-01T12:00:00Z', text: 'UTC +5:45' },
    { zone: 'America/St_Johns', at: '2024-01-15T12:00:00Z', text: 'UTC -3:30' },
    { zone: 'America/St_Johns', at: '2024-07-15T12:00:00Z', text: 'UTC -2:30' },
    { zone: 'Asia/Dubai', at: '2024-01-15T12:00:00Z', text: 'UTC +4' },
    { zone: 'America/New_York', at: '2024-01-15T12:00:00Z', text: 'UTC -5' },
    { zone: 'UTC', at: '2024-01-15T12:00:00Z', text: 'UTC +0' },
    { zone: 'Mars/Olympus_Mons', at: '2024-01-15T12:00:00Z', text: '' },
  ])('getUtcString for $zone at $at is "$text"', ({ zone, at, text }) => {
    // getUtcString takes no date and reads the clock, so the clock is set; utcText is given the
    // same instant directly.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(at));
    const auth = new AuthViewModel(NavigationService.instance);
    auth.timezoneName = zone;
    expect(auth.getUtcString()).toBe(text);
    expect(utcText(zone, new Date(at))).toBe(text);
  });

  // The offset is subtracted from the time in the text: 10:00 with -300 minutes becomes 15:00, and
  // with 330 it becomes 04:30. Midnight with 60 falls back to 23:00 of the day before.
  it.each([
    { text: '2024-05-01T10:00:00Z', offset: -300, instant: '2024-05-01T15:00:00.000Z' },
    { text: '2024-05-01T10:00:00.000Z', offset: 330, instant: '2024-05-01T04:30:00.000Z' },
    { text: '2024-05-01T00:00:00.000Z', offset: 60, instant: '2024-04-30T23:00:00.000Z' },
  ])('convertDateTimeToOffset($text) with $offset', ({ text, offset, instant }) => {
    const auth = new AuthViewModel(NavigationService.instance);
    // Set by hand, since the conversion needs the offset but no loaded account.
    auth.timezoneOffset = offset;
    expect(auth.convertDateTimeToOffset(text)).toBe(instant);
    expect(shiftByOffset(text, offset)).toBe(instant);
  });

  it('context headers go only when not empty', () => {
    expect(contextHeaders('', '')).toEqual({});
    // This helper writes the member header in lower case, unlike the last login request checked
    // above, which uses "Team-Member-Id".
    expect(contextHeaders('ws_1', 'tm_1')).toEqual({ 'Workspace-Id': 'ws_1', 'team-member-id': 'tm_1' });
  });
});

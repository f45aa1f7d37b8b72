// The credential operations and the account switch against the real stand-in service.
import { createElement, isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the view models imported below already receive
// the spies. Each toast call keeps its full argument list, which lets a test tell a plain message
// from one with a failure option.
vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
// The recorded arguments of these spies are searched for secrets in the first login test.
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));
// The screens are stood in for by markers: only which screen is opened matters here.
vi.mock('../view/login_screen', () => ({ LoginScreen: () => null }));
vi.mock('../view/recovery_screen', () => ({ RecoveryScreen: () => null }));

import { registry } from '../../../shared/registry';
import { setHomePage } from '../../../shared/navigation/home_page';
import { showToast } from '../../../services/toast';
import { devLog, debugPrint } from '../../../services/logger';
import { setHttpClient, type HttpClient, type HttpRequest } from '../../../services/http_client';
import { FetchHttpClient } from '../../../services/fetch_http_client';
import { MemorySecureStore } from '../../../testing/memory_secure_store';
import { setSecureStore } from '../../../platform/secure_store';
import { MemoryPreferences, setPreferences } from '../../../platform/preferences';
import { setPushMessaging, type PushMessaging } from '../../../platform/push';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { AnalyticsViewModel } from '../../analytics/viewmodel/analytics_view_model';
import { LoginScreen } from '../view/login_screen';
import { RecoveryScreen } from '../view/recovery_screen';
import { AuthViewModel } from './auth_view_model';
import { SwitchAccountViewModel } from './switch_account_view_model';
import { NetworkStatusState, setNetworkStatus } from '../../../platform/network_status';
import { startStandIn, type StandIn } from '../../../testing/stand_in';

// Tests recognise the home page by these exact props, so a change to the marker has to be repeated
// in the assertions.
setHomePage(() => createElement('main', { 'data-screen': 'home' }));

const toast = vi.mocked(showToast);
const PUSH_TOKEN = 'push-token-of-this-device';

/**
 * One outgoing request: the short text serves to compare order and count, the full request to
 * inspect headers and body.
 */
interface Sent {
  line: string;
  request: HttpRequest;
}

let server: StandIn & { demoEmail: string; demoPassword: string };
/**
 * Tests assign a new array to start counting afresh. The recording client pushes through this
 * variable and holds no array of its own, so such a reset takes effect at once.
 */
let sent: Sent[];
let store: MemorySecureStore;
let prefs: MemoryPreferences;
let push: { requestPermission: ReturnType<typeof vi.fn> };
/**
 * One navigation service is shared by all tests here, which is why beforeEach resets its stack.
 */
const nav = NavigationService.instance;

/** Node's fetch, recording each request as "METHOD /path". */
const recordingClient = (): HttpClient => {
  const inner = new FetchHttpClient({ browser: false });
  return {
    send(request) {
      // The entry is made before sending, so a request that fails or is refused is recorded too.
      // The path drops host and query, giving for example "POST /auth/local/signin".
      sent.push({ line: `${request.method} ${new URL(request.url).pathname}`, request });
      return inner.send(request);
    },
  };
};

/**
 * Only requestPermission is a spy. The rest answers with fixed values: a known token,
 * subscriptions that deliver nothing, and no initial message.
 */
const fakePush = (): PushMessaging & { requestPermission: ReturnType<typeof vi.fn> } => ({
  initialize: async () => {},
  requestPermission: vi.fn(async () => true),
  getToken: async () => PUSH_TOKEN,
  onMessage: () => () => {},
  onOpened: () => () => {},
  getInitialMessage: async () => null,
  close: () => {},
});

/**
 * Names are compared without regard to case and the first match wins. The result is undefined when
 * the header was not sent, which several tests assert.
 */
const header = (r: HttpRequest, name: string) => r.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
/**
 * JSON.parse keeps the order of such text keys, and the sign-up tests depend on that when they
 * compare Object.keys. A request without a body makes this throw.
 */
const bodyOf = (r: HttpRequest) => JSON.parse(String(r.body)) as Record<string, unknown>;
const lines = () => sent.map((s) => s.line);
/**
 * Kinds from the bottom of the stack to the top, so ['page', 'sheet'] is a sheet lying over one
 * page.
 */
const kinds = () => nav.entries.map((e) => e.kind);
/**
 * The cast checks nothing at run time; tests that wait for or expect a screen call isValidElement
 * first.
 */
const topContent = () => nav.top?.content as ReactElement;

// A fresh service for each test: a switch changes the demo user's stored settings.
beforeEach(async () => {
  server = await startStandIn();
  sent = [];
  store = new MemorySecureStore();
  prefs = new MemoryPreferences();
  setSecureStore(store);
  setPreferences(prefs);
  const p = fakePush();
  push = p;
  setPushMessaging(p);
  setHttpClient(recordingClient());
  // The mocked module outlives a single test, so its recorded calls must be dropped before exact
  // call lists are compared.
  toast.mockClear();
  nav.reset();
  nav.attach();
  // Every test starts with one login page at the bottom of the stack. A result of ['page']
  // therefore needs a look at the top content to show which page is left.
  void nav.navigateWithoutBack(createElement('section', { 'data-screen': 'login' }));
  // Dropping the registrations gives each test view models without earlier state. They are created
  // at the first get, after the store, preferences and client above are in place.
  registry.reset();
  registry.registerLazySingleton(AuthViewModel, () => new AuthViewModel(nav));
  registry.registerLazySingleton(PublishViewModel, () => new PublishViewModel(nav));
  registry.registerLazySingleton(CalendarViewModel, () => new CalendarViewModel(nav));
});
afterEach(async () => {
  setHttpClient(null);
  await server.close();
});

/**
 * Fills the fields the way a user would and runs the login. The defaults are evaluated at each
 * call, so they belong to the current test's service. The view model is returned even when the
 * login is refused; callers check the outcome themselves.
 */
async function loggedIn(email = server.demoEmail, password = server.demoPassword): Promise<AuthViewModel> {
  const auth = registry.get(AuthViewModel);
  auth.loginEmail.text = email;
  auth.loginPassword.text = password;
  await auth.login();
  return auth;
}

describe('login', () => {
  it('opens the session, loads the context, registers the device and leaves home as the only page', async () => {
    const auth = registry.get(AuthViewModel);
    const listener = vi.fn();
    auth.addListener(listener);
    await loggedIn();

    expect(push.requestPermission).toHaveBeenCalled();
    // The stored text is one name=value pair with a closing semicolon; the pattern allows no
    // further cookie attributes after it.
    expect(await store.read('cookie')).toMatch(/^zentora\.sid=[^;]+;$/);
    expect(kinds()).toEqual(['page']);
    expect(topContent().props).toEqual({ 'data-screen': 'home' });
    expect(listener).toHaveBeenCalled();

    // For the own account teamMemberId is empty, and contextHeaders then leaves out the
    // team-member-id header.
    expect(auth).toMatchObject({ isSelf: true, selectedAccountId: 'acc_demo', teamMemberId: '', workspaceId: 'ws_demo_mumbai' });
    expect(auth.timezoneName).toBe('Asia/Kolkata');
    // Kolkata is 330 minutes east of UTC and has no daylight saving time: 5 whole hours and 30
    // minutes left over, so the text holds on any date.
    expect(auth.getUtcString()).toBe('UTC +5:30');
    expect(auth.profiles.some((p) => p.typeAuth === 'G_ANALYTICS')).toBe(false);
    expect(auth.profiles.find((p) => p.id === 'pf_demo_in')?.name).toBe('demo-user-zentora');

    // The device registration may come after login() has resolved. Without this wait the exact
    // list below could be compared before its last entry exists.
    await vi.waitFor(() => expect(lines()).toContain('POST /api/user/deviceToken'));
    expect(lines()).toEqual([
      'POST /auth/local/signin',
      'GET /api/v1/user/status',
      'GET /api/v1/workspace',
      'GET /api/v1/team',
      'GET /api/v1/workspace',
      'POST /api/user/deviceToken',
    ]);
    const device = sent.at(-1)!.request;
    expect(bodyOf(device)).toEqual({ device: { token: PUSH_TOKEN, uuid: PUSH_TOKEN, type: 'ANDROID' } });
    expect(header(device, 'cookie')).toBe(await store.read('cookie'));

    // Neither the token nor the cookie nor the password reaches the log.
    const logged = JSON.stringify([
      vi.mocked(debugPrint).mock.calls,
      vi.mocked(devLog.info).mock.calls,
      vi.mocked(devLog.error).mock.calls,
    ]);
    // All three spies are joined into one text above, so each secret needs only one search.
    for (const secret of [PUSH_TOKEN, server.demoPassword, (await store.read('cookie'))!]) expect(logged).not.toContain(secret);
  });

  it('a wrong password shows the service’s message and stays on the login page', async () => {
    const auth = registry.get(AuthViewModel);
    await loggedIn(server.demoEmail, 'not-the-password');
    expect(toast.mock.calls).toEqual([['Invalid email or password.', { failure: true }]]);
    expect(kinds()).toEqual(['page']);
    expect(topContent().props).toEqual({ 'data-screen': 'login' });
    expect(await store.read('cookie')).toBeNull();
    // A single request means that a refused sign-in loads no context and registers no device.
    expect(lines()).toEqual(['POST /auth/local/signin']);
    expect(auth.loginPassword.text).toBe('not-the-password');
  });
});

describe('sign-up and reset', () => {
  it('registers without a phone number, opens the login page above, and the new user can log in', async () => {
    const auth = registry.get(AuthViewModel);
    auth.signupName.text = 'Nia New';
    auth.signupEmail.text = 'nia@example.com';
    auth.signupPassword.text = 'a-long-password';
    await auth.signup();

    const request = sent[0]!.request;
    // An empty phone field leaves the key out altogether; it is not sent as an empty text.
    expect(Object.keys(bodyOf(request))).toEqual(['name', 'email', 'password']);
    expect(header(request, 'cookie')).toBeUndefined();
    expect(toast.mock.calls).toEqual([['You have successfully registered.']]);
    // Sign-up puts a second page above the one from beforeEach. The login that follows reduces the
    // stack to home alone.
    expect(kinds()).toEqual(['page', 'page']);
    expect(isValidElement(nav.top?.content) && topContent().type).toBe(LoginScreen);
    expect(await store.read('cookie')).toBeNull();

    await loggedIn('nia@example.com', 'a-long-password');
    expect(kinds()).toEqual(['page']);
    expect(auth.getUserName()).toBe('Nia New');
  });

  it('puts the phone number between e-mail and password, and a taken e-mail gets the service’s message', async () => {
    const auth = registry.get(AuthViewModel);
    // The empty name still appears among the keys below, unlike an empty phone number, which is
    // dropped.
    auth.signupName.text = '';
    auth.signupEmail.text = server.demoEmail;
    auth.signupPhone.text = '9876543210';
    auth.signupPassword.text = 'a-long-password';
    await auth.signup();

    expect(Object.keys(bodyOf(sent[0]!.request))).toEqual(['name', 'email', 'phoneNumber', 'password']);
    expect(toast.mock.calls).toEqual([['An account with this email already exists.', { failure: true }]]);
    expect(kinds()).toEqual(['page']);
  });

  it('a reset request empties the e-mail field and opens the recovery page', async () => {
    const auth = registry.get(AuthViewModel);
    auth.resetEmail.text = server.demoEmail;
    const fieldListener = vi.fn();
    // Emptying the field has to notify its own listeners, otherwise an attached input would go on
    // showing the old address.
    auth.resetEmail.addListener(fieldListener);
    await auth.forgot();

    // The address must be read before the field is emptied; the next assertion finds the field
    // blank.
    expect(bodyOf(sent[0]!.request)).toEqual({ email: server.demoEmail });
    expect(auth.resetEmail.text).toBe('');
    expect(fieldListener).toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'page']);
    expect(topContent().type).toBe(RecoveryScreen);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('account switch', () => {
  // Logs in and then fills the selection, the stored preference and the calendar with data of the
  // old account, so that a missing reset would show.
  async function prepared() {
    const auth = await loggedIn();
    const publish = registry.get(PublishViewModel);
    const calendar = registry.get(CalendarViewModel);
    publish.selectedProfileIds = ['pf_demo_fb_page'];
    publish.isQuickSelectLoaded = true;
    await prefs.setStringList('selectedAccountsIdsPublish', ['pf_demo_fb_page']);
    calendar.monthPosts = [{ _id: 'post_1' }];
    calendar.dayPosts = [{ _id: 'post_1' }];
    calendar.selectedProfiles = [{ id: 'pf_demo_fb_page' }];
    // Forgets the login's requests, so that sent[0] is the first request of the switch itself.
    sent = [];
    return { auth, publish, calendar, switcher: new SwitchAccountViewModel(nav) };
  }

  it('to a team: stores it, resets the selection and the calendar, reloads and closes sheet and drawer', async () => {
    const { auth, publish, calendar, switcher } = await prepared();
    const closeDrawer = vi.fn();
    nav.drawerOpened(closeDrawer);
    void nav.showSheet(createElement('div'), { label: 'Switch team' });

    await switcher.changeAccountSetting('acc_nova', 'team');

    const patch = sent[0]!.request;
    expect(sent[0]!.line).toBe('PATCH /api/v1/user/settings');
    expect(bodyOf(patch)).toEqual({ selectedAccountId: 'acc_nova' });
    // The team switch is still sent in the old context: the old workspace id, and no team member
    // because the user was acting as the own account.
    expect(header(patch, 'Workspace-Id')).toBe('ws_demo_mumbai');
    expect(header(patch, 'team-member-id')).toBeUndefined();
    // The context reload; the calendar's own queries follow it.
    expect(lines().slice(1, 6)).toEqual([
      'GET /api/v1/user/status',
      'GET /api/v1/team',
      'GET /api/v1/workspace',
      'GET /api/v1/team/owner/acc_nova',
      'GET /api/v1/workspace',
    ]);

    expect(auth).toMatchObject({ selectedAccountId: 'acc_nova', isSelf: false, teamMemberId: 'tm_demo_nova' });
    expect(auth.profiles.length).toBeGreaterThan(0);
    // The reload restores the emptied selection with its unsaved default: the new context's first profile.
    expect(publish.selectedProfileIds).toEqual([auth.profiles[0]!['id']]);
    expect(publish.isQuickSelectLoaded).toBe(false);
    expect(await prefs.getStringList('selectedAccountsIdsPublish')).toEqual([]);
    // The calendar was emptied and reloaded for the new selection only.
    const profileIds = new Set([...calendar.monthPosts, ...calendar.dayPosts].map((post) => post['profile']));
    expect([...profileIds].every((id) => publish.selectedProfileIds.includes(id as string))).toBe(true);
    expect(kinds()).toEqual(['page']);
    expect(topContent().props).toEqual({ 'data-screen': 'home' });
    expect(closeDrawer).toHaveBeenCalled();
  });

  it('to a team: the analytics, once opened, forget the old account', async () => {
    // beforeEach does not register the analytics, so the other switch tests run without them. Here
    // they exist before the switch, and the spy sits on the instance the registry hands out.
    registry.registerLazySingleton(AnalyticsViewModel, () => new AnalyticsViewModel({ pollMs: 0 }));
    const { switcher } = await prepared();
    const analytics = registry.get(AnalyticsViewModel);
    const changed = vi.spyOn(analytics, 'accountChanged');
    await switcher.changeAccountSetting('acc_nova', 'team');
    expect(changed).toHaveBeenCalledOnce();
  });

  it('to a workspace: the new zone and profiles; the drawer-less stack keeps its home page', async () => {
    const { auth, switcher } = await prepared();
    void nav.showSheet(createElement('div'));
    await switcher.changeAccountSetting('ws_demo_newyork', 'workspace');

    // Unlike the team switch, the request already carries the new workspace's id.
    expect(header(sent[0]!.request, 'Workspace-Id')).toBe('ws_demo_newyork');
    // New York has daylight saving time, so its offset is -300 or -240 minutes depending on the
    // date; only the type is checked.
    expect(auth).toMatchObject({
      workspaceId: 'ws_demo_newyork',
      timezoneName: 'America/New_York',
      timezoneOffset: expect.any(Number),
    });
    expect(auth.profiles.map((p) => p.id)).toContain('pf_demo_yt');
    expect(kinds()).toEqual(['page']);
  });

  it('a rejected switch closes only the loader and keeps the selection', async () => {
    const { auth, publish, switcher } = await prepared();
    void nav.showSheet(createElement('div'));
    toast.mockClear();
    await switcher.changeAccountSetting('acc_not_mine', 'team');

    expect(toast).toHaveBeenCalledTimes(1);
    // The sheet stays open after a refusal, so the user can choose again. A single request below
    // shows that no reload followed.
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(auth.selectedAccountId).toBe('acc_demo');
    expect(publish.selectedProfileIds).toEqual(['pf_demo_fb_page']);
    expect(lines()).toEqual(['PATCH /api/v1/user/settings']);
  });

  it('a workspace switch that fails leaves the app in its workspace and says so', async () => {
    const { auth, switcher } = await prepared();
    const before = auth.workspaceId;
    toast.mockClear();
    setNetworkStatus(new NetworkStatusState(false));
    // The network status is global and beforeEach does not restore it. Without the finally block a
    // failed assertion or call would leave later tests offline.
    try {
      await switcher.changeAccountSetting('ws_demo_newyork', 'workspace');
    } finally {
      setNetworkStatus(null);
    }
    expect(auth.workspaceId).toBe(before);
    expect(toast.mock.calls).toEqual([['You are offline. You are still in the same workspace.', { failure: true }]]);
    // Requests are recorded before they are sent, so an empty list proves that none was even
    // attempted.
    expect(lines()).toEqual([]);
  });
});

describe('a stored session the service no longer knows', () => {
  it('the calendar’s first load ends it once: one toast, the store wiped, the login as the only page', async () => {
    // Written straight to the store without a login; the freshly started service has no such
    // session.
    await store.write('cookie', 'zentora.sid=not-a-session-the-service-knows;');
    void nav.navigateWithoutBack(createElement('main', { 'data-screen': 'home' }));
    const auth = registry.get(AuthViewModel);
    auth.workspaceId = 'ws_left_over';
    const calendar = registry.get(CalendarViewModel);

    // A reload of the context from elsewhere meets the same 401 at the same time.
    await Promise.all([calendar.firstFunction(), auth.refreshLists()]);

    await vi.waitFor(() => expect(isValidElement(nav.top?.content) && topContent().type).toBe(LoginScreen));
    expect(kinds()).toEqual(['page']);
    // Two loads meet the refusal together, yet the exact list allows a single message.
    expect(toast.mock.calls).toEqual([['Your session has ended. Please sign in again.']]);
    expect(await store.read('cookie')).toBeNull();
    expect(auth.workspaceId).toBe('');

    // A late rejected load after the session has ended changes nothing.
    await auth.refreshLists();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('any other request answered 401 fails silently and keeps the session', async () => {
    const auth = await loggedIn();
    const inner = recordingClient();
    // Only the team path is answered with 401. Everything else reaches the service with a valid
    // session, which separates this case from an unknown session.
    setHttpClient({
      send: async (request) =>
        new URL(request.url).pathname === '/api/v1/team'
          ? { status: 401, headers: {}, bytes: new TextEncoder().encode('{"message":"Unauthorized"}') }
          : inner.send(request),
    });
    toast.mockClear();

    expect(await auth.refreshLists()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(await store.read('cookie')).toMatch(/^zentora\.sid=/);
    expect(topContent().props).toEqual({ 'data-screen': 'home' });
  });
});

describe('the refresh started early on a cold start', () => {
  it('is taken over by the first refreshLists: one context load, in refresh order', async () => {
    const auth = await loggedIn();
    sent = [];
    auth.startEarlyRefresh();
    // The second call must not start another load: the list below has the four requests of one.
    auth.startEarlyRefresh();
    expect(await auth.refreshLists()).toBe(true);
    // Here the team list is requested before the workspaces, the reverse of the order during
    // login.
    expect(sent.map((s) => s.line)).toEqual([
      'GET /api/v1/user/status',
      'GET /api/v1/team',
      'GET /api/v1/workspace',
      'GET /api/v1/workspace',
    ]);

    // Later refreshes load anew.
    sent = [];
    await auth.refreshLists();
    expect(sent).toHaveLength(4);
  });

  it('meeting a session the service no longer knows, ends it only once the home screen shows', async () => {
    await store.write('cookie', 'zentora.sid=not-a-session-the-service-knows;');
    void nav.navigateWithoutBack(createElement('main', { 'data-screen': 'home' }));
    // The promise executor runs at once, so shown is set before its first use; the "!" tells
    // TypeScript so.
    let shown!: () => void;
    const homeShown = new Promise<void>((resolve) => (shown = resolve));
    const auth = registry.get(AuthViewModel);
    auth.startEarlyRefresh(() => homeShown);
    // Not awaited yet: the result depends on homeShown, and waiting here would block before
    // shown() is called.
    const taken = auth.refreshLists();
    await vi.waitFor(() => expect(sent.some((s) => s.line === 'GET /api/v1/user/status')).toBe(true));
    // Gives the refusal time to arrive and be handled. Checked at once, the missing toast would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toast).not.toHaveBeenCalled();
    expect(topContent().props).toEqual({ 'data-screen': 'home' });

    shown();
    expect(await taken).toBe(false);
    expect(toast.mock.calls).toEqual([['Your session has ended. Please sign in again.']]);
    expect(isValidElement(nav.top?.content) && topContent().type).toBe(LoginScreen);
  });

  it('is forgotten when the context is cleared, so a later session loads its own', async () => {
    const auth = await loggedIn();
    sent = [];
    auth.startEarlyRefresh();
    auth.clearAll();
    await auth.refreshLists();
    // Four requests from the abandoned early load and four from the new one make eight. The wait
    // is needed because refreshLists no longer waits for the early load, which may finish later.
    await vi.waitFor(() => expect(sent).toHaveLength(8));
    expect(sent.filter((s) => s.line === 'GET /api/v1/user/status')).toHaveLength(2);
  });
});

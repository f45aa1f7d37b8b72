// The settings switches, account deletion and feedback against the real stand-in service.
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these mocks above the imports, so the view models load with the stubs already in
// place. The toast becomes a bare spy whose call list is what the tests read messages from.
vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));
// The stub is still one distinct function, so a stack entry can be recognised as the login page by
// comparing its element type.
vi.mock('../../auth/view/login_screen', () => ({ LoginScreen: () => null }));

import { registry } from '../../../shared/registry';
import { setHomePage } from '../../../shared/navigation/home_page';
import { ApiUrls } from '../../../services/api_urls';
import { showToast } from '../../../services/toast';
import { NetworkHelper } from '../../../services/network';
import { setHttpClient, type HttpClient, type HttpRequest } from '../../../services/http_client';
import { FetchHttpClient } from '../../../services/fetch_http_client';
import { member } from '../../../services/json';
import { MemorySecureStore } from '../../../testing/memory_secure_store';
import { setSecureStore } from '../../../platform/secure_store';
import { MemoryPreferences, setPreferences } from '../../../platform/preferences';
import { NetworkStatusState, setNetworkStatus } from '../../../platform/network_status';
import { setPushMessaging, type PushMessaging } from '../../../platform/push';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { startStandIn } from '../../../testing/stand_in';
import { LoginScreen } from '../../auth/view/login_screen';
import { SettingViewModel } from './setting_view_model';

// The marker lets a test tell by `data-screen` which page is left on the stack.
setHomePage(() => createElement('main', { 'data-screen': 'home' }));

const toast = vi.mocked(showToast);
const nav = NavigationService.instance;

let server: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Requests since the last clearing. Tests assign a new array to drop the requests of their setup;
 * the client looks the variable up at each send, so it follows.
 */
let sent: HttpRequest[];
let store: MemorySecureStore;
let prefs: MemoryPreferences;
let requestPermission: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
/** The kinds of the navigation stack each time it changed. */
let history: string[][];
/**
 * Does nothing until `signedIn` subscribes, so the cleanup can call it after a test that never
 * signed in.
 */
let unsubscribe: () => void = () => {};

/**
 * Notes each request before passing it to the real fetch client, so a request that the service
 * refuses, or that fails on the way, is listed too.
 */
const recordingClient = (): HttpClient => {
  const inner = new FetchHttpClient({ browser: false });
  return {
    send(request) {
      sent.push(request);
      return inner.send(request);
    },
  };
};

/**
 * Picks up `requestPermission` at the moment it is called, so the setup must assign that mock
 * first.
 */
const fakePush = (): PushMessaging => ({
  initialize: async () => {},
  requestPermission,
  getToken: async () => 'device-token',
  onMessage: () => () => {},
  onOpened: () => () => {},
  getInitialMessage: async () => null,
  close: () => {},
});

const line = (r: HttpRequest) => `${r.method} ${new URL(r.url).pathname}`;
const lines = () => sent.map(line);
/**
 * Header names are compared without regard to case. An absent header gives undefined, which is how
 * tests show that one was not sent.
 */
const header = (r: HttpRequest, name: string) => r.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
const bodyOf = (r: HttpRequest): unknown => JSON.parse(String(r.body));
const kinds = () => nav.entries.map((e) => e.kind);
const screenOf = (i: number) => nav.entries[i]?.content as ReactElement<{ 'data-screen'?: string }>;
/**
 * Hands back what the record holds without copying it here, so tests can compare by identity to
 * see whether the account was loaded again.
 */
const ownSettings = (auth: AuthViewModel) => member(auth.getSelfData(), 'userSettings');

beforeEach(async () => {
  server = await startStandIn();
  sent = [];
  store = new MemorySecureStore();
  prefs = new MemoryPreferences();
  requestPermission = vi.fn(async () => true);
  setSecureStore(store);
  setPreferences(prefs);
  setPushMessaging(fakePush());
  setHttpClient(recordingClient());
  toast.mockClear();
  nav.reset();
  nav.attach();
  registry.reset();
  // Built on the first `get`, by which time the store, preferences, push and client above are all
  // installed.
  registry.registerLazySingleton(AuthViewModel, () => new AuthViewModel(nav));
});
afterEach(async () => {
  // The navigation service is shared by all tests, so a listener left behind would go on writing
  // into a later test's history.
  unsubscribe();
  setHttpClient(null);
  await server.close();
});

/** Logs the demo user in (home becomes the only page) and opens a settings page above it. */
async function signedIn(email = server.demoEmail, password = server.demoPassword) {
  const auth = registry.get(AuthViewModel);
  auth.loginEmail.text = email;
  auth.loginPassword.text = password;
  await auth.login();
  expect(kinds()).toEqual(['page']);
  void nav.navigate(createElement('section', { 'data-screen': 'settings' }));
  // The device registration may still be on its way when the login resolves. Clearing `sent`
  // before it has gone out would let it turn up among the requests of the test itself.
  await vi.waitFor(() => expect(lines()).toContain('POST /api/user/deviceToken'));
  sent = [];
  toast.mockClear();
  requestPermission.mockClear();
  history = [];
  // Subscribed only now, so the history starts after the settings page was opened and holds only
  // what the test causes.
  unsubscribe = nav.subscribe(() => history.push(kinds()));
  const vm = new SettingViewModel(nav);
  // Takes over the stored switches first: an e-mail switch sends all three values, and the ones
  // not loaded would go out as false.
  vm.loadValues();
  return { auth, vm };
}

/** The session ends on the service, so every later request of this device is refused. */
async function sessionGone() {
  // Signs out on the service directly instead of through the logout, so the view models and pages
  // stay as they were. The sign-out request is then dropped from the list.
  await new NetworkHelper().postApiWithCookies(`${server.url}/auth/local/signout`, {});
  sent = [];
  toast.mockClear();
}

describe('loadValues and getValue', () => {
  it('read the own account’s stored switches and notify after the frame', async () => {
    const { vm } = await signedIn();
    // Without this pause the notification still pending from `signedIn` could reach the new
    // listener and break the count of one.
    await new Promise((resolve) => setTimeout(resolve, 0)); // the sign-in's own load has notified
    const listener = vi.fn();
    vm.addListener(listener);
    vm.loadValues();
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledOnce());
    // Later tests build on these stored values: `monthly_analytics` and `post_approval_inapp`
    // start off, so turning them on is a real change.
    expect(
      [
        'post_failure',
        'post_approval',
        'monthly_analytics',
        'team_related',
        'post_failure_inapp',
        'post_approval_inapp',
        'mobile_not',
      ].map((key) => vm.getValue(key)),
    ).toEqual([true, true, false, true, true, false, true]);
    expect(vm.getValue('unknown')).toBe(false);
    // "constructor" is a name every plain object inherits; it must read as an unknown key, not
    // find the inherited function.
    expect(vm.getValue('constructor')).toBe(false);
  });
});

describe('changeValue', () => {
  it('an in-app switch sends only its own key in the context, toasts, and reloads the account record', async () => {
    const { auth, vm } = await signedIn();
    const before = ownSettings(auth);
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.changeValue('post_approval_inapp', true);

    const patch = sent[0]!;
    expect(line(patch)).toBe('PATCH /api/v1/notification/settings');
    expect(bodyOf(patch)).toEqual({ postApproval: true });
    expect(header(patch, 'Workspace-Id')).toBe('ws_demo_mumbai');
    // The user acts as the own account here, so the header is left out altogether, not sent empty.
    expect(header(patch, 'team-member-id')).toBeUndefined();
    // The whole reload, in order, after the PATCH. The exact list also fails on an extra request.
    expect(lines().slice(1)).toEqual([
      'GET /api/v1/user/status',
      'GET /api/v1/team',
      'GET /api/v1/workspace',
      'GET /api/v1/workspace',
    ]);
    // One toast with a single argument; a failure would carry a second one.
    expect(toast.mock.calls).toEqual([['Your notification settings have been updated.']]);
    expect(listener).toHaveBeenCalled();
    // The loader came and went exactly once; the settings page stays.
    expect(history.filter((k) => k.at(-1) === 'loader')).toHaveLength(1);
    expect(kinds()).toEqual(['page', 'page']);

    // A different object shows that the record was replaced by the reload, not edited in place.
    expect(ownSettings(auth)).not.toBe(before);
    expect(member(member(ownSettings(auth), 'appNotifications'), 'postApproval')).toBe(true);
    // Reading the switches afresh shows that the value now comes from the reloaded record, not
    // just from what `changeValue` had set.
    vm.loadValues();
    expect(vm.getValue('post_approval_inapp')).toBe(true);
  });

  // The stored e-mail values are true, true, false. Turning `post_failure` off must send false,
  // true, false, and turning `monthly_analytics` on must send three times true, so the untouched
  // values travel unchanged.
  it.each([
    ['post_failure', false, { postFailed: false, postApproval: true, analyticsReportMonthly: false }],
    ['monthly_analytics', true, { postFailed: true, postApproval: true, analyticsReportMonthly: true }],
  ])('the e-mail switch %s sends all three e-mail values', async (key, value, email) => {
    const { auth, vm } = await signedIn();
    await vm.changeValue(key, value);
    expect(line(sent[0]!)).toBe('PATCH /api/v1/account/settings');
    expect(bodyOf(sent[0]!)).toEqual({ notification: { email } });
    expect(toast.mock.calls).toEqual([['Your account settings have been updated.']]);
    // The reloaded record holds the same three values, so the service stored what was sent.
    expect(member(member(ownSettings(auth), 'notification'), 'email')).toEqual(email);
  });

  it('turning push notifications on asks for permission and registers the device again', async () => {
    const { vm } = await signedIn();
    // Turning off comes first: it gives the counter-example, with neither a permission request nor
    // a registration, and makes the later turning on a real change.
    await vm.changeValue('mobile_not', false);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(lines()).not.toContain('POST /api/user/deviceToken');
    expect(bodyOf(sent[0]!)).toEqual({ all: false });

    sent = [];
    await vm.changeValue('mobile_not', true);
    expect(requestPermission).toHaveBeenCalledOnce();
    // Waited for, since the registration may go out after `changeValue` has already resolved.
    await vi.waitFor(() => expect(lines()).toContain('POST /api/user/deviceToken'));
    // Searched by its line instead of taken as the first request, so the test does not depend on
    // whether the registration or the PATCH goes out first.
    expect(bodyOf(sent.find((r) => line(r) === 'PATCH /api/v1/notification/settings')!)).toEqual({ all: true });
  });

  it('a refused change puts the switch back, says so once, closes the loader and reloads nothing', async () => {
    const { auth, vm } = await signedIn();
    const before = ownSettings(auth);
    await sessionGone();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.changeValue('post_approval_inapp', true);

    // The exact list shows that no reload followed the refusal.
    expect(lines()).toEqual(['PATCH /api/v1/notification/settings']);
    // False is the stored value, so the switch is back where it was before the tap.
    expect(vm.getValue('post_approval_inapp')).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledOnce(); // the service's message, as a failure
    expect(toast.mock.calls[0]![0]).not.toMatch(/updated/);
    expect(toast.mock.calls[0]![1]).toEqual({ failure: true });
    expect(kinds()).toEqual(['page', 'page']);
    // Still the very same object, so the account record was neither replaced nor fetched again.
    expect(ownSettings(auth)).toBe(before);
  });

  it('acting as a team member sends the team-member header and still changes the own settings', async () => {
    const { auth, vm } = await signedIn();
    // Selects another account on the service behind the view model's back; `refreshLists` then
    // picks the choice up, as the check of `teamMemberId` confirms before the test goes on.
    await new NetworkHelper().patchApiWithCookies(
      new ApiUrls().userSettings,
      { selectedAccountId: 'acc_nova' },
      auth.workspaceId,
      '',
    );
    await auth.refreshLists();
    expect(auth.teamMemberId).toBe('tm_demo_nova');
    sent = [];
    await vm.changeValue('post_failure_inapp', false);
    expect(header(sent[0]!, 'team-member-id')).toBe('tm_demo_nova');
    expect(header(sent[0]!, 'Workspace-Id')).toBe(auth.workspaceId);
    // Read from the own account's record: the header names the team membership, yet the changed
    // switch belongs to the user.
    expect(member(member(ownSettings(auth), 'appNotifications'), 'postFailed')).toBe(false);
  });
});

describe('deleteAccount', () => {
  it('removes the account, then leaves the login page as the only one and forgets the device’s session', async () => {
    const { vm } = await signedIn();
    // Seeds the store and both saved selections, so that finding them gone later means something.
    // The key "other" must survive, because only the selections are removed from the preferences,
    // not everything.
    await store.write('onboarding', 'true');
    await prefs.setStringList('selectedAccountsIds', ['a']);
    await prefs.setStringList('selectedAccountsIdsPublish', ['pf_1']);
    await prefs.setString('other', 'kept');
    vm.deleteReason.text = 'Too many tools';
    await vm.deleteAccount();

    // The only request of the whole flow: ending the session afterwards sends none of its own.
    expect(lines()).toEqual(['PUT /api/v1/account/mobile/delete']);
    expect(bodyOf(sent[0]!)).toEqual({ description: 'Too many tools' });
    expect(header(sent[0]!, 'Workspace-Id')).toBeUndefined();
    expect(toast.mock.calls).toEqual([['Your account has been deleted.']]);
    // The loader closed before the login page replaced the stack.
    expect(history.at(-2)).toEqual(['page', 'page']);
    expect(kinds()).toEqual(['page']);
    // Compared by identity with the stubbed component, which stands on the stack as the element's
    // type.
    expect((nav.entries[0]!.content as ReactElement).type).toBe(LoginScreen);
    // Not even the tour flag is left. A logout would write it again after the wipe, but after a
    // deletion the tour is to show for the next user.
    expect(store.values.size).toBe(0);
    expect(await prefs.getStringList('selectedAccountsIds')).toBeNull();
    expect(await prefs.getStringList('selectedAccountsIdsPublish')).toBeNull();
    expect(await prefs.getString('other')).toBe('kept');
    // Nothing of the deleted account is left for the next user of the device.
    expect(vm.deleteReason.text).toBe('');
    // The registry is not reset by the deletion, so this is the view model from the sign-in, and
    // its fields must have been emptied one by one. The typed e-mail goes too, which a logout
    // would keep.
    const auth = registry.get(AuthViewModel);
    expect([auth.loginEmail.text, auth.loginPassword.text, auth.selectedAccountId, auth.accounts]).toEqual(['', '', '', []]);

    // The deleted user can no longer sign in.
    const answer = await new NetworkHelper().postApiLogin({ email: server.demoEmail, password: server.demoPassword });
    // The reason "status" means the service answered and refused, so the account is gone there and
    // not only on this device.
    expect(answer).toMatchObject({ ok: false, reason: 'status' });
  });

  it('a refused deletion closes the loader and keeps the page, the store and the reason', async () => {
    const { vm } = await signedIn();
    await sessionGone();
    // Written after the sign-in, so its survival shows that the store was not wiped.
    await store.write('onboarding', 'true');
    vm.deleteReason.text = 'Leaving';
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.deleteAccount();

    expect(kinds()).toEqual(['page', 'page']);
    expect(screenOf(1).props['data-screen']).toBe('settings');
    expect(await store.read('onboarding')).toBe('true');
    expect(vm.deleteReason.text).toBe('Leaving');
    expect(listener).toHaveBeenCalledOnce();
    // Exactly one toast, marked as a failure; its wording is left open.
    expect(toast.mock.calls).toEqual([[expect.any(String), { failure: true }]]);
  });
});

describe('while offline', () => {
  // The network status is global, so without this the tests that follow would run offline as well.
  afterEach(() => setNetworkStatus(null));

  it.each<[string, (vm: SettingViewModel) => Promise<void>, string]>([
    ['a switch', (vm) => vm.changeValue('post_failure_inapp', true), 'You are offline. The setting was not changed.'],
    [
      'the account deletion',
      (vm) => {
        vm.deleteReason.text = 'Leaving';
        return vm.deleteAccount();
      },
      'You are offline. Your account was not deleted.',
    ],
    ['the feedback', (vm) => vm.feedback('Love the calendar', 5), 'You are offline. Your feedback was not sent.'],
  ])('%s says at once that nothing was sent', async (_name, act, message) => {
    const { vm } = await signedIn();
    // Set only after the sign-in, which needs the service.
    setNetworkStatus(new NetworkStatusState(false));
    await act(vm);
    expect(lines()).toEqual([]);
    expect(toast.mock.calls).toEqual([[message, { failure: true }]]);
    // No loader is left over and the settings page is still open, so the user can try again.
    expect(kinds()).toEqual(['page', 'page']);
  });
});

describe('feedback', () => {
  it('sends the form with the own account, closes the screen and toasts the answer', async () => {
    const { vm } = await signedIn();
    await vm.feedback('Love the calendar', 5);

    expect(lines()).toEqual(['POST /api/v1/feedback']);
    expect(bodyOf(sent[0]!)).toEqual({
      type: 'NPS',
      meta: { suggestion: 'Love the calendar', rating: 5 },
      extras: {
        ownerId: 'acc_demo',
        ownerEmail: server.demoEmail,
        ownerName: expect.any(String),
        teamMemberId: false,
        plan: expect.anything(),
      },
    });
    expect(header(sent[0]!, 'Workspace-Id')).toBeUndefined();
    // Sending closed the page on top, leaving the home page that the sign-in had put there.
    expect(kinds()).toEqual(['page']);
    expect(screenOf(0).props['data-screen']).toBe('home');
    expect(toast.mock.calls).toEqual([['Thank you for your feedback!']]);
  });

  it('while acting as a team member still names the own account', async () => {
    const { auth, vm } = await signedIn();
    // Taken before the switch to the other account, to compare the sent owner fields with
    // afterwards.
    const own = auth.getSelfData();
    await new NetworkHelper().patchApiWithCookies(
      new ApiUrls().userSettings,
      { selectedAccountId: 'acc_lumen' },
      auth.workspaceId,
      '',
    );
    await auth.refreshLists();
    // Confirms that the switch took effect; otherwise the owner check below would pass without
    // testing anything.
    expect(auth.isSelf).toBe(false);
    sent = [];
    await vm.feedback('From the team side', 3);
    expect(bodyOf(sent[0]!)).toMatchObject({
      meta: { rating: 3 },
      extras: { ownerId: own.id, ownerEmail: own.email, ownerName: own.name, teamMemberId: false },
    });
  });

  it('a second tap while the first form is on its way sends nothing', async () => {
    const { vm } = await signedIn();
    // Both calls are made before the first can have an answer, so the second has to be turned away
    // while the first is under way. It stays silent too: one request and one toast in all.
    await Promise.all([vm.feedback('Love the calendar', 5), vm.feedback('Love the calendar', 5)]);
    expect(lines()).toEqual(['POST /api/v1/feedback']);
    expect(toast).toHaveBeenCalledOnce();
  });

  it('a refused form keeps the screen open and closes only the loader', async () => {
    const { vm } = await signedIn();
    // One unit over the limit of 500. The request still goes out, so the refusal comes from the
    // service and not from a check on the device.
    await vm.feedback('x'.repeat(501), 4);
    expect(lines()).toEqual(['POST /api/v1/feedback']);
    expect(toast).toHaveBeenCalledOnce();
    // The loader is gone but the form's page is not, so what the user typed need not be entered
    // again on a new page.
    expect(kinds()).toEqual(['page', 'page']);
    expect(screenOf(1).props['data-screen']).toBe('settings');
  });
});

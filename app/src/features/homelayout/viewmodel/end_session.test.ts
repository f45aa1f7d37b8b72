/*
 * Checks what ending a session does, in which order, and what it leaves behind for a logout, an
 * account deletion and an expired session. Recording versions of the secure store and the
 * preferences, together with spies on navigation and the view models, push each step into one
 * shared list that the tests compare. Every test starts from a signed-in state filled with account
 * data, so anything the code under test fails to clear shows up in the final snapshot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mock calls above the imports, so the modules loaded below already receive
// the replacements. The error mock is later read to check the logged messages.
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));
// An empty component is enough, since the tests record the navigation call and do not render the
// page.
vi.mock('../../auth/view/login_screen', () => ({ LoginScreen: () => null }));

import { registry } from '../../../shared/registry';
import { devLog } from '../../../services/logger';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { setSecureStore } from '../../../platform/secure_store';
import { MemoryPreferences, setPreferences } from '../../../platform/preferences';
import { MemorySecureStore } from '../../../testing/memory_secure_store';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { AnalyticsViewModel } from '../../analytics/viewmodel/analytics_view_model';
import { SettingViewModel } from './setting_view_model';
import { endSession } from './end_session';

/** Every step of ending the session, in the order it happened. */
const steps: string[] = [];

/**
 * Behaves like the in-memory store but notes wipes and writes, so their order relative to the
 * other steps can be checked.
 */
class RecordingSecureStore extends MemorySecureStore {
  override async deleteAll(): Promise<void> {
    steps.push('wipe store');
    await super.deleteAll();
  }
  override async write(key: string, value: string): Promise<void> {
    steps.push(`write ${key}=${value}`);
    await super.write(key, value);
  }
}

/**
 * Logs both the start and the end of a removal. If the caller did not await it, another step would
 * land between "remove" and "removed".
 */
class RecordingPreferences extends MemoryPreferences {
  override async remove(key: string): Promise<void> {
    steps.push(`remove ${key}`);
    // Removing takes a while; the next step must wait for it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await super.remove(key);
    steps.push(`removed ${key}`);
  }
}

let store: RecordingSecureStore;
let prefs: RecordingPreferences;
let auth: AuthViewModel;
let publish: PublishViewModel;
let calendar: CalendarViewModel;
let analytics: AnalyticsViewModel;
let settings: SettingViewModel;
/**
 * A singleton shared by all the tests, which is why its state and its spies are reset before each
 * one.
 */
const nav = NavigationService.instance;

/** Records a view model's reset, then lets it run. */
function recordReset(vm: { reset(): void }, name: string) {
  // The original is bound before the spy replaces it; calling vm.reset inside the mock would call
  // the mock again without end.
  const reset = vm.reset.bind(vm);
  return vi.spyOn(vm, 'reset').mockImplementation(() => {
    steps.push(`reset ${name}`);
    reset();
  });
}

// Order matters: the stores are in place before the view models are built, and the spies are added
// once the starting data is filled in.
beforeEach(async () => {
  // Empties the array in place, because the recording classes and spies all push into this same
  // constant.
  steps.length = 0;
  vi.restoreAllMocks();
  vi.mocked(devLog.error).mockClear();
  // Starts with the tour flag at 'false' and an unrelated key, so a test can tell a full wipe
  // followed by a fresh write from values that were merely left alone.
  store = new RecordingSecureStore({ cookie: 'sid=abc;', onboarding: 'false', other: 'x' });
  setSecureStore(store);
  prefs = new RecordingPreferences();
  await prefs.setStringList('selectedAccountsIds', ['a']);
  await prefs.setStringList('selectedAccountsIdsPublish', ['pf_1']);
  setPreferences(prefs);

  nav.reset();
  nav.attach();
  // The returned promise never settles, so a session end that awaited the login page would hang
  // and the test would time out.
  vi.spyOn(nav, 'navigateWithoutBack').mockImplementation(() => {
    // What the login form holds when it shows: the user may start typing at once.
    steps.push(`login screen, password "${auth.loginPassword.text}"`);
    // Like the real one: it completes only when the login page closes again.
    return new Promise(() => {});
  });
  registry.reset();
  registry.registerLazySingleton(AuthViewModel, () => new AuthViewModel(nav));
  registry.registerLazySingleton(PublishViewModel, () => new PublishViewModel(nav));
  registry.registerLazySingleton(CalendarViewModel, () => new CalendarViewModel(nav));
  registry.registerLazySingleton(AnalyticsViewModel, () => new AnalyticsViewModel());
  // Built, as they are once the user has seen the home screen.
  auth = registry.get(AuthViewModel);
  publish = registry.get(PublishViewModel);
  calendar = registry.get(CalendarViewModel);
  analytics = registry.get(AnalyticsViewModel);
  // Not in the registry, unlike the others; the tests hand it to endSession explicitly when it
  // should be reset.
  settings = new SettingViewModel(nav);

  Object.assign(auth, {
    accounts: [{ id: 'acc_1', self: true }],
    selectedAccountId: 'acc_1',
    workspaceId: 'ws_1',
    teamMemberId: 'tm_1',
    timezoneName: 'Asia/Kolkata',
    timezoneOffset: 330,
    profiles: [{ id: 'pf_1' }],
  });
  for (const [field, text] of [
    [auth.loginEmail, 'ada@example.com'],
    [auth.loginPassword, 'secret-password'],
    [auth.signupEmail, 'ada@example.com'],
    [auth.signupPassword, 'secret-password'],
    [auth.resetEmail, 'ada@example.com'],
  ] as const)
    field.text = text;
  // Calls the prototype's method, since the instance's own clearAll is now the spy.
  vi.spyOn(auth, 'clearAll').mockImplementation(function (this: AuthViewModel) {
    steps.push('clear context');
    AuthViewModel.prototype.clearAll.call(this);
  });
  // Values that differ from the cleared ones in the snapshot below; without them a reset that did
  // nothing would pass unnoticed.
  publish.selectedProfileIds = ['pf_1'];
  publish.isQuickSelectLoaded = true;
  calendar.monthPosts = [{ _id: 'post_1' }];
  analytics.selectedAnalyticsView = 'zentora';
  settings.isMobilePushNotification = true;
  settings.deleteReason.text = 'Too many tools';
  recordReset(publish, 'publish');
  recordReset(calendar, 'calendar');
  recordReset(analytics, 'analytics');
  recordReset(settings, 'settings');
});

/** What the view models still hold of the account. */
function leftInMemory() {
  return {
    context: [auth.accounts, auth.selectedAccountId, auth.workspaceId, auth.teamMemberId, auth.timezoneName, auth.profiles],
    composer: [publish.selectedProfileIds, publish.isQuickSelectLoaded],
    calendar: calendar.monthPosts,
    analytics: analytics.selectedAnalyticsView,
    settings: [settings.isMobilePushNotification, settings.deleteReason.text],
  };
}

/**
 * The expected snapshot after a complete clearing. The analytics view returns to 'overview', not
 * to an empty value.
 */
const forgotten = {
  context: [[], '', '', '', '', []],
  composer: [[], false],
  calendar: [],
  analytics: 'overview',
  settings: [undefined, ''],
};

describe('endSession', () => {
  it('logout: runs its steps in order, each waited for, keeps only the e-mail and the tour flag', async () => {
    await endSession('logout', [settings]);
    // The first entry proves the password field is empty by the time the login screen is
    // requested. The flag is written last; written before the wipe, it would be deleted along with
    // everything else.
    expect(steps).toEqual([
      'login screen, password ""',
      'wipe store',
      'remove selectedAccountsIds',
      'removed selectedAccountsIds',
      'remove selectedAccountsIdsPublish',
      'removed selectedAccountsIdsPublish',
      'clear context',
      'reset publish',
      'reset calendar',
      'reset analytics',
      'reset settings',
      'write onboarding=true',
    ]);
    // The cookie and the unrelated key are gone, and the flag changed from 'false' to 'true'.
    expect(Object.fromEntries(store.values)).toEqual({ onboarding: 'true' });
    expect(await prefs.getStringList('selectedAccountsIds')).toBeNull();
    expect(await prefs.getStringList('selectedAccountsIdsPublish')).toBeNull();
    expect(leftInMemory()).toEqual(forgotten);
    // The password is gone (the eye toggle would show it); the e-mail stays for the next login.
    expect([auth.loginEmail.text, auth.loginPassword.text, auth.signupPassword.text]).toEqual(['ada@example.com', '', '']);
  });

  it('deletion: every credential field is emptied and the tour will show again', async () => {
    await endSession('deletion', [settings]);
    // Unlike a logout, nothing is written back after the wipe, so the tour flag is absent too.
    expect(store.values.size).toBe(0);
    expect(steps).not.toContain('write onboarding=true');
    expect(leftInMemory()).toEqual(forgotten);
    const fields = [
      auth.loginEmail,
      auth.loginPassword,
      auth.signupName,
      auth.signupEmail,
      auth.signupPhone,
      auth.signupPassword,
      auth.resetEmail,
    ];
    expect(fields.map((f) => f.text)).toEqual(['', '', '', '', '', '', '']);
  });

  it('runs every later step when one fails, and logs each failure', async () => {
    // These mocks replace the recording methods, so neither the wipe nor the removals appear in
    // the list of steps below.
    vi.spyOn(store, 'deleteAll').mockRejectedValue(new Error('keystore locked'));
    vi.spyOn(prefs, 'remove').mockRejectedValue(new Error('preferences gone'));
    vi.spyOn(calendar, 'reset').mockImplementation(() => {
      throw new Error('calendar reset failed');
    });
    await endSession('logout', [settings]);

    // Only the calendar's reset is missing between publish and analytics; the steps after each
    // failure still run.
    expect(steps).toEqual([
      'login screen, password ""',
      'clear context',
      'reset publish',
      'reset analytics',
      'reset settings',
      'write onboarding=true',
    ]);
    expect(store.values.get('onboarding')).toBe('true');
    // One message per failed step: the saved selections have two keys but yield a single entry.
    expect(vi.mocked(devLog.error).mock.calls.map(([text]) => text)).toEqual([
      'Ending the session: could not wipe the secure store',
      'Ending the session: could not forget the saved selections',
      'Ending the session: could not reset CalendarViewModel',
    ]);
    // The calendar keeps its post because its reset threw, while all the other view models are
    // cleared.
    expect(leftInMemory()).toEqual({ ...forgotten, calendar: [{ _id: 'post_1' }] });
  });

  it('builds no view model that was never used', async () => {
    // Drops the instances built in the setup. Auth is registered again and fetched so that it
    // counts as built, whereas analytics is registered but never requested.
    registry.reset();
    registry.registerLazySingleton(AuthViewModel, () => auth);
    registry.get(AuthViewModel);
    const built = vi.fn(() => new AnalyticsViewModel());
    registry.registerLazySingleton(AnalyticsViewModel, built);
    await endSession('logout');
    // Looking up a lazy singleton merely to reset it would call this factory.
    expect(built).not.toHaveBeenCalled();
    expect(auth.accounts).toEqual([]);
  });

  it.each([
    ['logout', true],
    ['deletion', true],
    ['expired', false],
  ] as const)('%s: the user’s drafts leave the device (%s) while the context still names the user', async (kind, removed) => {
    // The drafts key ends in the user's own id, so it must be known when the drafts are removed.
    // Clearing the context first would lose it.
    auth.selfAccount = { id: 'usr_1', self: true };
    await prefs.setString('composerDrafts.usr_1', '{"current":null,"saved":[]}');
    await prefs.setString('composerDrafts.usr_2', '{"current":null,"saved":[]}');
    await endSession(kind);
    // indexOf gives -1 when the step never happened, so the comparison with 0 below turns the
    // position into a yes or no.
    const removal = steps.indexOf('removed composerDrafts.usr_1');
    expect(removal >= 0).toBe(removed);
    if (removed) expect(removal).toBeLessThan(steps.indexOf('clear context'));
    // Drafts stored under another user's id stay on the device for every kind of ending.
    expect(await prefs.getString('composerDrafts.usr_2')).not.toBeNull();
  });
});

// How the credential operations start a session: one request per tap, the browser's
// session marker only after a real sign-in, the forms emptied after a sign-up, and a
// word to the user when the next screen cannot be loaded.
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));
/**
 * Created along with the hoisted mocks, so the flag exists before a mocked module can be
 * evaluated. Tests change `fail` in place; the login and home screens both look at it through
 * `maybeFail`.
 */
const screens = vi.hoisted(() => ({ fail: false }));
// Stands in for a screen chunk that did not arrive (offline after a deploy).
const maybeFail = () => {
  if (screens.fail) throw new TypeError('Failed to fetch dynamically imported module');
};
vi.mock('../view/login_screen', () => ({
  // A getter, so the failure comes when the sign-up reads `LoginScreen` inside the function given
  // to loadScreen, and follows the flag at that moment. A plain value would be fixed when the
  // module is evaluated.
  get LoginScreen() {
    maybeFail();
    return () => null;
  },
}));

import { setAppConfig } from '../../../services/config';
import { setHomePage } from '../../../shared/navigation/home_page';
import { showToast } from '../../../services/toast';
import { devLog } from '../../../services/logger';
import { COOKIE_KEY, WEB_SESSION_MARKER } from '../../../services/network';
import type { MemorySecureStore } from '../../../testing/memory_secure_store';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { SCREEN_LOAD_FAILED } from '../../../shared/load_screen';
import { setPushMessaging, type PushMessaging } from '../../../platform/push';
import { AuthViewModel } from './auth_view_model';
import { BASE, fakeService, type FakeAnswer } from '../../../testing/fake_service';

setHomePage(() => {
  maybeFail();
  return createElement('main', { 'data-screen': 'home' });
});

const SIGNIN = '/auth/local/signin';
/**
 * 'ws_1' ties the answers together: it is the selected workspace here, the one listed under
 * profiles, and the `_id` in the workspace answer below, so the context load finds an active
 * workspace.
 */
const own = {
  id: 'acc_own',
  self: true,
  userSettings: { selectedWorkspaceId: 'ws_1' },
  profiles: { workspaces: [{ id: 'ws_1', profiles: [] }], list: [] },
};
/** A service with which a login succeeds; entries may be replaced per test. */
const working: Record<string, FakeAnswer> = {
  [SIGNIN]: { status: true },
  '/api/v1/user/status': [own],
  '/api/v1/workspace': { status: true, data: [{ _id: 'ws_1', name: 'One', timezoneName: 'UTC', timezoneOffset: 0 }] },
  '/api/v1/team': { status: true, data: [] },
  '/api/user/deviceToken': { status: true },
  '/auth/local/signup': { status: true },
  '/auth/local/forgotPassword': { status: true },
};

const nav = NavigationService.instance;
const toast = vi.mocked(showToast);

beforeAll(() => setAppConfig({ apiBaseUrl: `${BASE}/api`, accountBaseUrl: BASE }));
beforeEach(() => {
  screens.fail = false;
  toast.mockClear();
  vi.mocked(devLog.error).mockClear();
  // With a token available, a successful login also posts it to the device-token path, without
  // waiting for the result; `working` has an answer for that request.
  setPushMessaging({ requestPermission: async () => true, getToken: async () => 'token' } as unknown as PushMessaging);
  vi.spyOn(nav, 'showLoader').mockImplementation(() => {});
  vi.spyOn(nav, 'goBack').mockImplementation(() => {});
  vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
  vi.spyOn(nav, 'navigateWithoutBack').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes away the `window` stubbed by the marker tests, so that it does not carry over into later
  // tests.
  vi.unstubAllGlobals();
});

/**
 * Overrides come last, so `{ '/api/v1/team': null }` replaces the working team answer. The fields
 * of all three forms are filled in, so one found empty afterwards was emptied by the operation.
 */
function prepared(answers: Record<string, FakeAnswer> = {}) {
  const fake = fakeService({ ...working, ...answers });
  const store = fake.network.storage as MemorySecureStore;
  // Starts from an empty store: a marker read later was written in this test, and null means none
  // was.
  store.values.clear();
  const auth = new AuthViewModel(nav, { network: fake.network });
  auth.loginEmail.text = 'ada@example.com';
  auth.loginPassword.text = 'a-long-password';
  auth.signupName.text = 'Ada';
  auth.signupEmail.text = 'new@example.com';
  auth.signupPhone.text = '9876543210';
  auth.signupPassword.text = 'another-password';
  auth.resetEmail.text = 'ada@example.com';
  const count = (line: string) => fake.sent.filter((s) => s === line).length;
  return { auth, fake, store, count };
}

describe('a second tap while the first request is under way', () => {
  it.each([
    { op: 'login', first: `POST ${SIGNIN}` },
    { op: 'signup', first: 'POST /auth/local/signup' },
    { op: 'forgot', first: 'POST /auth/local/forgotPassword' },
  ] as const)('$op: two calls in one turn send one request; a later call sends again', async ({ op, first }) => {
    const { auth, count } = prepared();
    // The second call is made before the first can receive its answer, so guardInFlight drops it
    // before the operation's body runs again: one request and one loader.
    await Promise.all([auth[op](), auth[op]()]);
    expect(count(first)).toBe(1);
    expect(vi.mocked(nav.showLoader)).toHaveBeenCalledTimes(1);
    // A successful reset empties this field, so the address is typed again before the third call.
    if (op === 'forgot') auth.resetEmail.text = 'ada@example.com';
    await auth[op]();
    expect(count(first)).toBe(2);
  });
});

describe('the browser session marker', () => {
  it.each<{ name: string; answers: Record<string, FakeAnswer>; marker: string | null }>([
    { name: 'a sign-in answered 200 with "status" false', answers: { [SIGNIN]: { status: false } }, marker: null },
    { name: 'a sign-in whose account context does not load', answers: { '/api/v1/team': null }, marker: null },
    { name: 'a sign-in with the account context loaded', answers: {}, marker: WEB_SESSION_MARKER },
  ])('$name: stored $marker', async ({ answers, marker }) => {
    // rememberBrowserSession returns without writing unless sessionKeptByBrowser() holds; the
    // stubbed `window` makes the test count as a browser.
    vi.stubGlobal('window', globalThis);
    const { auth, store } = prepared(answers);
    await auth.login();
    // In both failing rows signIn returns before rememberBrowserSession, so nothing is written; in
    // the last row the marker and the navigation come together.
    expect(await store.read(COOKIE_KEY)).toBe(marker);
    expect(vi.mocked(nav.navigateWithoutBack).mock.calls.length).toBe(marker === null ? 0 : 1);
  });
});

describe('after a sign-up', () => {
  it('empties the sign-up form and leaves only the new e-mail in the login form', async () => {
    const { auth } = prepared();
    await auth.signup();
    const texts = (fields: { text: string }[]) => fields.map((f) => f.text);
    expect(texts([auth.signupName, auth.signupEmail, auth.signupPhone, auth.signupPassword])).toEqual(['', '', '', '']);
    expect(texts([auth.loginEmail, auth.loginPassword])).toEqual(['new@example.com', '']);
  });
});

describe('a screen that cannot be loaded', () => {
  it.each([
    { op: 'login', toasts: [SCREEN_LOAD_FAILED] },
    { op: 'signup', toasts: [SCREEN_LOAD_FAILED, 'You have successfully registered.'] },
  ] as const)('$op: the loader closes once and the user is told', async ({ op, toasts }) => {
    screens.fail = true;
    const { auth } = prepared();
    await auth[op]();
    // For a sign-up the load failure is told first, because register awaits loadScreen before it
    // shows its own success toast.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(devLog.error).toHaveBeenCalledWith('Screen could not be loaded', expect.any(TypeError));
    // The load error does not escape from loadScreen, so the operation goes on to close the loader
    // and, having no screen, skips the navigation.
    expect(vi.mocked(nav.goBack)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(nav.navigate)).not.toHaveBeenCalled();
    expect(vi.mocked(nav.navigateWithoutBack)).not.toHaveBeenCalled();
  });
});

// The ways login, sign-up and reset end without success: the loader closes exactly once,
// one message says what failed, nothing is navigated, the typed fields stay, and listeners
// hear of it once.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the view model and the credential requests both get
// the mock, and the toast texts are read back from its recorded calls.
vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { setAppConfig } from '../../../services/config';
import { NetworkStatusState, setNetworkStatus } from '../../../platform/network_status';
import { showToast } from '../../../services/toast';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from './auth_view_model';
import { BASE, fakeService, type FakeAnswer } from '../../../testing/fake_service';

beforeAll(() => setAppConfig({ apiBaseUrl: `${BASE}/api`, accountBaseUrl: BASE }));
afterEach(() => {
  // The spies sit on the shared `NavigationService.instance`, so they are undone after each row;
  // the network status goes back to null so that an offline row does not reach the next one.
  vi.restoreAllMocks();
  setNetworkStatus(null);
});

const SIGNIN = '/auth/local/signin';
const own = { id: 'acc_own', self: true, userSettings: {}, profiles: { workspaces: [], list: [] } };

type Operation = 'login' | 'signup' | 'forgot';

describe('credential operations that do not succeed', () => {
  it.each<{
    name: string;
    /**
     * Answers by path. A path without an entry still gets a refusal, worded "Not here." in the
     * rows that send to one, so `{}` makes an online row a refused one.
     */
    op: Operation;
    answers: Record<string, FakeAnswer>;
    offline?: boolean;
    /**
     * The full list in sending order. The 'login' order asks for workspaces before the team, so
     * the missing team answer is the last request, and the second workspace request in
     * changeTeamMember is not reached.
     */
    sent: string[];
    toast: string[];
  }>([
    {
      name: 'login answered 200 with "status" false',
      op: 'login',
      answers: { [SIGNIN]: { status: false } },
      sent: [`POST ${SIGNIN}`],
      toast: ['You could not be signed in. Please try again.'],
    },
    {
      name: 'login while offline',
      op: 'login',
      answers: {},
      offline: true,
      sent: [],
      toast: ['You are offline. You are not signed in.'],
    },
    {
      name: 'login whose account context does not load (no team answer)',
      op: 'login',
      answers: { [SIGNIN]: { status: true }, '/api/v1/user/status': [own], '/api/v1/workspace': { data: [] } },
      sent: [`POST ${SIGNIN}`, 'GET /api/v1/user/status', 'GET /api/v1/workspace', 'GET /api/v1/team'],
      toast: ['Your account could not be loaded. Please try again.'],
    },
    { name: 'sign-up refused', op: 'signup', answers: {}, sent: ['POST /auth/local/signup'], toast: ['Not here.'] },
    {
      name: 'reset answered with "status" false and a message',
      op: 'forgot',
      answers: { '/auth/local/forgotPassword': { status: false, message: 'No account uses this e-mail.' } },
      sent: ['POST /auth/local/forgotPassword'],
      toast: ['No account uses this e-mail.'],
    },
    { name: 'reset refused', op: 'forgot', answers: {}, sent: ['POST /auth/local/forgotPassword'], toast: ['Not here.'] },
    {
      name: 'sign-up while offline',
      op: 'signup',
      answers: {},
      offline: true,
      sent: [],
      toast: ['You are offline. You are not registered.'],
    },
  ])('$name', async ({ op, answers, offline, sent, toast }) => {
    // The mock is one function for the whole file, so calls of an earlier row must go before this
    // row's toasts are compared.
    vi.mocked(showToast).mockClear();
    setNetworkStatus(offline ? new NetworkStatusState(false) : null);
    const fake = fakeService(answers);
    const nav = NavigationService.instance;
    const calls = {
      showLoader: vi.spyOn(nav, 'showLoader').mockImplementation(() => {}),
      goBack: vi.spyOn(nav, 'goBack').mockImplementation(() => {}),
      navigate: vi.spyOn(nav, 'navigate'),
      navigateWithoutBack: vi.spyOn(nav, 'navigateWithoutBack'),
    };
    const auth = new AuthViewModel(nav, { network: fake.network });
    auth.loginEmail.text = 'ada@example.com';
    auth.loginPassword.text = 'a-long-password';
    auth.resetEmail.text = 'ada@example.com';
    const listener = vi.fn();
    auth.addListener(listener);

    await auth[op]();

    expect(fake.sent).toEqual(sent);
    // Just the text of each call is compared, not its options. An offline login, for example, ends
    // in the `unchanged` words of SIGN_IN_FAILED.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toast);
    expect([calls.showLoader.mock.calls.length, calls.goBack.mock.calls.length]).toEqual([1, 1]);
    expect(calls.navigate).not.toHaveBeenCalled();
    expect(calls.navigateWithoutBack).not.toHaveBeenCalled();
    // Among these operations, the reset e-mail is cleared by a successful reset and the login
    // password by a successful sign-up, so a failure must leave both.
    expect([auth.loginPassword.text, auth.resetEmail.text]).toEqual(['a-long-password', 'ada@example.com']);
    // The row without a team answer stops before changeTeamMember, which notifies on its own, so
    // the one call counted is the one at the end of signIn.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

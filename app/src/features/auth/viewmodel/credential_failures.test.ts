// The ways login, sign-up and reset end without success: the loader closes exactly once,
// nothing is navigated, the typed fields stay, and listeners hear of it once.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('../../../services/toast', () => ({ showtoast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { setAppConfig } from '../../../services/config';
import { showtoast } from '../../../services/toast';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from './auth_view_model';
import { BASE, fakeService, type FakeAnswer } from './testing/fake_service';

beforeAll(() => setAppConfig({ apiBaseUrl: `${BASE}/api`, accountBaseUrl: BASE }));
afterEach(() => vi.restoreAllMocks());

const SIGNIN = '/auth/local/signin';
const own = { id: 'acc_own', self: true, userSettings: {}, profiles: { workspaces: [], list: [] } };

type Operation = 'login' | 'signup' | 'forgot';

describe('credential operations that do not succeed', () => {
  it.each<{ name: string; op: Operation; answers: Record<string, FakeAnswer>; sent: string[]; toast: string[] }>([
    { name: 'login answered 200 with "status" false: silent', op: 'login', answers: { [SIGNIN]: { status: false } }, sent: [`POST ${SIGNIN}`], toast: [] },
    {
      name: 'login whose account context does not load (no team answer)',
      op: 'login',
      answers: { [SIGNIN]: { status: true }, '/api/v1/user/status': [own], '/api/v1/workspace': { data: [] } },
      sent: [`POST ${SIGNIN}`, 'GET /api/v1/user/status', 'GET /api/v1/workspace', 'GET /api/v1/team'],
      toast: [],
    },
    { name: 'sign-up refused', op: 'signup', answers: {}, sent: ['POST /auth/local/signup'], toast: ['Not here.'] },
    { name: 'reset answered with "status" false: silent', op: 'forgot', answers: { '/auth/local/forgotPassword': { status: false } }, sent: ['POST /auth/local/forgotPassword'], toast: [] },
    { name: 'reset refused', op: 'forgot', answers: {}, sent: ['POST /auth/local/forgotPassword'], toast: ['Not here.'] },
  ])('$name', async ({ op, answers, sent, toast }) => {
    vi.mocked(showtoast).mockClear();
    const fake = fakeService(answers);
    const nav = NavigationService.instance;
    const calls = {
      showLoader: vi.spyOn(nav, 'showLoader').mockImplementation(() => {}),
      goBack: vi.spyOn(nav, 'goBack').mockImplementation(() => {}),
      navigate: vi.spyOn(nav, 'navigate'),
      navigatewithoutback: vi.spyOn(nav, 'navigatewithoutback'),
    };
    const auth = new AuthViewModel(nav, { network: fake.network });
    auth.loginEmail.text = 'ada@example.com';
    auth.loginPassword.text = 'a-long-password';
    auth.resetEmail.text = 'ada@example.com';
    const listener = vi.fn();
    auth.addListener(listener);

    await auth[op]();

    expect(fake.sent).toEqual(sent);
    expect(vi.mocked(showtoast).mock.calls.map(([text]) => text)).toEqual(toast);
    expect([calls.showLoader.mock.calls.length, calls.goBack.mock.calls.length]).toEqual([1, 1]);
    expect(calls.navigate).not.toHaveBeenCalled();
    expect(calls.navigatewithoutback).not.toHaveBeenCalled();
    expect([auth.loginPassword.text, auth.resetEmail.text]).toEqual(['a-long-password', 'ada@example.com']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

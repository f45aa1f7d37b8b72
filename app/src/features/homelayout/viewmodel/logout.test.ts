/*
 * Runs the logout against an in-memory store and in-memory preferences that write down each
 * deletion and write as it happens. The recording classes and the spies on navigation and the
 * account context all push into one shared array, so comparing that array checks order and waiting
 * together. Before each test the array is emptied and fresh doubles are installed, because the
 * logout finds them through global setters and the registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../app/registry';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { setSecureStore } from '../../../platform/secure_store';
import { MemoryPreferences, setPreferences } from '../../../platform/preferences';
import { MemorySecureStore } from '../../../services/testing/memory_secure_store';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { logout } from './logout';

/** Every step of the logout, in the order it happened. */
const steps: string[] = [];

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
 * Logs a removal twice, before the delay and after it. A caller that did not wait would let "clear
 * context" land between "remove x" and "removed x".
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

beforeEach(async () => {
  // Emptied in place, since the recording classes push into this same array.
  steps.length = 0;
  store = new RecordingSecureStore({ cookie: 'sid=abc;', onboarding: 'false', other: 'x' });
  setSecureStore(store);
  prefs = new RecordingPreferences();
  await prefs.setStringList('selectedAccountsIds', ['a']);
  await prefs.setStringList('selectedAccountsIdsPublish', ['pf_1']);
  setPreferences(prefs);

  const nav = NavigationService.instance;
  nav.reset();
  nav.attach();
  vi.spyOn(nav, 'navigatewithoutback').mockImplementation(() => {
    steps.push('login screen');
    return Promise.resolve();
  });
  registry.reset();
  auth = new AuthViewModel(nav);
  auth.accounts = [{ id: 'acc_1', self: true }];
  auth.workspaceId = 'ws_1';
  auth.teamMemberId = 'tm_1';
  // Calls the prototype's method, because `this.clearAll` is now the spy and would call itself
  // without end.
  vi.spyOn(auth, 'clearAll').mockImplementation(function (this: AuthViewModel) {
    steps.push('clear context');
    AuthViewModel.prototype.clearAll.call(this);
  });
  registry.registerLazySingleton(AuthViewModel, () => auth);
});

describe('logout', () => {
  it('runs its steps in order, each waited for, and leaves only the tour flag', async () => {
    await logout();
    expect(steps).toEqual([
      'login screen',
      'wipe store',
      'remove selectedAccountsIds',
      'removed selectedAccountsIds',
      'remove selectedAccountsIdsPublish',
      'removed selectedAccountsIdsPublish',
      'clear context',
      'write onboarding=true',
    ]);
    // The flag starts as "false" and goes with the wipe, so "true" survives only if it is written
    // after it.
    expect(Object.fromEntries(store.values)).toEqual({ onboarding: 'true' });
    expect(await prefs.getStringList('selectedAccountsIds')).toBeNull();
    expect(await prefs.getStringList('selectedAccountsIdsPublish')).toBeNull();
    expect(auth.accounts).toEqual([]);
    expect(auth.workspaceId).toBe('');
    expect(auth.teamMemberId).toBe('');
  });

  it('still forgets the context when the store cannot be wiped', async () => {
    // The mock replaces the recording method, so the old entries stay and "true" has to overwrite
    // the seeded "false".
    vi.spyOn(store, 'deleteAll').mockRejectedValue(new Error('keystore locked'));
    await logout();
    expect(steps).toContain('clear context');
    expect(auth.accounts).toEqual([]);
    expect(store.values.get('onboarding')).toBe('true');
  });
});

/*
 * Checks the waits that hold a push message back until the app can show its sheet, and the check
 * that its session still lasts. Each wait is started first, then the state is changed step by
 * step, with a look after each step at whether the promise has resolved.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../shared/change_notifier';
import { NavigationService } from '../../shared/navigation/navigation_service';
import { sameSession, whenAccountContext, whenNoLoader } from './waits';

class FakeAuth extends ChangeNotifier {
  workspaceId = '';
  selfAccount: Record<string, unknown> = {};
}

/**
 * The short timer lets queued promise callbacks run first, so a promise that is still pending
 * yields false instead of hanging the test.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 5));
  return done;
};

describe('waits of a push message', () => {
  it('waits for a loader that is still pending, and for the last of two', async () => {
    // The cast builds a separate instance, so loader entries do not leak into the shared one.
    const nav = new (NavigationService as unknown as new () => NavigationService)();
    nav.attach();
    void nav.navigateWithoutBack('home');
    nav.showLoader();
    nav.showLoader();
    const free = whenNoLoader(nav);
    // One of two loaders remains, so the subscriber runs but must keep waiting.
    nav.goBack();
    expect(await settled(free)).toBe(false);
    nav.goBack();
    expect(await settled(free)).toBe(true);
  });

  it('waits until the account context names its workspace', async () => {
    const auth = new FakeAuth();
    const ready = whenAccountContext(auth);
    auth.notifyListeners();
    expect(await settled(ready)).toBe(false);
    auth.workspaceId = 'ws1';
    auth.notifyListeners();
    expect(await settled(ready)).toBe(true);
  });

  it.each([
    ['the same user still signed in', 'ws1', 'u1', true],
    ['signed out (the context cleared)', '', '', false],
    ['someone else signed in since', 'ws2', 'u2', false],
  ])('the session lasts: %s → %s', (_name, workspaceId, userId, expected) => {
    const auth = new FakeAuth();
    auth.workspaceId = 'ws1';
    auth.selfAccount = { id: 'u1' };
    // The user's id is captured here, so the check has to be made before the context changes.
    const lasts = sameSession(auth as never);
    auth.workspaceId = workspaceId;
    auth.selfAccount = userId ? { id: userId } : {};
    expect(lasts()).toBe(expected);
  });
});

// The post being written is stored as it changes and comes back for the same user only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the modules loaded below already get the stubs
// and the toast calls can be counted.
vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { registry } from '../../../shared/registry';
import { showToast } from '../../../services/toast';
import { MemoryPreferences, setPreferences } from '../../../platform/preferences';
import { WebPreferences } from '../../../platform/preferences/web_preferences';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { NetworkHelper } from '../../../services/network';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { postActionsOf } from '../viewmodel/post_actions';
import { DraftStore, draftsKey } from './draft_store';
import { AUTOSAVE_DELAY_MS, DRAFT_NOT_STORED, DraftAutosave } from './draft_autosave';
import { QuotaStorage, entryOf } from './testing/drafts_fixtures';

const nav = NavigationService.instance;
const toast = vi.mocked(showToast);

let storage: QuotaStorage;
let store: DraftStore;
let auth: AuthViewModel;
let composer: PublishViewModel;
let page: EventTarget & { document: { visibilityState: string } };
let stop: () => void;

/** The post being written as the device holds it for `user`. */
function storedPost(user = 'usr_a'): string | null {
  // Reads the raw storage instead of asking `DraftStore`, so the tests see what was really
  // written. The result is null both when the user has no record and when the record holds no
  // current post.
  const raw = storage.getItem(`zentora.prefs.${draftsKey(user)}`);
  if (raw === null) return null;
  return (JSON.parse(raw) as { current: { draft: { post: string } } | null }).current?.draft.post ?? null;
}

/** The account context of a user who has just signed in. */
function signIn(user: string) {
  // Both ids are set before the notification, so listeners never see a user without a workspace.
  auth.selfAccount = { id: user, self: true };
  auth.workspaceId = 'ws_1';
  auth.notifyListeners();
}

/**
 * `page` takes the place of the browser window, which lets a test send page events by hand. The
 * stop function is kept for `afterEach`.
 */
function start() {
  const autosave = new DraftAutosave(composer, auth, store, { events: page });
  stop = autosave.start();
  return autosave;
}

const type = (text: string) => {
  composer.postController.text = text;
  composer.notifyListeners();
};

beforeEach(() => {
  // Fake timers come first, so that whatever is built below already runs on them.
  vi.useFakeTimers();
  toast.mockClear();
  setPreferences(new MemoryPreferences());
  storage = new QuotaStorage();
  const prefs = new WebPreferences(storage);
  // The store gets its own preferences over `storage`, the same object `storedPost` reads and the
  // quota test limits.
  store = new DraftStore(() => prefs);
  registry.reset();
  auth = new AuthViewModel(nav);
  composer = new PublishViewModel(nav);
  // The registry hands out this test's own instances, so code that looks the view models up there
  // meets the same objects as the test.
  registry.registerLazySingleton(AuthViewModel, () => auth);
  registry.registerLazySingleton(PublishViewModel, () => composer);
  page = Object.assign(new EventTarget(), { document: { visibilityState: 'visible' } });
});

afterEach(() => {
  // `stop` is undefined until the first `start()`, hence the optional call.
  stop?.();
  vi.useRealTimers();
});

describe('keeping the post being written', () => {
  it('stores it at most a second after a change, once for a burst of keystrokes, with the latest text', async () => {
    start();
    signIn('usr_a');
    // Lets the restore finish before anything is typed; text typed earlier takes another path,
    // tested further down.
    await vi.runAllTimersAsync();

    type('H');
    await vi.advanceTimersByTimeAsync(400);
    type('Hel');
    await vi.advanceTimersByTimeAsync(400);
    type('Hello');
    expect(storedPost()).toBeNull();
    // The keystrokes fall at 0, 400 and 800 ms, so this step ends exactly `AUTOSAVE_DELAY_MS`
    // after the first one. The delay therefore counts from the first change; if each key restarted
    // it, nothing would be stored yet.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 800);
    expect(storedPost()).toBe('Hello');
  });

  it.each([
    ['the page is left', () => page.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // Set before the event is sent, so that a listener reading the state finds it hidden.
        page.document.visibilityState = 'hidden';
        page.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('stores at once when %s', async (_name, leave) => {
    start();
    signIn('usr_a');
    await vi.runAllTimersAsync();
    type('Before the reload');
    leave();
    // Advancing by zero lets pending promises settle without reaching the autosave delay, which
    // proves the write did not wait for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(storedPost()).toBe('Before the reload');
  });

  it('an emptied composer (a post sent) forgets the stored one at once', async () => {
    start();
    signIn('usr_a');
    await vi.runAllTimersAsync();
    type('Going out');
    // The post has to be stored first, or the null expected at the end would prove nothing.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    composer.clearFields();
    await vi.advanceTimersByTimeAsync(0);
    expect(storedPost()).toBeNull();
  });

  it('texts set by the app (a hashtag group, a share) are kept too', async () => {
    start();
    signIn('usr_a');
    await vi.runAllTimersAsync();
    // Unlike `type`, this does not notify the composer's listeners by hand: setting the field's
    // text must be enough.
    composer.igCommentController.text = 'first!';
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    const raw = JSON.parse(storage.getItem(`zentora.prefs.${draftsKey('usr_a')}`)!) as {
      current: { draft: { igComment: string } };
    };
    expect(raw.current.draft.igComment).toBe('first!');
  });

  it('while a stored post is edited, the draft put aside is kept, never the post under edit', async () => {
    start();
    signIn('usr_a');
    await vi.runAllTimersAsync();
    type('My own draft');
    // Requests through this helper get a 404, so the test needs no server.
    vi.spyOn(NetworkHelper.prototype, 'getApiWithCookiesParams').mockResolvedValue({ ok: false, reason: 'status', status: 404 });
    // The edit starts before the autosave delay has passed, so the user's own draft may still be
    // unsaved and must be the text written afterwards.
    await postActionsOf(composer).editPost({ _id: 'post_1', profile: 'pf_1', post: 'The stored post' });
    type('The stored post, changed');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    expect(storedPost()).toBe('My own draft');
  });

  it('a device that is full says so once, not at every keystroke, and tries again at the next change', async () => {
    start();
    signIn('usr_a');
    await vi.runAllTimersAsync();
    // The limit drops only after sign-in, so the failures counted below come from the saves of
    // typed text.
    storage.quota = 10;
    for (const text of ['a', 'ab', 'abc']) {
      type(text);
      await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    }
    // Three failed saves, one message: the whole list of calls is compared, so a second toast
    // would fail.
    expect(toast.mock.calls).toEqual([[DRAFT_NOT_STORED, { failure: true }]]);
    storage.quota = Infinity;
    type('abcd');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    expect(storedPost()).toBe('abcd');
  });
});

describe('bringing it back', () => {
  it('after the account context loads, for the same user only', async () => {
    await store.saveCurrent('usr_a', entryOf('Unsent for A'));
    start();
    // A stored draft must not appear before it is known who is signed in.
    expect(composer.postController.text).toBe('');
    signIn('usr_b');
    await vi.runAllTimersAsync();
    expect(composer.postController.text).toBe('');
    expect(storedPost('usr_a')).toBe('Unsent for A');
  });

  it('puts the text, media and time back without touching the saved selection', async () => {
    // The stored selection (pf_old) differs from the composer's (pf_now), so the last expectation
    // can tell which of them survived.
    const draft = entryOf('Unsent', {
      draft: {
        ...entryOf('Unsent').draft,
        imageUrls: ['https://s/a.png'],
        scheduledTime: { year: 2030, month: 1, day: 2, hour: 9, minute: 30 },
        selectedProfileIds: ['pf_old'],
      },
    });
    await store.saveCurrent('usr_a', draft);
    composer.selectedProfileIds = ['pf_now'];
    const autosave = start();
    signIn('usr_a');
    await autosave.whenRestored();
    expect(composer.postController.text).toBe('Unsent');
    expect(composer.imageUrls).toEqual(['https://s/a.png']);
    expect(composer._selectedDateTime).toEqual({ year: 2030, month: 1, day: 2, hour: 9, minute: 30 });
    expect(composer.selectedProfileIds).toEqual(['pf_now']);
  });

  it('text typed before the context loaded stays; the stored draft joins the list instead', async () => {
    await store.saveCurrent('usr_a', entryOf('Stored before'));
    start();
    // Typed before sign-in, so the restore finds the composer occupied and must lose neither text.
    type('Typed just now');
    signIn('usr_a');
    await vi.runAllTimersAsync();
    expect(composer.postController.text).toBe('Typed just now');
    const kept = await store.read('usr_a');
    expect(kept.saved.map((e) => e.draft.post)).toEqual(['Stored before']);
    expect(kept.current?.draft.post).toBe('Typed just now');
  });
});

describe('when the session ends', () => {
  it('logout removes the drafts, and the composer’s emptying afterwards stores nothing', async () => {
    const autosave = start();
    signIn('usr_a');
    await vi.runAllTimersAsync();
    type('Secret plans');
    // Adds a draft to the saved list as well, so logout has both a current post and a kept one to
    // remove.
    await store.keep('usr_a', entryOf('Kept'));
    await autosave.endSession(false);
    // Resetting after `endSession` mirrors the composer being emptied at logout. The whole key
    // must stay absent, so even an empty record written now would fail.
    composer.reset();
    await vi.runAllTimersAsync();
    expect(storage.getItem(`zentora.prefs.${draftsKey('usr_a')}`)).toBeNull();
  });

  it('an expired session stores what was pending and keeps it for the next sign-in', async () => {
    const autosave = start();
    signIn('usr_a');
    await vi.runAllTimersAsync();
    type('Half a thought');
    // No timer is advanced between typing and this call, so the pending text must be written by
    // `endSession` itself.
    await autosave.endSession(true);
    expect(storedPost()).toBe('Half a thought');
    composer.reset();
    // A late notification of the old context brings nothing back.
    auth.notifyListeners();
    // `auth` still holds usr_a at this point, so the notification looks like a signed-in user; it
    // must neither refill the composer nor overwrite the stored post with the emptied one.
    await vi.runAllTimersAsync();
    expect(storedPost()).toBe('Half a thought');
    expect(composer.postController.text).toBe('');

    // Clearing the old context and signing in again counts as a new session, and only then does
    // the draft return.
    auth.clearAll();
    signIn('usr_a');
    await autosave.whenRestored();
    expect(composer.postController.text).toBe('Half a thought');
  });
});

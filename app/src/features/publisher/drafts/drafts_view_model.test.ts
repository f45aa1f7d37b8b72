// "Save as draft" and the Drafts page's operations, over the device's storage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these mocks above the imports, so the view model under test receives the fake toast
// as well.
vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { registry } from '../../../shared/registry';
import { showToast } from '../../../services/toast';
import { NetworkHelper } from '../../../services/network';
import { MemoryPreferences, setPreferences } from '../../../platform/preferences';
import { WebPreferences } from '../../../platform/preferences/web_preferences';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { DraftStore, MAX_SAVED_DRAFTS } from './draft_store';
import { DRAFT_NOT_STORED } from './draft_autosave';
import {
  DRAFT_DELETED,
  DRAFT_SAVED,
  DraftsViewModel,
  OLDEST_DRAFT_REMOVED,
  PROFILES_NOT_HERE,
  UNSENT_POST_KEPT,
} from './drafts_view_model';
import { QuotaStorage, draftOf, entryOf } from './testing/drafts_fixtures';

const nav = NavigationService.instance;
/**
 * The same mock function with its mock type, which gives the tests access to its recorded calls.
 */
const toast = vi.mocked(showToast);

let storage: QuotaStorage;
let store: DraftStore;
let composer: PublishViewModel;
let bottomBar: BottomBarViewModel;
let drafts: DraftsViewModel;
let stop: () => void;

// Builds a fresh set of view models over an empty storage for each test. The order matters: the
// drafts view model looks up the composer and the account context in its constructor, so both must
// be registered before it is created.
beforeEach(async () => {
  // The toast mock lives as long as the module, and the tests compare its whole call list, so
  // earlier calls must go.
  toast.mockClear();
  setPreferences(new MemoryPreferences());
  // Without an argument the quota is infinite; a test lowers it to make writes fail.
  storage = new QuotaStorage();
  const prefs = new WebPreferences(storage);
  store = new DraftStore(() => prefs);
  registry.reset();
  const auth = new AuthViewModel(nav);
  // The account id is the key the drafts are stored under, and the two profiles are those this
  // workspace is taken to have.
  Object.assign(auth, {
    selfAccount: { id: 'usr_a', self: true },
    workspaceId: 'ws_1',
    profiles: [{ id: 'pf_1' }, { id: 'pf_2' }],
  });
  composer = new PublishViewModel(nav);
  bottomBar = new BottomBarViewModel(0);
  registry.registerLazySingleton(AuthViewModel, () => auth);
  registry.registerLazySingleton(PublishViewModel, () => composer);
  registry.registerLazySingleton(BottomBarViewModel, () => bottomBar);
  // A fixed clock makes the saved time an exact value to compare with.
  drafts = new DraftsViewModel({ store, now: () => new Date('2025-03-10T08:00:00.000Z') });
  stop = drafts.start();
  // Waits for the autosave's restore to finish, so that it cannot overlap with what a test puts in
  // the composer.
  await drafts.autosave.whenRestored();
});

// Ends this test's autosave before the next test builds its own.
afterEach(() => stop());

/**
 * The posts in list order, which lets one comparison check both content and order.
 */
const listed = () => drafts.saved.map((e) => e.draft.post);

describe('Save as draft', () => {
  it('keeps the post with its workspace and time, empties the composer and forgets the post being written', async () => {
    composer.postController.text = 'For later';
    composer.imageUrls = ['https://s/a.png'];
    composer._selectedDateTime = { year: 2030, month: 1, day: 2, hour: 9, minute: 30 };
    composer.selectedProfileIds = ['pf_2'];
    // Writes the post being composed to the store first; otherwise the final check for null would
    // hold even if nothing had been cleared.
    await drafts.autosave.saveNow();

    expect(await drafts.saveAsDraft()).toBe(true);
    expect(toast.mock.calls).toEqual([[DRAFT_SAVED]]);
    // The time comes from the fixed clock and the workspace from the account context, not from the
    // composer.
    expect(drafts.saved[0]).toMatchObject({ savedAt: '2025-03-10T08:00:00.000Z', workspaceId: 'ws_1' });
    expect(drafts.saved[0]!.draft).toMatchObject({
      post: 'For later',
      imageUrls: ['https://s/a.png'],
      selectedProfileIds: ['pf_2'],
    });
    expect([composer.postController.text, composer.imageUrls, composer._selectedDateTime]).toEqual(['', [], undefined]);
    // The selection survives because the empty draft put into the composer is built with the
    // profiles selected at that moment.
    expect(composer.selectedProfileIds).toEqual(['pf_2']);
    // Read from the store rather than the view model, to show that the stored copy is gone too.
    expect((await store.read('usr_a')).current).toBeNull();
  });

  it('the 51st says that the oldest was removed', async () => {
    // Fills the list to its limit directly through the store, which shows no toast, so the next
    // save is the one that pushes an entry out.
    for (let i = 0; i < MAX_SAVED_DRAFTS; i++) await store.keep('usr_a', entryOf(`old ${i}`));
    composer.postController.text = 'One more';
    await drafts.saveAsDraft();
    // One toast carries both sentences, joined by a space.
    expect(toast.mock.calls).toEqual([[`${DRAFT_SAVED} ${OLDEST_DRAFT_REMOVED}`]]);
    expect(drafts.saved).toHaveLength(MAX_SAVED_DRAFTS);
  });

  it('a device that cannot store it says so and leaves the post in the composer', async () => {
    // With a quota of 0, a write of even one character exceeds it and throws.
    storage.quota = 0;
    composer.postController.text = 'Keep me';
    expect(await drafts.saveAsDraft()).toBe(false);
    expect(toast.mock.calls).toEqual([[DRAFT_NOT_STORED, { failure: true }]]);
    // The composer is emptied only after the store reports success, so a failed write leaves the
    // text alone.
    expect(composer.postController.text).toBe('Keep me');
  });
});

describe('the Drafts page', () => {
  it('opening one fills the composer, takes it off the list and keeps the unsent post as a draft first', async () => {
    // The draft passed in the second argument replaces the one built from the empty text.
    const chosen = entryOf('', { draft: draftOf('Chosen', { selectedProfileIds: ['pf_2'], videoUrls: ['https://s/v.mp4'] }) });
    await store.keep('usr_a', chosen);
    await store.keep('usr_a', entryOf('Other'));
    // This text is what makes the composer count as holding an unsent post, so opening has
    // something to put aside.
    composer.postController.text = 'Unsent';

    expect(await drafts.open(chosen.id)).toBe(true);
    expect([composer.postController.text, composer.videoUrls, composer.selectedProfileIds]).toEqual([
      'Chosen',
      ['https://s/v.mp4'],
      ['pf_2'],
    ]);
    // The chosen draft has left the list, and the post put aside stands before the older entry.
    expect(listed()).toEqual(['Unsent', 'Other']);
    // The draft's only profile, pf_2, exists in this workspace, so no sentence about missing
    // profiles is added.
    expect(toast.mock.calls).toEqual([[UNSENT_POST_KEPT]]);
    // The bar started at index 0, so 1 shows that opening switched the tab.
    expect(bottomBar.currentIndex).toBe(1);
    // The opened post is now the one being written: a restart brings it back.
    expect((await store.read('usr_a')).current?.draft.post).toBe('Chosen');
  });

  it('a draft of another workspace selects only the profiles this one has, and says so', async () => {
    // Of pf_x and pf_1 only the second is known here: one found out of two wanted, which triggers
    // the notice.
    const elsewhere = entryOf('', { workspaceId: 'ws_2', draft: draftOf('Elsewhere', { selectedProfileIds: ['pf_x', 'pf_1'] }) });
    const nowhere = entryOf('', { workspaceId: 'ws_2', draft: draftOf('Nowhere', { selectedProfileIds: ['pf_x'] }) });
    await store.keep('usr_a', elsewhere);
    await store.keep('usr_a', nowhere);
    // Starts from a different profile, so that pf_1 afterwards must have come from the draft.
    composer.selectedProfileIds = ['pf_2'];

    await drafts.open(elsewhere.id);
    expect(composer.selectedProfileIds).toEqual(['pf_1']);
    expect(toast).toHaveBeenLastCalledWith(PROFILES_NOT_HERE);

    // Empties the composer, so the first draft's text is not put aside when the second one opens.
    composer.clearFields();
    await drafts.open(nowhere.id);
    // None of its profiles is here: the selection stays as it was.
    expect(composer.selectedProfileIds).toEqual(['pf_1']);
  });

  it('deleting one removes it from the device only: no file is deleted on the service', async () => {
    // Spying on the prototype catches calls from whichever instance might send one.
    const sent = vi.spyOn(NetworkHelper.prototype, 'postApiWithCookies');
    // The draft carries an image, so there is a file that a deletion could have reached.
    const doomed = entryOf('', { draft: draftOf('Doomed', { imageUrls: ['https://s/a.png'] }) });
    await store.keep('usr_a', doomed);
    await store.keep('usr_a', entryOf('Stays'));
    await drafts.remove(doomed.id);
    expect(listed()).toEqual(['Stays']);
    expect(toast.mock.calls).toEqual([[DRAFT_DELETED]]);
    expect(sent).not.toHaveBeenCalled();
  });
});

// The drafts kept on this device: "Save as draft" from the post options, and the Drafts page
// that lists them, opens one in the composer and deletes one. The post being written is kept
// by the autosave beside it, for the same user under the same key.
import { ChangeNotifier } from '../../../shared/change_notifier';
import { guardInFlight } from '../../../shared/in_flight';
import { LatestRequest } from '../../../shared/latest_request';
import { registry } from '../../../shared/registry';
import { textOf } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { PublishViewModel } from '../viewmodel/publish_view_model';
import { postActionsOf } from '../viewmodel/post_actions';
import { emptyDraft } from '../viewmodel/composer_draft';
import type { DraftEntry } from './draft_record';
import { DraftStore, type StoreOutcome } from './draft_store';
import { DraftAutosave, newDraftId, storeFailureText, type DraftAutosaveOptions } from './draft_autosave';

export const DRAFT_SAVED = 'Draft saved.';
export const OLDEST_DRAFT_REMOVED = 'The oldest draft was removed to make room.';
export const DRAFT_DELETED = 'Draft deleted.';
export const UNSENT_POST_KEPT = 'Your unsent post was saved as a draft.';
export const PROFILES_NOT_HERE = 'Some of this draft’s profiles are not in this workspace, so they are not selected.';

export interface DraftsViewModelOptions extends DraftAutosaveOptions {
  store?: DraftStore;
}

/** The toast of a stored change, with a word about the oldest drafts that made room. */
function savedText(first: string, outcome: Extract<StoreOutcome, { ok: true }>): string {
  return outcome.removedOldest > 0 ? `${first} ${OLDEST_DRAFT_REMOVED}` : first;
}

export class DraftsViewModel extends ChangeNotifier {
  /** The saved drafts of the signed-in user, newest first, as last read. */
  saved: DraftEntry[] = [];
  /** True until the list was read once for the page. */
  isLoading = true;
  readonly autosave: DraftAutosave;
  private readonly store: DraftStore;
  private readonly loads = new LatestRequest();
  private readonly now: () => Date;

  constructor(options: DraftsViewModelOptions = {}) {
    super();
    this.store = options.store ?? new DraftStore();
    this.now = options.now ?? (() => new Date());
    this.autosave = new DraftAutosave(this.composer, this.auth, this.store, options);
  }

  private get composer(): PublishViewModel {
    return registry.get(PublishViewModel);
  }

  private get auth(): AuthViewModel {
    return registry.get(AuthViewModel);
  }

  /** Starts keeping the post being written (start-up). */
  start(): () => void {
    return this.autosave.start();
  }

  /** The signed-in user's id; "" before the account context has loaded. */
  private get userId(): string {
    return this.autosave.ownerId;
  }

  /** Reads the list for the page; an older read that answers late is dropped. */
  async load(): Promise<void> {
    const ticket = this.loads.begin();
    const userId = this.userId;
    const saved = userId === '' ? [] : (await this.store.read(userId)).saved;
    if (!ticket.isCurrent()) return;
    this.saved = saved;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The composer's post as a new entry of the list. */
  private entryOfComposer(): DraftEntry {
    const now = this.now();
    return {
      id: newDraftId(now),
      savedAt: now.toISOString(),
      workspaceId: this.auth.workspaceId,
      draft: this.composer.snapshotDraft(),
    };
  }

  /** "Save as draft": keeps the post in the list and empties the composer; true when kept. */
  readonly saveAsDraft = guardInFlight(async (): Promise<boolean> => {
    const userId = this.userId;
    const composer = this.composer;
    if (userId === '' || !composer.hasUnsentPost()) {
      showToast(storeFailureText({ ok: false, reason: 'not_stored' }), { failure: true });
      return false;
    }
    const outcome = await this.store.keep(userId, this.entryOfComposer());
    if (!outcome.ok) {
      showToast(storeFailureText(outcome), { failure: true });
      return false;
    }
    composer.restoreDraft(emptyDraft(composer.selectedProfileIds));
    await this.autosave.saveNow();
    showToast(savedText(DRAFT_SAVED, outcome));
    await this.load();
    return true;
  }, false);

  /**
   * Opens a draft in the composer and takes it out of the list. An unsent post already in the
   * composer is kept as a draft first, in the same write. The draft's profiles are selected
   * where this workspace has them. True when it opened.
   */
  readonly open = guardInFlight(async (id: string): Promise<boolean> => {
    const userId = this.userId;
    const composer = this.composer;
    if (userId === '' || postActionsOf(composer).isDraftSetAside) return false;
    const putAside = composer.hasUnsentPost() ? this.entryOfComposer() : null;
    const { outcome, entry } = await this.store.take(userId, id, putAside);
    if (!outcome.ok) {
      showToast(storeFailureText(outcome), { failure: true });
      return false;
    }
    if (entry === null) {
      await this.load();
      return false;
    }
    const here = new Set(this.auth.profiles.map((p) => textOf(p, 'id')));
    const wanted = entry.draft.selectedProfileIds;
    const found = wanted.filter((p) => here.has(p));
    composer.restoreDraft({ ...entry.draft, selectedProfileIds: found.length > 0 ? found : composer.selectedProfileIds });
    await this.autosave.saveNow();
    const texts = [
      putAside === null ? '' : savedText(UNSENT_POST_KEPT, outcome),
      found.length < wanted.length ? PROFILES_NOT_HERE : '',
    ];
    const told = texts.filter(Boolean).join(' ');
    if (told !== '') showToast(told);
    if (registry.isRegistered(BottomBarViewModel)) registry.get(BottomBarViewModel).changeIndex(1);
    await this.load();
    return true;
  }, false);

  /** Deletes one draft of the list (its media stay on the service). */
  readonly remove = guardInFlight(async (id: string): Promise<void> => {
    const userId = this.userId;
    if (userId === '') return;
    const outcome = await this.store.remove(userId, id);
    if (outcome.ok) showToast(DRAFT_DELETED);
    else showToast('This draft could not be deleted. Please try again.', { failure: true });
    await this.load();
  }, undefined);

  /** Ends the session's drafts: kept for the user's next sign-in, or removed from the device. */
  async endSession(keep: boolean): Promise<void> {
    this.loads.invalidate();
    await this.autosave.endSession(keep);
    this.saved = [];
    this.isLoading = true;
  }
}

/**
 * The session ends: with `keep` (the service no longer knew the session) the drafts stay for the
 * user's next sign-in; otherwise they leave the device. Runs while the account context still
 * names the user, also when the drafts were never opened.
 */
export async function endDraftsSession(keep: boolean): Promise<void> {
  const drafts = registry.existing(DraftsViewModel);
  if (drafts) return drafts.endSession(keep);
  const userId = registry.existing(AuthViewModel)?.selfAccount?.id ?? '';
  if (!keep && userId !== '') await new DraftStore().forget(userId);
}

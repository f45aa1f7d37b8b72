// The post being written is kept on the device as it changes, for the signed-in user, and put
// back when the app starts again (a reload, a share that reloads the web app, a restart).
// A change is stored at most a second after it was made, an emptied composer (sent, kept as a
// draft) at once, and whatever is pending when the page is hidden or left.
import type { ChangeNotifier } from '../../../shared/change_notifier';
import type { AccountRecord } from '../../auth/model/account_answers';
import { showToast } from '../../../services/toast';
import type { PublishViewModel } from '../viewmodel/publish_view_model';
import { postActionsOf } from '../viewmodel/post_actions';
import { applyDraft, composerHasUnsentContent, hasUnsentContent, type ComposerDraft } from '../viewmodel/composer_draft';
import type { DraftEntry } from './draft_record';
import type { DraftStore, StoreOutcome } from './draft_store';
import { MAX_DRAFT_TEXT } from './draft_store';

/** How long a change waits before it is stored; later changes ride along with it. */
export const AUTOSAVE_DELAY_MS = 1000;

export const DRAFT_NOT_STORED = 'This draft could not be saved on this device.';
export const DRAFT_TOO_LONG = `A draft can hold at most ${MAX_DRAFT_TEXT.toLocaleString('en-US')} characters of text.`;

/** The failure text of an outcome that stored nothing. */
export function storeFailureText(outcome: Exclude<StoreOutcome, { ok: true }>): string {
  return outcome.reason === 'too_long' ? DRAFT_TOO_LONG : DRAFT_NOT_STORED;
}

/** What the autosave reads of the account context: the user's own account and the workspace. */
export interface DraftOwner extends ChangeNotifier {
  selfAccount?: AccountRecord;
  workspaceId: string;
}

export interface DraftAutosaveOptions {
  delayMs?: number;
  /** Where "pagehide" and "visibilitychange" arrive (the window; tests give their own). */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'> & { document?: { visibilityState: string } };
  now?: () => Date;
}

/** A new draft id: the instant and a random part, so two taps in one millisecond differ. */
export function newDraftId(now: Date): string {
  return `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export class DraftAutosave {
  /** The user whose draft the composer holds; null while signed out or while it is being read back. */
  private userId: string | null = null;
  private restoring: { userId: string; done: Promise<void> } | null = null;
  /** The account record of a session that ended: its notifications restore nothing. */
  private endedAccount: AccountRecord | null | undefined = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The JSON text of the draft stored last (null: none is stored), so an unchanged one is not
   * written again; undefined when unknown, and the next save writes.
   */
  private lastStored: string | null | undefined = undefined;
  private hadContent = false;
  /** A failure is told once until a save succeeds again, not on every keystroke. */
  private failureTold = false;
  private saving: Promise<void> = Promise.resolve();
  private readonly delayMs: number;
  private readonly now: () => Date;

  constructor(
    private readonly composer: PublishViewModel,
    private readonly owner: DraftOwner,
    private readonly store: DraftStore,
    private readonly options: DraftAutosaveOptions = {},
  ) {
    this.delayMs = options.delayMs ?? AUTOSAVE_DELAY_MS;
    this.now = options.now ?? (() => new Date());
  }

  private get fields(): ChangeNotifier[] {
    const c = this.composer;
    return [
      c,
      c.postController,
      c.fbCommentController,
      c.igCommentController,
      c.inCommentController,
      c.pinTitleController,
      c.pinUrlController,
      c.ytTitleController,
      c.gmbUrlController,
    ];
  }

  /** Starts watching the composer and the account; the answer stops it. */
  start(): () => void {
    const events = this.options.events ?? (typeof window === 'undefined' ? undefined : window);
    const onHidden = () => {
      if (events?.document?.visibilityState === 'hidden') void this.saveNow();
    };
    const onLeave = () => void this.saveNow();
    this.owner.addListener(this.ownerChanged);
    for (const f of this.fields) f.addListener(this.changed);
    events?.addEventListener('pagehide', onLeave);
    events?.addEventListener('visibilitychange', onHidden);
    this.ownerChanged();
    return () => {
      this.owner.removeListener(this.ownerChanged);
      for (const f of this.fields) f.removeListener(this.changed);
      events?.removeEventListener('pagehide', onLeave);
      events?.removeEventListener('visibilitychange', onHidden);
      this.cancelTimer();
    };
  }

  /** The signed-in user's own account id, or "" before the context has loaded. */
  get ownerId(): string {
    return this.owner.selfAccount === this.endedAccount ? '' : (this.owner.selfAccount?.id ?? '');
  }

  /** The user whose drafts are in use now, if any (also while they are being read back). */
  get activeUserId(): string | null {
    return this.userId ?? this.restoring?.userId ?? null;
  }

  private readonly ownerChanged = (): void => {
    const id = this.ownerId;
    if (id === '' || id === this.userId || this.restoring?.userId === id) return;
    this.restoring = { userId: id, done: this.restore(id) };
  };

  /** Resolves once the signed-in user's draft is back in the composer (shares wait for it). */
  whenRestored(): Promise<void> {
    this.ownerChanged();
    return this.restoring?.done ?? Promise.resolve();
  }

  /**
   * Puts the user's stored draft into the composer. Text typed before it arrived (the context
   * loads after the composer shows) is not overwritten: the stored draft joins the list instead.
   */
  private async restore(id: string): Promise<void> {
    this.cancelTimer();
    this.userId = null;
    const stored = await this.store.read(id);
    if (this.restoring?.userId !== id) return;
    const current = stored.current;
    if (current !== null && this.hasContent()) {
      await this.store.keep(id, { ...current, id: newDraftId(this.now()) });
    } else if (current !== null) {
      applyDraft(this.composer, current.draft);
      this.composer.notifyListeners();
    }
    if (this.restoring?.userId !== id) return;
    this.restoring = null;
    this.userId = id;
    // Nothing stored and nothing written: nothing to store. Otherwise the next save writes.
    this.lastStored = current === null && !this.hasContent() ? null : undefined;
    this.hadContent = this.hasContent();
    this.schedule();
  }

  /** The draft to keep: while a stored post is edited, the one put aside, never the post under edit. */
  private draftToKeep(): ComposerDraft {
    return postActionsOf(this.composer).draftSetAside ?? this.composer.snapshotDraft();
  }

  private hasContent(): boolean {
    const setAside = postActionsOf(this.composer).draftSetAside;
    return setAside === null ? composerHasUnsentContent(this.composer) : hasUnsentContent(setAside);
  }

  private readonly changed = (): void => {
    if (this.userId === null) return;
    const has = this.hasContent();
    const emptied = this.hadContent && !has;
    this.hadContent = has;
    // An emptied composer is stored at once: a reload right after a publish must not bring the post back.
    if (emptied) void this.saveNow();
    else this.schedule();
  };

  private schedule(): void {
    if (this.timer !== undefined || this.userId === null) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.saveNow();
    }, this.delayMs);
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Stores the composer's draft now (or forgets it when the composer is empty); resolves when written. */
  saveNow(): Promise<void> {
    this.cancelTimer();
    const id = this.userId;
    if (id === null) return this.saving;
    const draft = this.draftToKeep();
    const kept = hasUnsentContent(draft) ? draft : null;
    const text = kept === null ? null : JSON.stringify(kept);
    if (text === this.lastStored) return this.saving;
    this.lastStored = text;
    const entry: DraftEntry | null =
      kept === null
        ? null
        : { id: 'current', savedAt: this.now().toISOString(), workspaceId: this.owner.workspaceId, draft: kept };
    this.saving = this.saving.then(async () => {
      const outcome = await this.store.saveCurrent(id, entry);
      if (outcome.ok) {
        this.failureTold = false;
        return;
      }
      // Not stored: the next change tries again.
      if (this.lastStored === text) this.lastStored = undefined;
      if (!this.failureTold) {
        this.failureTold = true;
        showToast(storeFailureText(outcome), { failure: true });
      }
    });
    return this.saving;
  }

  /**
   * The session ends. `keep` (the service no longer knew the session) stores what is pending
   * first; otherwise (logout, account deletion) the user's drafts are removed from the device.
   * Either way the composer's later emptying is not stored, and this account's record restores
   * nothing until a new sign-in loads one.
   */
  async endSession(keep: boolean): Promise<void> {
    const id = this.activeUserId ?? (this.ownerId || null);
    this.restoring = null;
    if (keep) await this.saveNow();
    this.cancelTimer();
    this.userId = null;
    this.lastStored = undefined;
    this.hadContent = false;
    this.endedAccount = this.owner.selfAccount;
    await this.saving;
    if (!keep && id !== null) await this.store.forget(id);
  }
}

// One user's drafts on this device, under one preferences key per user: the post being written
// and the drafts kept with "Save as draft". On the web that storage (about 5 million characters
// per origin) is shared with the session marker, so what a user keeps is bounded: a full store
// must never be what breaks the next sign-in. Every change reads the stored record afresh
// (another tab may have written it), and changes run one after the other.
import { preferences, type PreferencesStore } from '../../../platform/preferences';
import { devLog } from '../../../services/logger';
import { draftTextLength, readDeviceDrafts, type DeviceDrafts, type DraftEntry } from './draft_record';

/** The most drafts kept in the list. */
export const MAX_SAVED_DRAFTS = 50;
/** The most text one draft holds, the post's and its extras' together. */
export const MAX_DRAFT_TEXT = 25_000;
/** The most characters one user's record takes. */
export const MAX_STORED_CHARS = 1_000_000;
/** Kept free for the post being written: the saved list never takes this room. */
export const CURRENT_DRAFT_ROOM = 100_000;

/** What a change did: whether it was stored, and how many of the oldest drafts made room. */
export type StoreOutcome = { ok: true; removedOldest: number } | { ok: false; reason: 'too_long' | 'not_stored' };

const STORED: StoreOutcome = { ok: true, removedOldest: 0 };

/** The preferences key of one user's drafts. */
export function draftsKey(userId: string): string {
  return `composerDrafts.${userId}`;
}

/** Too much for one draft: more text than a draft holds, or (with its media records) more than its room. */
function tooLong(entry: DraftEntry): boolean {
  return draftTextLength(entry.draft) > MAX_DRAFT_TEXT || JSON.stringify(entry).length > CURRENT_DRAFT_ROOM;
}

/** The list within its bounds: the oldest drafts go first. */
function bounded(saved: DraftEntry[]): { saved: DraftEntry[]; removed: number } {
  const kept = saved.slice(0, MAX_SAVED_DRAFTS);
  const room = MAX_STORED_CHARS - CURRENT_DRAFT_ROOM;
  // The JSON text of the list: its entries, the commas between them and the brackets.
  let size = kept.reduce((sum, e) => sum + JSON.stringify(e).length + 1, 1);
  while (kept.length > 0 && size > room) size -= JSON.stringify(kept.pop()).length + 1;
  return { saved: kept, removed: saved.length - kept.length };
}

export class DraftStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: () => PreferencesStore = preferences) {}

  /** Runs `work` after every change asked for before it. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async load(userId: string): Promise<DeviceDrafts> {
    try {
      return readDeviceDrafts(await this.store().getString(draftsKey(userId)));
    } catch (error) {
      devLog.error('Drafts not read', error);
      return { current: null, saved: [] };
    }
  }

  /** Writes the record; a store that is full or refuses leaves the one stored before. */
  private async write(userId: string, drafts: DeviceDrafts): Promise<boolean> {
    try {
      if (drafts.current === null && drafts.saved.length === 0) await this.store().remove(draftsKey(userId));
      else await this.store().setString(draftsKey(userId), JSON.stringify(drafts));
      return true;
    } catch (error) {
      devLog.error('Drafts not stored', error);
      return false;
    }
  }

  /** A change of the record: `change` gives the new one, or an outcome that stores nothing. */
  private change(
    userId: string,
    change: (drafts: DeviceDrafts) => { next: DeviceDrafts; removed?: number } | StoreOutcome,
  ): Promise<StoreOutcome> {
    return this.serial(async () => {
      const made = change(await this.load(userId));
      if ('ok' in made) return made;
      if (!(await this.write(userId, made.next))) return { ok: false, reason: 'not_stored' };
      return { ok: true, removedOldest: made.removed ?? 0 };
    });
  }

  /** What the user keeps on this device. */
  read(userId: string): Promise<DeviceDrafts> {
    return this.serial(() => this.load(userId));
  }

  /** Stores the post being written; null forgets it (it was sent, kept in the list, or emptied). */
  saveCurrent(userId: string, entry: DraftEntry | null): Promise<StoreOutcome> {
    return this.change(userId, (drafts) => {
      if (entry !== null && tooLong(entry)) return { ok: false, reason: 'too_long' };
      return { next: { ...drafts, current: entry } };
    });
  }

  /**
   * Keeps a draft at the top of the list and forgets the post being written (it is this one).
   * When the list is full the oldest drafts make room.
   */
  keep(userId: string, entry: DraftEntry): Promise<StoreOutcome> {
    return this.change(userId, (drafts) => {
      if (tooLong(entry)) return { ok: false, reason: 'too_long' };
      const { saved, removed } = bounded([entry, ...drafts.saved.filter((e) => e.id !== entry.id)]);
      return { next: { current: null, saved }, removed };
    });
  }

  /**
   * Takes a draft out of the list to open it; `putAside` (the post that was in the composer)
   * is kept in its place in the same write, so either both happen or neither does.
   */
  async take(
    userId: string,
    id: string,
    putAside: DraftEntry | null,
  ): Promise<{ outcome: StoreOutcome; entry: DraftEntry | null }> {
    let entry: DraftEntry | null = null;
    const outcome = await this.change(userId, (drafts) => {
      entry = drafts.saved.find((e) => e.id === id) ?? null;
      if (entry === null) return STORED;
      if (putAside !== null && tooLong(putAside)) return { ok: false, reason: 'too_long' };
      const rest = drafts.saved.filter((e) => e.id !== id);
      const { saved, removed } = bounded(putAside === null ? rest : [putAside, ...rest]);
      return { next: { current: drafts.current, saved }, removed };
    });
    return { outcome, entry: outcome.ok ? entry : null };
  }

  /** Deletes one draft of the list. Its media stay where they are. */
  remove(userId: string, id: string): Promise<StoreOutcome> {
    return this.change(userId, (drafts) => ({ next: { ...drafts, saved: drafts.saved.filter((e) => e.id !== id) } }));
  }

  /** Forgets everything the user keeps here (logout, account deletion). */
  forget(userId: string): Promise<void> {
    return this.serial(async () => {
      try {
        await this.store().remove(draftsKey(userId));
      } catch (error) {
        devLog.error('Drafts not removed', error);
      }
    });
  }
}

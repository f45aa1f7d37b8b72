// Small fixtures for the drafts' tests: a browser storage with a quota, and drafts.
import { emptyDraft, type ComposerDraft } from '../../viewmodel/composer_draft';
import type { DraftEntry } from '../draft_record';

/** localStorage as a browser keeps it: text values, and a quota error once the origin is full. */
export class QuotaStorage implements Storage {
  readonly values = new Map<string, string>();
  constructor(public quota = Infinity) {}

  get length(): number {
    return this.values.size;
  }
  private used(except?: string): number {
    let sum = 0;
    for (const [k, v] of this.values) if (k !== except) sum += k.length + v.length;
    return sum;
  }
  clear(): void {
    this.values.clear();
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.used(key) + key.length + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.values.set(key, String(value));
  }
}

export function draftOf(post: string, more: Partial<ComposerDraft> = {}): ComposerDraft {
  return { ...emptyDraft(['pf_1']), post, ...more };
}

let next = 0;

/** A saved draft; each one a minute after the one made before it. */
export function entryOf(post: string, more: Partial<DraftEntry> = {}): DraftEntry {
  next += 1;
  return {
    id: `d${next}`,
    savedAt: new Date(Date.UTC(2025, 2, 1, 12, next)).toISOString(),
    workspaceId: 'ws_1',
    draft: draftOf(post),
    ...more,
  };
}

// Changes to stored posts, for the pushes that follow them. The posts store reports each
// insert, save and removal with the record as it was before; watchers of a database hear of
// it once the current turn is over (after a transaction has committed or rolled back).
import type { Database } from '../db/database.ts';

export type PostChangeListener = (postId: string, before: Record<string, unknown> | null) => void;

const watchers = new WeakMap<Database, Set<PostChangeListener>>();

export function watchPosts(db: Database, listener: PostChangeListener): () => void {
  let set = watchers.get(db);
  if (!set) {
    set = new Set();
    watchers.set(db, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}

export function watchingPosts(db: Database): boolean {
  return (watchers.get(db)?.size ?? 0) > 0;
}

export function postChanged(db: Database, postId: string, before: Record<string, unknown> | null): void {
  const set = watchers.get(db);
  if (!set || set.size === 0) return;
  setImmediate(() => {
    for (const listener of [...set]) listener(postId, before);
  });
}

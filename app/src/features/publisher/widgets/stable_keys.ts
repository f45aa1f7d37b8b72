// Keys that survive an edit, for lists drawn from a text that changes a little at a time (the
// lines of the post text, the runs of a line). The items an edit did not touch keep their keys,
// so React keeps their nodes and the browser lays out again only what changed.

export interface KeyedItem<T> {
  key: number;
  value: T;
}

export interface KeyedList<T> {
  items: readonly KeyedItem<T>[];
  /** The key the next new item takes. */
  nextKey: number;
}

export const NO_ITEMS: KeyedList<never> = { items: [], nextKey: 0 };

/**
 * `next` keyed from `previous`: unchanged items at the start and at the end keep their keys
 * (and their records), changed items between them take the keys of the old items at the same
 * place (an edit inside an item updates it in place), and added items take new keys.
 */
export function keyItems<T>(previous: KeyedList<T>, next: readonly T[], same: (a: T, b: T) => boolean = Object.is): KeyedList<T> {
  const old = previous.items;
  let head = 0;
  while (head < next.length && head < old.length && same(next[head], old[head].value)) head++;
  let tail = 0;
  while (
    tail < next.length - head &&
    tail < old.length - head &&
    same(next[next.length - 1 - tail], old[old.length - 1 - tail].value)
  )
    tail++;
  let nextKey = previous.nextKey;
  const oldMiddle = old.length - head - tail;
  const items = next.map((value, i): KeyedItem<T> => {
    if (i < head) return old[i];
    if (i >= next.length - tail) return old[old.length - (next.length - i)];
    const at = i - head;
    return { key: at < oldMiddle ? old[head + at].key : nextKey++, value };
  });
  return { items, nextKey };
}

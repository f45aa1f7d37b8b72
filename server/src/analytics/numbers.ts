// Deterministic figures: the same profile, kind and day always give the same number, whatever
// range is asked for, so overlapping ranges agree.

/** FNV-1a of a text, as an unsigned 32-bit number. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // A final mix, so that texts differing only in their last characters (one day to the next)
  // still land far apart.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b) >>> 0;
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35) >>> 0;
  h ^= h >>> 16;
  return h >>> 0;
}

/** A number in [0, 1) fixed by the pieces. */
export function unit(...pieces: (string | number)[]): number {
  return hashText(pieces.join('|')) / 0x1_0000_0000;
}

/** A whole number in [low, high] fixed by the pieces. */
export function between(low: number, high: number, ...pieces: (string | number)[]): number {
  return low + Math.floor(unit(...pieces) * (high - low + 1));
}

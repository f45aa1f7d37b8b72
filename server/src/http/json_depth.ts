// How deeply JSON nests its objects and lists. Both measures walk without recursion, so that a
// value nested thousands of levels deep is measured, never followed into a stack overflow.

/** Deepest nesting any JSON body may have; far above what the client sends (about twenty levels). */
export const MAX_JSON_DEPTH = 64;

/** Nesting of a JSON text, read without parsing it; counting stops once it passes `stopAbove`. */
export function jsonTextDepth(text: string, stopAbove = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > stopAbove) return deepest;
    } else if (char === 0x7d || char === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

/** Nesting of a parsed value: 0 for a scalar, one more than its deepest member for an object or list. */
export function valueDepth(value: unknown, stopAbove = Infinity): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, level] = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (level > deepest) deepest = level;
    if (deepest > stopAbove) return deepest;
    for (const member of Object.values(current)) pending.push([member, level + 1]);
  }
  return deepest;
}

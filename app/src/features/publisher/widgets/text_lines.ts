// The post text as keyed lines, for the highlighted layer behind the post field. A keystroke
// changes one line; the lines before and after it keep their keys, so React keeps their nodes
// and the browser lays out only the line that changed.

export interface KeyedLine {
  key: number;
  text: string;
}

export interface KeyedLines {
  lines: readonly KeyedLine[];
  /** The key the next new line takes. */
  nextKey: number;
}

export const NO_LINES: KeyedLines = { lines: [], nextKey: 0 };

/**
 * The lines of `text` (split at line breaks), keyed from `previous`: unchanged lines at the
 * start and at the end keep their keys, changed lines between them take the keys of the old
 * lines at the same place (typing in a line updates it in place), and added lines take new keys.
 */
export function keyLines(previous: KeyedLines, text: string): KeyedLines {
  const texts = text.split('\n');
  const old = previous.lines;
  let head = 0;
  while (head < texts.length && head < old.length && texts[head] === old[head].text) head++;
  let tail = 0;
  while (
    tail < texts.length - head &&
    tail < old.length - head &&
    texts[texts.length - 1 - tail] === old[old.length - 1 - tail].text
  )
    tail++;
  let nextKey = previous.nextKey;
  const oldMiddle = old.length - head - tail;
  const lines = texts.map((line, i): KeyedLine => {
    if (i < head) return old[i];
    if (i >= texts.length - tail) return old[old.length - (texts.length - i)];
    const at = i - head;
    return { key: at < oldMiddle ? old[head + at].key : nextKey++, text: line };
  });
  return { lines, nextKey };
}

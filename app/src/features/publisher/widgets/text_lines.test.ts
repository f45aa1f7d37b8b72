/*
 * Checks how keys pass from one keyed list to the next. Every table row re-keys the same four-line
 * list, whose keys are 0 to 3, and compares the joined text and the exact key order.
 */
import { describe, expect, it } from 'vitest';
import { keyLines, NO_LINES, type KeyedLines } from './text_lines';

const keysOf = (keyed: KeyedLines) => keyed.lines.map((l) => l.key);
const textOf = (keyed: KeyedLines) => keyed.lines.map((l) => l.text).join('\n');

describe('keyed lines', () => {
  const before = keyLines(NO_LINES, 'one\ntwo\nthree\nfour');

  it.each([
    ['typing in a line updates it in place', 'one\ntwo!\nthree\nfour', [0, 1, 2, 3]],
    ['a line break adds a line, the others keep their keys', 'one\ntw\no\nthree\nfour', [0, 1, 4, 2, 3]],
    ['a new first line', '\none\ntwo\nthree\nfour', [4, 0, 1, 2, 3]],
    ['a line break at the end', 'one\ntwo\nthree\nfour\n', [0, 1, 2, 3, 4]],
    ['joining two lines', 'one\ntwothree\nfour', [0, 1, 3]],
    ['emptying the text', '', [0]],
    ['a paste that replaces the middle', 'one\na\nb\nc\nfour', [0, 1, 2, 4, 3]],
  ])('%s', (_, text, keys) => {
    const after = keyLines(before, text);
    expect(textOf(after)).toBe(text);
    // In the paste row, a and b take the old middle keys 1 and 2, c gets the new key 4, and four
    // keeps 3.
    expect(keysOf(after)).toEqual(keys);
  });

  it('keeps unchanged lines as they were and never hands out a key twice', () => {
    const after = keyLines(before, 'one\none\ntwo\nthree\nfour');
    // toBe compares identity: an unchanged line must be the same object, not an equal copy.
    expect(after.lines.at(-1)).toBe(before.lines.at(-1));
    expect(new Set(keysOf(after)).size).toBe(after.lines.length);
    const again = keyLines(after, 'one\none\ntwo\n\n\nthree\nfour');
    expect(new Set(keysOf(again)).size).toBe(again.lines.length);
    expect(textOf(again)).toBe('one\none\ntwo\n\n\nthree\nfour');
  });
});

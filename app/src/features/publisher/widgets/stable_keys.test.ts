/*
 * Checks which keys lines and runs keep when a text is edited. Most cases start from the same
 * four-line list and compare the keys after one edit, and the last test uses objects with its own
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { keyItems, NO_ITEMS, type KeyedList } from './stable_keys';

type Lines = KeyedList<string>;
const keyLines = (previous: Lines, text: string) => keyItems(previous, text.split('\n'));
const keysOf = (keyed: Lines) => keyed.items.map((l) => l.key);
const textOf = (keyed: Lines) => keyed.items.map((l) => l.value).join('\n');

describe('stable keys of the lines of a text', () => {
  // Keyed from the empty list, the four lines get keys 0 to 3, so the first new line in the cases
  // below takes key 4.
  const before = keyLines(NO_ITEMS, 'one\ntwo\nthree\nfour');

  // For the line break inside "two", one line matches at the start and two at the end, which
  // leaves one old line between: "tw" takes its key 1 and "o" gets the new key 4. Joining two
  // lines works the other way round: "twothree" takes key 1 and key 2 is dropped. An emptied text
  // still splits into one empty line, hence [0].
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
    expect(keysOf(after)).toEqual(keys);
  });

  it('keeps unchanged lines as they were and never hands out a key twice', () => {
    const after = keyLines(before, 'one\none\ntwo\nthree\nfour');
    expect(after.items.at(-1)).toBe(before.items.at(-1));
    expect(new Set(keysOf(after)).size).toBe(after.items.length);
    // Keying from the previous result carries its next key along, so the two empty lines get 5 and
    // 6 after the 4 already given out.
    const again = keyLines(after, 'one\none\ntwo\n\n\nthree\nfour');
    expect(new Set(keysOf(again)).size).toBe(again.items.length);
    expect(textOf(again)).toBe('one\none\ntwo\n\n\nthree\nfour');
  });

  it('compares items with the given test', () => {
    type Run = { text: string; tag: boolean };
    const same = (a: Run, b: Run) => a.text === b.text && a.tag === b.tag;
    const runs = keyItems(
      NO_ITEMS,
      [
        { text: 'hi ', tag: false },
        { text: '#a', tag: true },
        { text: ' x', tag: false },
      ],
      same,
    );
    const after = keyItems(
      runs,
      [
        { text: 'hi ', tag: false },
        { text: '#a', tag: true },
        { text: ' xy', tag: false },
      ],
      same,
    );
    expect(after.items.slice(0, 2)).toEqual(runs.items.slice(0, 2));
    expect(after.items.map((r) => r.key)).toEqual([0, 1, 2]);
    // Untagged, the run is another item in the same place: it keeps the place's key.
    const untagged = keyItems(
      after,
      [
        { text: 'hi #a', tag: false },
        { text: ' xy', tag: false },
      ],
      same,
    );
    // Only " xy" matches, at the end, so it keeps key 2; "hi #a" takes key 0 from the first of the
    // two old runs before it, and key 1 is dropped.
    expect(untagged.items.map((r) => r.key)).toEqual([0, 2]);
  });
});

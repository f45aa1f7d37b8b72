/*
 * Pins down how a media address turns into a file name: a table of address shapes with exact
 * results, a property run over arbitrary tails, and the numbering that keeps names apart within
 * one folder. The folder tests build on the single-name rules, since a repeat starts from the same
 * reduced name and gains a suffix.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { FolderNames, MAX_NAME_LENGTH, safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  // In the encoded name, NFKD splits "é" into "e" and a combining accent; accent and space then
  // form one disallowed run, hence a single "_". The malformed escape makes decoding throw, so the
  // raw text is reduced and each "%" becomes "_".
  it.each([
    ['a plain name', 'https://cdn.example.com/u/beach.jpg', 'beach.jpg'],
    ['a query and a fragment', 'https://cdn.example.com/u/beach.JPG?X-Amz-Signature=abc&x=1#top', 'beach.jpg'],
    ['an encoded name', 'https://cdn.example.com/u/caf%C3%A9%20menu.png', 'cafe_menu.png'],
    ['"../" in the path', 'https://cdn.example.com/a/../../etc/passwd', 'passwd'],
    ['an encoded slash', 'https://cdn.example.com/u/..%2F..%2Fsecret.mp4', 'secret.mp4'],
    ['an encoded backslash', 'https://cdn.example.com/u/..%5C..%5Cwin.ini', 'win.ini'],
    ['a segment that is ".."', 'https://cdn.example.com/u/%2E%2E', 'media'],
    ['an empty last segment', 'https://cdn.example.com/u/', 'media'],
    ['no extension', 'https://cdn.example.com/u/clip', 'clip'],
    ['a leading dot only', 'https://cdn.example.com/u/.hidden', 'hidden'],
    ['a malformed escape', 'https://cdn.example.com/u/bad%E0%A4name.jpg', 'bad_E0_A4name.jpg'],
  ])('%s', (_name, address, expected) => {
    expect(safeFileName(address)).toBe(expected);
  });

  // ".webp" takes 5 of the 80 characters, so the stem is cut to 75.
  it('bounds a very long segment and keeps its extension', () => {
    const name = safeFileName(`https://cdn.example.com/${'x'.repeat(5000)}.webp`);
    expect(name.length).toBe(MAX_NAME_LENGTH);
    expect(name.endsWith('.webp')).toBe(true);
  });

  it('never yields a separator, ".", ".." or an empty name for any address', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 300 }), (tail) => {
        const name = safeFileName(`https://cdn.example.com/${tail}`);
        expect(name).not.toMatch(/[/\\]/);
        expect(['', '.', '..']).not.toContain(name);
        expect(name.length).toBeLessThanOrEqual(MAX_NAME_LENGTH);
      }),
    );
  });
});

describe('FolderNames', () => {
  it('numbers equal segments, so that no file overwrites another', () => {
    const names = new FolderNames();
    const got = [
      'https://a.example/x/photo.jpg',
      'https://b.example/y/photo.jpg?v=2',
      'https://a.example/photo.jpg',
      'https://a.example/clip',
    ].map((a) => names.next(a));
    expect(got).toEqual(['photo.jpg', 'photo-2.jpg', 'photo-3.jpg', 'clip']);
  });

  // The first name is 76 "y" plus ".mp4". The second gives up two more for "-2", so 74 + 2 + 4 is
  // again 80; appending without cutting would reach 82.
  it('keeps numbered long names within the bound', () => {
    const names = new FolderNames();
    const address = `https://a.example/${'y'.repeat(200)}.mp4`;
    const [first, second] = [names.next(address), names.next(address)];
    expect(first).not.toBe(second);
    expect(second!.length).toBeLessThanOrEqual(MAX_NAME_LENGTH);
    expect(second!.endsWith('-2.mp4')).toBe(true);
  });
});

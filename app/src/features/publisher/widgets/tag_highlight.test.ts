/*
 * Checks which parts of a post text are marked as tags, and that the runs joined together give the
 * text back.
 */
import { describe, expect, it } from 'vitest';
import { tagRuns } from './tag_highlight';

const tags = (text: string) =>
  tagRuns(text)
    .filter((r) => r.tag)
    .map((r) => r.text);

describe('tag runs', () => {
  // An at sign or hash right after a letter starts no tag, which rules out the mail address and
  // C#, and a lone hash needs a character after it. Closing punctuation stays outside an address,
  // but dots within it are kept.
  it.each([
    ['Fresh #coffee and #crème_brûlée today', ['#coffee', '#crème_brûlée']],
    ['Thanks @lumen.coffee!', ['@lumen.coffee']],
    ['Read https://zentora.example/a?b=1, or www.zentora.example.', ['https://zentora.example/a?b=1', 'www.zentora.example']],
    [
      '(see https://zentora.example/menu) or https://zentora.example/?q=a.b!',
      ['https://zentora.example/menu', 'https://zentora.example/?q=a.b'],
    ],
    ['mail me at sam@example.com or see C#', []],
    ['#1 #', ['#1']],
    ['', []],
  ])('%j', (text, expected) => {
    expect(tags(text)).toEqual(expected);
  });

  it('gives the whole text back, line breaks included', () => {
    const text = 'Line one #a\n\n@b line https://x.example\tend ';
    expect(
      tagRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });
});

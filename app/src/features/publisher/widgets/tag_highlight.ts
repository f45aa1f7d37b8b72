// Splits a post text into plain runs and tags: hashtags, at-sign mentions and web addresses.

export interface TextRun {
  text: string;
  tag: boolean;
}

// A hashtag or mention starts a word; an address runs to the next white space, without the
// punctuation that ends a sentence or a bracket around it.
const TAG = /(?<![\p{L}\p{N}_])[#@][\p{L}\p{N}_]+(?:\.[\p{L}\p{N}_]+)*|\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?')\]]/gu;

/** The runs of `text` in order; joined, they give `text` back. */
export function tagRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(TAG)) {
    const at = match.index;
    if (at > last) runs.push({ text: text.slice(last, at), tag: false });
    runs.push({ text: match[0], tag: true });
    last = at + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), tag: false });
  return runs;
}

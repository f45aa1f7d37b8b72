// Post messages hold HTML from the networks. They are sanitised before they are shown, and a long
// message is collapsed by cutting its visible text, so no tag is ever cut in half.
import DOMPurify from 'dompurify';

export const COLLAPSE_OVER = 400;
const SPACES_KEPT = 20;

/** The message as safe HTML: no scripts, handlers, frames or script addresses. */
export function sanitiseMessage(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] });
}

function visibleText(root: Node): string {
  return root.textContent ?? '';
}

/** Whether the message starts collapsed: its visible text is longer than 400 characters. */
export function isLongMessage(html: string): boolean {
  const box = document.createElement('div');
  box.innerHTML = sanitiseMessage(html);
  return visibleText(box).length > COLLAPSE_OVER;
}

/**
 * The sanitised message, collapsed when asked: everything after the 20th space of the visible
 * text is dropped (all of it stays when it has fewer spaces), then a line "..." follows.
 */
export function messageHtml(html: string, collapsed: boolean): string {
  const box = document.createElement('div');
  box.innerHTML = sanitiseMessage(html);
  if (!collapsed || visibleText(box).length <= COLLAPSE_OVER) return box.innerHTML;

  let spaces = 0;
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const at = indexAfterSpace(text.data, SPACES_KEPT - spaces);
    if (at < 0) {
      spaces += countSpaces(text.data);
      continue;
    }
    text.data = text.data.slice(0, at);
    // Everything after the cut goes: the later siblings of the text and of each of its ancestors.
    for (let kept: Node = text; kept !== box; kept = kept.parentNode!) {
      while (kept.nextSibling) kept.nextSibling.remove();
    }
    break;
  }
  box.append(document.createElement('br'), '...', document.createElement('br'));
  return box.innerHTML;
}

function countSpaces(text: string): number {
  let n = 0;
  for (const c of text) if (c === ' ') n++;
  return n;
}

/** The index just after the `nth` space of the text, or -1 when it has fewer. */
function indexAfterSpace(text: string, nth: number): number {
  let seen = 0;
  for (let i = 0; i < text.length; i++) if (text[i] === ' ' && ++seen === nth) return i + 1;
  return -1;
}

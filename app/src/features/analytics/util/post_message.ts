// Post messages hold HTML from the networks. They are sanitised before they are shown, and a long
// message is collapsed by cutting its visible text, so no tag is ever cut in half.
import DOMPurify from 'dompurify';
import { webAddressOf } from './web_address';

export const COLLAPSE_OVER = 400;
const SPACES_KEPT = 20;

/**
 * Renames event-handler attributes inside tags before anything parses the text. DOMPurify drops
 * them anyway; renaming first keeps the browser from even meeting an inline handler (which the
 * page's Content-Security-Policy reports as a violation while parsing).
 */
function defuseHandlers(html: string): string {
  return html.replace(/<[^<>]*>/g, (tag) => tag.replace(/(\s|\/)on([a-z]+\s*=)/gi, '$1data-x-on$2'));
}

/** Whether a picture or media address is complete (http, https or data); a relative one is not. */
function isOwnAddress(value: string): boolean {
  try {
    return ['http:', 'https:', 'data:'].includes(new URL(value.trim()).protocol);
  } catch {
    return false;
  }
}

// A relative picture or media address would be fetched from the app's own origin, with the user's
// session, where it finds nothing (a 404 on the console) or, worse, a live API address: it goes.
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName;
  if (name === 'src' || name === 'poster') data.keepAttr &&= isOwnAddress(data.attrValue);
  // A link keeps its address only when that is a complete web address: a relative one (or
  // "mailto:", or none) would send a tap somewhere inside the app. Without it, it is plain text.
  if (name === 'href') data.keepAttr &&= webAddressOf(data.attrValue.trim()) !== null;
  if (name === 'srcset')
    data.keepAttr &&= data.attrValue.split(',').every((candidate) => isOwnAddress(candidate.trim().split(/\s+/)[0] ?? ''));
});

// A message is text and pictures. Inline styles and the app's own classes could lay it over the
// whole screen, and form controls could then ask for a password: both go.
const FORBID_TAGS = [
  'style',
  'iframe',
  'dialog',
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'button',
];
const FORBID_ATTR = ['style', 'class', 'id'];

/** The message as safe HTML: no scripts, handlers, frames, styles, form controls, script addresses or relative addresses. */
export function sanitiseMessage(html: string): string {
  return purifier.sanitize(defuseHandlers(html), {
    USE_PROFILES: { html: true },
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS,
    FORBID_ATTR,
  });
}

/** A box in a document of its own: nothing put into it loads or runs. */
function inertBox(html: string): HTMLDivElement {
  const box = document.implementation.createHTMLDocument('').createElement('div');
  box.innerHTML = html;
  return box;
}

function visibleText(root: Node): string {
  return root.textContent ?? '';
}

/** Whether the message starts collapsed: its visible text is longer than 400 characters. */
export function isLongMessage(html: string): boolean {
  return visibleText(inertBox(sanitiseMessage(html))).length > COLLAPSE_OVER;
}

/**
 * The sanitised message, collapsed when asked: everything after the 20th space of the visible
 * text is dropped (all of it stays when it has fewer spaces), then a line "..." follows.
 */
export function messageHtml(html: string, collapsed: boolean): string {
  const box = inertBox(sanitiseMessage(html));
  // Pictures inside a message have no description of their own: screen readers skip them.
  for (const img of box.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  if (!collapsed || visibleText(box).length <= COLLAPSE_OVER) return box.innerHTML;

  let spaces = 0;
  const walker = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_TEXT);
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
  box.append(box.ownerDocument.createElement('br'), '...', box.ownerDocument.createElement('br'));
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

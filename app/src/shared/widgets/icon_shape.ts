// Reads an ionicons picture (a "data:image/svg+xml;utf8,<svg …>" address) into plain element
// descriptions that React can draw directly. Only drawing elements and drawing attributes are
// kept; the two classes ion-icon styles in its shadow root become the attributes they stand for.

export interface IconShape {
  tag: string;
  attrs: Record<string, string>;
  children: IconShape[];
}

const TAGS = new Set(['svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon']);
const ATTRS = new Set([
  'viewBox',
  'd',
  'x',
  'y',
  'width',
  'height',
  'rx',
  'ry',
  'cx',
  'cy',
  'r',
  'points',
  'x1',
  'y1',
  'x2',
  'y2',
  'fill',
  'fill-rule',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'transform',
  'opacity',
]);
/** ion-icon's own rules for these classes (its default stroke width is 32 units of 512). */
const CLASS_ATTRS: Record<string, Record<string, string>> = {
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

const TAG = /<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+\s*=\s*(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/g;
const ATTR = /([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;

function attributesOf(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const [, name, single, double] of text.matchAll(ATTR)) {
    const value = single ?? double ?? '';
    if (name === 'class') {
      for (const cls of value.split(/\s+/)) Object.assign(attrs, CLASS_ATTRS[cls]);
    } else if (ATTRS.has(name) && !/javascript:|url\(/i.test(value)) {
      attrs[name] = value;
    }
  }
  return attrs;
}

const cache = new Map<string, IconShape | null>();

/** The picture's root <svg> with its drawing elements, or null when it is no SVG picture. */
export function iconShape(icon: string): IconShape | null {
  let shape = cache.get(icon);
  if (shape === undefined) {
    shape = parse(icon);
    cache.set(icon, shape);
  }
  return shape;
}

function parse(icon: string): IconShape | null {
  const start = icon.indexOf('<svg');
  if (!icon.startsWith('data:image/svg+xml') || start < 0) return null;
  const root: IconShape = { tag: '#root', attrs: {}, children: [] };
  const open: IconShape[] = [root];
  for (const [, closing, tag, attrText, selfClosing] of icon.slice(start).matchAll(TAG)) {
    if (closing) {
      if (open.length > 1 && open[open.length - 1].tag === tag) open.pop();
      continue;
    }
    const node: IconShape = { tag, attrs: attributesOf(attrText), children: [] };
    if (TAGS.has(tag)) open[open.length - 1].children.push(node);
    if (!selfClosing) open.push(node);
  }
  const svg = root.children[0];
  return svg?.tag === 'svg' ? svg : null;
}

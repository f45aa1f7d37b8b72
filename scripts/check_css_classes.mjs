// Fails when one class name appears in the selectors of two CSS files: each component's classes
// live in its own file, so a class seen twice means one component styles another's markup.
// Usage: node scripts/check_css_classes.mjs [dir-or-file ...]   (default: app/src)
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Classes Ionic sets on its own elements; selectors may name them beside ours. */
const IONIC_STATE_CLASSES = new Set([
  'md',
  'ios',
  'hydrated',
  'modal-default',
  'modal-card',
  'modal-sheet',
  'show-modal',
  'overlay-hidden',
  'show-menu',
  'menu-content-open',
  'toggle-checked',
  'in-item',
  'in-toolbar',
]);

const isIonicClass = (name) => name.startsWith('ion-') || name.startsWith('sc-ion-') || IONIC_STATE_CLASSES.has(name);

/** At-rules whose blocks hold no selectors. */
const OPAQUE_AT_RULES = /^@(-webkit-)?(keyframes|font-face|property|counter-style|page)\b/i;

/** The class names in the selectors of one stylesheet (Ionic's own left out). */
export function classesOf(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""');
  const found = new Set();
  let prelude = '';
  let skipDepth = 0; // > 0 while inside a block that holds no selectors
  for (const ch of text) {
    if (ch === '{') {
      const head = prelude.trim();
      prelude = '';
      if (skipDepth > 0 || OPAQUE_AT_RULES.test(head)) {
        skipDepth += 1;
        continue;
      }
      if (head.startsWith('@')) continue; // @media, @supports, @layer: rules inside count
      const selector = head.replace(/\[[^\]]*\]/g, ' ');
      for (const m of selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) {
        if (!isIonicClass(m[1])) found.add(m[1]);
      }
    } else if (ch === '}') {
      prelude = '';
      if (skipDepth > 0) skipDepth -= 1;
    } else if (ch === ';') {
      prelude = '';
    } else {
      prelude += ch;
    }
  }
  return found;
}

/** Every class named by more than one of the given files, with those files. */
export function sharedClasses(files) {
  const owners = new Map();
  for (const { file, css } of files) {
    for (const name of classesOf(css)) {
      const list = owners.get(name) ?? [];
      list.push(file);
      owners.set(name, list);
    }
  }
  return [...owners]
    .filter(([, list]) => list.length > 1)
    .map(([name, list]) => ({ name, files: list }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

function cssFilesUnder(target) {
  if (statSync(target).isFile()) return target.endsWith('.css') ? [target] : [];
  return readdirSync(target, { withFileTypes: true })
    .filter((e) => e.name !== 'node_modules')
    .flatMap((e) => cssFilesUnder(path.join(target, e.name)))
    .sort();
}

function main(args) {
  const targets = (args.length > 0 ? args : ['app/src']).map((t) => path.resolve(root, t));
  const files = targets.flatMap(cssFilesUnder).map((f) => ({ file: path.relative(root, f), css: readFileSync(f, 'utf8') }));
  const shared = sharedClasses(files);
  for (const { name, files: where } of shared)
    console.error(`CSS class .${name} is defined in more than one file: ${where.join(', ')}`);
  if (shared.length > 0) return 1;
  console.log(`CSS classes: ${files.length} files, no class defined in two of them.`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}

// Run with: node --test scripts/check_css_classes.test.mjs
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { classesOf, sharedClasses } from './check_css_classes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const script = path.join(here, 'check_css_classes.mjs');

test('names the class two files share, with both files, and fails', () => {
  // The check runs as a child process because its exit status and stderr are under test and main
  // is not exported.
  const r = spawnSync(process.execPath, [script, path.join(here, 'fixtures/shared_class')], { encoding: 'utf8' });
  assert.equal(r.status, 1);
  // The script sorts the paths, which fixes this order; the dot matches no newline, so both files
  // must stand on the class's own line.
  assert.match(r.stderr, /\.zt-post-card-title\b.*day_list\.css.*post_card\.css/);
  // A report of the bare class zt-post-card would match here, while zt-post-card-title passes
  // because a hyphen follows.
  assert.doesNotMatch(r.stderr, /zt-post-card[^-]|modal-default|show-modal|zt-day-list/);
});

test('passes a tree where every class has one file', () => {
  const r = spawnSync(process.execPath, [script, path.join(here, 'fixtures/shared_class/post_card.css')], { encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
});

test('reads classes from selectors only', () => {
  // Numbers such as .5em yield no class, since the text before a closing brace is dropped unread.
  // In the keyframes case skipDepth runs 1, 2, 1, 2, 1, 0, so .a counts again.
  const cases = [
    ['.a-b, ion-toggle.c::part(track) { x: 1 }', ['a-b', 'c']],
    ['@media (min-width: 40.5em) { .a:hover > .b { x: .5em } }', ['a', 'b']],
    ['.a:has(.b) .c:not(.d) { x: 1 }', ['a', 'b', 'c', 'd']],
    ['/* .gone { } */ .a::before { content: ".gone {"; }', ['a']],
    ['.a[data-x=".gone"] { background: url(x.png) }', ['a']],
    ['@keyframes spin { from { x: 0 } 50.5% { x: 1 } } .a { animation: spin 1s }', ['a']],
    ['ion-modal.ion-page.sc-ion-modal-md.md.show-modal ~ .a { x: 1 }', ['a']],
    ['.a { color: red; & .b { color: blue } }', ['a', 'b']],
  ];
  for (const [css, expected] of cases) assert.deepEqual([...classesOf(css)].sort(), expected, css);
});

test('lists every file of a class seen three times', () => {
  const files = ['x.css', 'y.css', 'z.css'].map((file) => ({ file, css: '.same { x: 1 }' }));
  assert.deepEqual(sharedClasses(files), [{ name: 'same', files: ['x.css', 'y.css', 'z.css'] }]);
});

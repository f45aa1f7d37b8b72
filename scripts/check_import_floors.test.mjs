// Run with: node --test scripts/check_import_floors.test.mjs
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { floorViolations, specifiersOf } from './check_import_floors.mjs';

/**
 * Nothing is read from disk: the path only sets the floor and the base for relative imports.
 */
const check = (file, source) => floorViolations([{ file, source }]);

test('refuses upward imports of every kind and names the file and the import', () => {
  const cases = [
    ['shared/a.ts', "import { registry } from '../app/registry';"],
    ['services/a.ts', "import {\n  x,\n  y,\n} from '../features/auth/viewmodel/x';"],
    ['platform/push/a.ts', "export { x } from '../../features/notifications/x';"],
    ['features/auth/a.ts', "const m = await import('../../app/home_route');"],
    ['shared/a.test.ts', "vi.mock('../app/home_route', () => ({}));"],
    ['shared/widgets/a.tsx', "import '../../features/x/x.css';"],
  ];
  for (const [file, source] of cases) {
    const found = check(file, source);
    // Exactly one finding also proves that no two import patterns report the same line.
    assert.equal(found.length, 1, `${file}: ${source}`);
    // Only the first dot of the path is escaped; a second one, as in a.test.ts, stays a wildcard
    // and still matches.
    assert.match(found[0], new RegExp(`^${file.replace('.', '\\.')} imports \\.\\./`));
  }
});

test('lets imports point down or sideways', () => {
  const cases = [
    ['app/a.ts', "import { X } from '../features/x/x';\nimport { r } from '../shared/registry';"],
    ['features/a/a.ts', "import { X } from '../b/x';\nimport { r } from '../../shared/registry';"],
    ['shared/a.ts', "import { t } from '../services/toast';\nimport { s } from '../platform/secure_store';"],
    ['main.tsx', "import { r } from './app/register_view_models';"],
    // Names that merely contain a floor, packages, and imports in comments.
    ['shared/a.ts', "import x from './app_bar';\nimport { App } from '@capacitor/app';\n// import y from '../app/registry';"],
  ];
  for (const [file, source] of cases) assert.deepEqual(check(file, source), [], `${file}: ${source}`);
});

test('only platform/ asks Capacitor for the platform', () => {
  // Two questions in one source still give one message, because the pattern is tested once per
  // file.
  const source = "if (Capacitor.isNativePlatform() || Capacitor.getPlatform() === 'ios') {}";
  assert.match(check('services/a.ts', source)[0], /services\/a\.ts asks Capacitor for the platform/);
  assert.deepEqual(check('platform/runtime.ts', source), []);
  // A mock passes because a colon, not a dot, follows Capacitor in it.
  assert.deepEqual(
    check('services/a.test.ts', "vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));"),
    [],
  );
});

test('reads type-only and multi-name imports', () => {
  // The pattern cannot cross a quote or semicolon, so each import keeps its own path.
  assert.deepEqual(specifiersOf('import type { A } from \'./a\';\nimport B, { c } from "./b";'), ['./a', './b']);
});

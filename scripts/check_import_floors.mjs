// Fails when an app source file imports upward: app/ is the composition root and nothing
// below imports it; shared/, services/ and platform/ serve every feature and import none.
// Only platform/ asks Capacitor which platform the app runs on (platform/runtime.ts answers).
// Usage: node scripts/check_import_floors.mjs [src-dir]   (default: app/src)
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** For each folder, the folders it must not import. */
export const FORBIDDEN = {
  features: ['app'],
  shared: ['app', 'features'],
  services: ['app', 'features'],
  platform: ['app', 'features'],
};

const PLATFORM_QUESTION = /\bCapacitor\s*\.\s*(isNativePlatform|getPlatform)\b/;

/** Drops comments, so that an address or an example in a comment is not taken for an import. */
function withoutComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** Every module a source names: static and dynamic imports, re-exports, and test mocks. */
export function specifiersOf(source) {
  const text = withoutComments(source);
  const patterns = [
    /\b(?:import|export)\s[^'";]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]/g,
    /\bvi\s*\.\s*(?:mock|doMock|importActual)\s*(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g,
  ];
  return patterns.flatMap((re) => [...text.matchAll(re)].map((m) => m[1]));
}

/** The top folder of a path inside the source tree ('' for a file at its top). */
function floorOf(relative) {
  const parts = relative.split(path.sep);
  return parts.length > 1 ? parts[0] : '';
}

/** Upward imports and platform questions in `files` ({ file: path inside srcDir, source }). */
export function floorViolations(files) {
  const found = [];
  for (const { file, source } of files) {
    const from = floorOf(file);
    const forbidden = FORBIDDEN[from] ?? [];
    for (const spec of specifiersOf(source)) {
      if (!spec.startsWith('.')) continue;
      const target = path.normalize(path.join(path.dirname(file), spec));
      const to = floorOf(target);
      if (forbidden.includes(to)) found.push(`${file} imports ${spec} (${from}/ may not import ${to}/)`);
    }
    if (from !== 'platform' && PLATFORM_QUESTION.test(withoutComments(source))) {
      found.push(`${file} asks Capacitor for the platform (use platform/runtime.ts)`);
    }
  }
  return found;
}

function sourcesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sourcesUnder(full, base);
    return /\.(ts|tsx|mts|js|mjs)$/.test(e.name) ? [{ file: path.relative(base, full), source: readFileSync(full, 'utf8') }] : [];
  });
}

function main(args) {
  const srcDir = path.resolve(root, args[0] ?? 'app/src');
  const files = sourcesUnder(srcDir);
  const found = floorViolations(files);
  for (const line of found) console.error(line);
  if (found.length > 0) return 1;
  console.log(`Import floors: ${files.length} files, none imports upward.`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}

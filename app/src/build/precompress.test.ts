/*
 * Tests the choice of files from names and sizes alone, then runs the whole step on a real
 * temporary folder and unpacks the copies it leaves. The first group touches no disk, while the
 * second needs its folder made before the step runs and removed afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { MIN_BYTES, precompressFolder, shouldPrecompress } from './precompress';

describe('shouldPrecompress', () => {
  // The two MIN_BYTES rows pin the limit as inclusive: 256 bytes qualify, 255 do not.
  it.each([
    ['assets/index-Ab12.js', MIN_BYTES, true],
    ['assets/index-Ab12.css', 50_000, true],
    ['index.html', 4_000, true],
    ['sw.js', 6_000, true],
    ['manifest.webmanifest', 2_000, true],
    ['icons/logo.svg', 2_000, true],
    ['assets/index-Ab12.js', MIN_BYTES - 1, false],
    ['icons/icon-512.png', 50_000, false],
    ['assets/font-Ab12.woff2', 50_000, false],
    // Settings edited in the built folder must not be answered from a stale copy.
    ['config.json', 50_000, false],
    ['.vite/manifest.json', 50_000, false],
  ])('%s of %i bytes: %s', (file, size, expected) => {
    expect(shouldPrecompress(file, size)).toBe(expected);
  });
});

describe('precompressFolder', () => {
  let dir: string;
  // A test in this group has to assign `dir` first, because rmSync throws on an undefined path
  // even with `force`.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves a .br and a .gz of each compressible file beside it, and touches nothing else', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'zt-precompress-'));
    mkdirSync(path.join(dir, 'assets'));
    // 26 characters repeated 200 times give 5200 bytes, well over the limit and so repetitive that
    // both copies come out smaller and are written.
    const script = 'export const answer = 42;\n'.repeat(200);
    writeFileSync(path.join(dir, 'assets', 'index-Ab12.js'), script);
    // The extension qualifies, so only its 6 bytes keep this file out.
    writeFileSync(path.join(dir, 'favicon.svg'), '<svg/>');
    // Padded past 2000 bytes so that its name, not its size, is the reason it gets no copy.
    writeFileSync(path.join(dir, 'config.json'), JSON.stringify({ apiBaseUrl: '/api', pad: 'x'.repeat(2000) }));

    await precompressFolder(dir);
    // Running again (a rebuild into the same folder) makes no copies of copies.
    await precompressFolder(dir);

    const file = path.join(dir, 'assets', 'index-Ab12.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(existsSync(`${file}.br.br`)).toBe(false);
    expect(existsSync(path.join(dir, 'favicon.svg.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'config.json.br'))).toBe(false);
  });
});

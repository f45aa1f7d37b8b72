// Build step: every compressible file of the build gets a brotli (.br) and a gzip (.gz) copy
// beside it, made once at their highest levels, so that the server sends those bytes as they
// are instead of compressing each answer. The phone builds skip it (ZENTORA_PRECOMPRESS=0): the
// app reads its files from the device, where the copies would only add to its size.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Smaller files gain too little to be worth a copy. */
export const MIN_BYTES = 256;

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|map|wasm|ico)$/i;

/**
 * config.json holds deployment settings that may be edited in the built folder: a copy made at
 * build time would go on answering the old settings.
 */
const EDITED_AFTER_BUILD = new Set(['config.json']);

/** Whether the file at `relative` (a path inside the build, "/"-separated) of `size` bytes gets copies. */
export function shouldPrecompress(relative: string, size: number): boolean {
  // Dot folders (Vite's .vite/manifest.json) are for the build tools, never served.
  const hidden = relative.split('/').some((part) => part.startsWith('.'));
  return size >= MIN_BYTES && COMPRESSIBLE.test(relative) && !EDITED_AFTER_BUILD.has(relative) && !hidden;
}

async function filesUnder(dir: string, base = dir): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(full, base);
      return entry.isFile() ? [path.relative(base, full).split(path.sep).join('/')] : [];
    }),
  );
  return nested.flat();
}

/** Writes the .br and .gz copies of every file in `dir` that qualifies; answers how many qualified. */
export async function precompressFolder(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((file) => !/\.(?:br|gz)$/.test(file));
  let written = 0;
  await Promise.all(
    files.map(async (relative) => {
      const full = path.join(dir, relative);
      if (!shouldPrecompress(relative, (await stat(full)).size)) return;
      const bytes = await readFile(full);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      // A copy no smaller than the file is of no use; the server then sends the file itself.
      if (br.length < bytes.length) await writeFile(`${full}.br`, br);
      if (gz.length < bytes.length) await writeFile(`${full}.gz`, gz);
      written += 1;
    }),
  );
  return written;
}

export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zt-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // After the bundle and the public folder are both written.
    async closeBundle(error?: Error) {
      if (error || process.env.ZENTORA_PRECOMPRESS === '0') return;
      await precompressFolder(path.resolve(config.root, config.build.outDir));
    },
  };
}

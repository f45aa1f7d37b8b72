// Build step: the list of files that make up this build's app shell, for the service worker
// (public/sw.js) to keep for offline starts. Vite fingerprints every file it emits, so a new
// build has a new list; its version changes with any file name or with index.html.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export const SHELL_LIST_FILE = 'sw-shell.json';

export interface ShellList {
  version: string;
  /** Paths relative to index.html. */
  files: string[];
}

/** The shell of a bundle: every emitted file but the build manifest, source maps and the document itself. */
export function shellListOf(bundle: Record<string, { fileName: string; type: string; source?: string | Uint8Array }>): ShellList {
  const names = Object.keys(bundle);
  const files = names.filter((name) => name !== 'index.html' && !name.startsWith('.vite/') && !name.endsWith('.map')).sort();
  const hash = createHash('sha256').update(files.join('\n'));
  const document = bundle['index.html'];
  if (document?.type === 'asset' && document.source !== undefined) hash.update(document.source);
  return { version: hash.digest('hex').slice(0, 16), files };
}

export function shellList(): Plugin {
  return {
    name: 'zt-shell-list',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const list = shellListOf(bundle as unknown as Parameters<typeof shellListOf>[0]);
      this.emitFile({ type: 'asset', fileName: SHELL_LIST_FILE, source: JSON.stringify(list) });
    },
  };
}

// File names for downloaded media, made from the address's last path segment.

export const MAX_NAME_LENGTH = 80;
const MAX_EXTENSION_LENGTH = 8;

/**
 * A name safe to join to a folder: the last segment, decoded and without its query, reduced to
 * letters, digits, "-", "_" and one "." before the extension; never empty, "." or "..";
 * at most MAX_NAME_LENGTH characters with the extension kept.
 */
export function safeFileName(address: string, fallback = 'media'): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const raw = path.split('/').pop() ?? '';
  let segment = raw;
  try {
    segment = decodeURIComponent(raw);
  } catch {
    // A malformed escape stays as it is; the reduction below makes it safe.
  }
  // A decoded segment may still hold separators ("%2F", "%5C"): only what follows the last counts.
  segment = segment.split(/[/\\]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  let stem = dot > 0 ? segment.slice(0, dot) : segment;
  let extension = dot > 0 ? segment.slice(dot + 1) : '';
  extension = extension
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .slice(0, MAX_EXTENSION_LENGTH);
  stem = stem
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^[_-]+|[_-]+$/g, '');
  if (stem === '') stem = fallback;
  const room = MAX_NAME_LENGTH - (extension ? extension.length + 1 : 0);
  stem = stem.slice(0, room);
  return extension ? `${stem}.${extension}` : stem;
}

/** Hands out names within one folder, numbering repeats ("a.jpg", "a-2.jpg", …). */
export class FolderNames {
  private readonly taken = new Set<string>();

  next(address: string): string {
    const base = safeFileName(address);
    if (!this.taken.has(base)) {
      this.taken.add(base);
      return base;
    }
    const dot = base.lastIndexOf('.');
    const stem = dot > 0 ? base.slice(0, dot) : base;
    const ext = dot > 0 ? base.slice(dot) : '';
    for (let n = 2; ; n += 1) {
      const suffix = `-${n}`;
      const name = `${stem.slice(0, MAX_NAME_LENGTH - ext.length - suffix.length)}${suffix}${ext}`;
      if (!this.taken.has(name)) {
        this.taken.add(name);
        return name;
      }
    }
  }
}

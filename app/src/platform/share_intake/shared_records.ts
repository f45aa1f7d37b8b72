// Turning what the platform hands over into shared items: kinds, extensions and texts.
import type { SharedKind, SharedMediaFile } from './share_intake';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp', 'mkv', 'avi']);

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-m4v': 'm4v',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/x-matroska': 'mkv',
  'application/pdf': 'pdf',
};

/** The extension of a path's last segment (lower case, without "."), or "". */
export function pathExtension(path: string): string {
  const segment = (path.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot + 1).toLowerCase() : '';
}

/** The extension of a shared file: its path's, else the one its MIME type names. */
export function sharedExtension(path: string, mimeType: string | null): string {
  return pathExtension(path) || EXTENSION_OF_TYPE[(mimeType ?? '').split(';')[0]!.trim().toLowerCase()] || '';
}

/** A shared file's kind: from its extension, else from its MIME type (content addresses have none). */
export function sharedFileKind(path: string, mimeType: string | null): SharedKind {
  const ext = pathExtension(path);
  if (IMAGE_EXTENSIONS.has(ext)) return 'image';
  if (VIDEO_EXTENSIONS.has(ext)) return 'video';
  if (ext === '') {
    const type = (mimeType ?? '').toLowerCase();
    if (type.startsWith('image/')) return 'image';
    if (type.startsWith('video/')) return 'video';
  }
  return 'file';
}

/** A shared text: "url" when it is one web address and nothing else, else "text". */
export function textRecord(text: string): SharedMediaFile {
  const trimmed = text.trim();
  return { path: trimmed, thumbnail: null, duration: null, type: isWebAddress(trimmed) ? 'url' : 'text', mimeType: 'text/plain', message: null };
}

export function fileRecord(path: string, mimeType: string | null): SharedMediaFile {
  return { path, thumbnail: null, duration: null, type: sharedFileKind(path, mimeType), mimeType, message: null };
}

function isWebAddress(text: string): boolean {
  if (/\s/.test(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The texts of a web share ("text" and "url"), one text: the address is added unless the text holds it. */
export function joinedShareText(text: string, url: string): string {
  const t = text.trim();
  const u = url.trim();
  if (!u) return t;
  if (!t || t.includes(u)) return t || u;
  return `${t} ${u}`;
}

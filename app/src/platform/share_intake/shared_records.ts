// Turning what the platform hands over into shared items: kinds, extensions and texts.
import type { SharedKind, SharedMediaFile } from './share_intake';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'avif', 'bmp']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp', 'mkv', 'avi']);

/** Names other apps give JPEG files; the upload knows them as "jpg". */
const EXTENSION_ALIASES: Record<string, string> = { jfif: 'jpg', jpe: 'jpg', pjpeg: 'jpg', pjp: 'jpg' };

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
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

/** The declared type without parameters, lower case; "" when none or one that says nothing. */
function declaredType(mimeType: string | null): string {
  const type = (mimeType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/octet-stream' || type === 'binary/octet-stream' ? '' : type;
}

/** A name's extension in the form the upload knows ("jfif" is "jpg"). */
function nameExtension(path: string): string {
  const ext = pathExtension(path);
  return EXTENSION_ALIASES[ext] ?? ext;
}

/**
 * The extension of a shared file. The type the sending app declares comes first: names are
 * often wrong or odd ("photo.jfif", a JPEG sent as "image.png"); the name serves when the type
 * is missing, generic or unknown here.
 */
export function sharedExtension(path: string, mimeType: string | null): string {
  return EXTENSION_OF_TYPE[declaredType(mimeType)] || nameExtension(path);
}

/**
 * A shared file's kind: from its declared type, else from its name (an untyped file). A declared
 * type with no extension here (an SVG, a TIFF) is a file: no upload would take it.
 */
export function sharedFileKind(path: string, mimeType: string | null): SharedKind {
  const type = declaredType(mimeType);
  const typed = EXTENSION_OF_TYPE[type];
  if (typed !== undefined) return IMAGE_EXTENSIONS.has(typed) ? 'image' : VIDEO_EXTENSIONS.has(typed) ? 'video' : 'file';
  if (type !== '') return 'file';
  const ext = nameExtension(path);
  if (IMAGE_EXTENSIONS.has(ext)) return 'image';
  if (VIDEO_EXTENSIONS.has(ext)) return 'video';
  return 'file';
}

/** A shared text: "url" when it is one web address and nothing else, else "text". */
export function textRecord(text: string): SharedMediaFile {
  const trimmed = text.trim();
  return {
    path: trimmed,
    thumbnail: null,
    duration: null,
    type: isWebAddress(trimmed) ? 'url' : 'text',
    mimeType: 'text/plain',
    message: null,
  };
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

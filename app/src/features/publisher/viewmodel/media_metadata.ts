// Names, types and metadata records of uploaded media.
import type { JsonObject } from '../../../services/json';

export type MediaKind = 'IMAGE' | 'VIDEO';

/** The text after the last "." of a file name or path, as it stands ("" without one). */
export function extensionOf(name: string): string {
  const slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  const base = name.slice(slash + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1);
}

/** The Content-Type of the upload: "mov" goes as video/quicktime. `extension` is lower case. */
export function uploadContentType(kind: MediaKind, extension: string): string {
  if (kind === 'VIDEO') return `video/${extension === 'mov' ? 'quicktime' : extension}`;
  return `image/${extension}`;
}

/** The media address: the pre-signed upload address without its query. */
export function mediaAddress(uploadUrl: string): string {
  const q = uploadUrl.indexOf('?');
  return q < 0 ? uploadUrl : uploadUrl.slice(0, q);
}

/** The stored file's name: the last path segment of the address without its query. */
export function storedFileName(address: string): string {
  const path = mediaAddress(address);
  return path.slice(path.lastIndexOf('/') + 1);
}

const whole = (n: number): number => (Number.isFinite(n) ? Math.trunc(n) : 0);

/** The record of an image. `extension` as in the file name; its lower case goes in "type". */
export function imageRecord(src: string, extension: string, width: number, height: number, size: number): JsonObject {
  return { height: whole(height), width: whole(width), size, src, type: `image/${extension.toLowerCase()}` };
}

/** The record of a video; `seconds` may have a fraction, "duration" holds the whole seconds. */
export function videoRecord(
  src: string,
  extension: string,
  seconds: number,
  width: number,
  height: number,
  size: number,
): JsonObject {
  return {
    duration: Math.floor(Number.isFinite(seconds) ? seconds : 0),
    height: whole(height),
    size,
    src,
    type: extension.toLowerCase() === 'mov' ? 'video/mov' : 'video/mp4',
    width: whole(width),
  };
}

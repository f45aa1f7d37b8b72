// The phone: the camera plugin takes a photo or picks from the gallery (videos too), and the
// file-transfer plugin streams the file from its path, so a video never sits in memory.
import { Capacitor } from '@capacitor/core';
import type { MediaResult } from '@capacitor/camera';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import type { ImageSource, MediaFile, MediaPicker, MediaUploader, UploadAnswer, UploadOptions } from './media';

/** A plugin call the user cancelled rejects; that is not a failure. */
async function orNull<T>(call: Promise<T>): Promise<T | null> {
  try {
    return await call;
  } catch {
    return null;
  }
}

/** The camera plugin brings its own web implementation along: loaded only when a phone first picks. */
const cameraPlugin = () => import('@capacitor/camera');

async function fromResult(result: MediaResult | null | undefined): Promise<MediaFile | null> {
  const path = result?.uri;
  if (!result || !path) return null;
  let size = result.metadata?.size;
  if (size === undefined) size = (await orNull(Filesystem.stat({ path })))?.size ?? 0;
  const format = result.metadata?.format;
  let name = path.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '';
  if (!name.includes('.') && format) name = `${name || 'media'}.${format}`;
  return { name, size, path, localUrl: result.webPath ?? Capacitor.convertFileSrc(path), release: () => {} };
}

export class NativeMediaPicker implements MediaPicker {
  async pickImage(source: ImageSource): Promise<MediaFile | null> {
    const { Camera, MediaTypeSelection } = await cameraPlugin();
    if (source === 'gallery') {
      const picked = await orNull(Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, includeMetadata: true }));
      return fromResult(picked?.results[0]);
    }
    return fromResult(await orNull(Camera.takePhoto({ includeMetadata: true })));
  }

  async pickVideo(): Promise<MediaFile | null> {
    const { Camera, MediaTypeSelection } = await cameraPlugin();
    const picked = await orNull(Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, includeMetadata: true }));
    return fromResult(picked?.results[0]);
  }
}

export class FileTransferUploader implements MediaUploader {
  async upload(url: string, file: MediaFile, contentType: string, options: UploadOptions = {}): Promise<UploadAnswer | null> {
    if (!file.path) return null;
    // The plugin may report the address re-encoded: the path names the upload well enough.
    const path = url.split('?')[0];
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'upload' && status.url.split('?')[0] === path) options.onProgress?.(status.bytes);
    });
    try {
      const transfer = FileTransfer.uploadFile({
        url,
        path: file.path,
        method: 'PUT',
        // Not chunked, with our own Content-Type: the raw bytes go, not a multipart form.
        chunkedMode: false,
        headers: { 'Content-Type': contentType, 'x-amz-acl': 'public-read' },
        progress: true,
        // The native time-outs count silence; the plugin cannot be cancelled, so they end a
        // stalled transfer that the signal has already given up on.
        ...(options.idleTimeoutMs === undefined
          ? {}
          : { connectTimeout: options.idleTimeoutMs, readTimeout: options.idleTimeoutMs }),
      });
      const aborted = new Promise<null>((resolve) => {
        if (options.signal?.aborted) resolve(null);
        options.signal?.addEventListener('abort', () => resolve(null), { once: true });
      });
      const result = await Promise.race([transfer, aborted]);
      if (result === null) return null;
      return { status: Number(result.responseCode), body: typeof result.response === 'string' ? result.response : '' };
    } catch {
      return null;
    } finally {
      await listener.remove();
    }
  }
}

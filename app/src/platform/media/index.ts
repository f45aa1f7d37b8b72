import { isPhoneApp } from '../runtime';
import type { MediaPicker, MediaUploader } from './media';
import { WebMediaPicker, XhrMediaUploader } from './web_media';
import { FileTransferUploader, NativeMediaPicker } from './native_media';

export type { MediaFile, MediaPicker, MediaUploader, ImageSource, UploadAnswer, UploadOptions } from './media';
export { watchedUpload, type UploadOutcome, type UploadResult } from './watched_upload';
export { probeImage, probeVideo, VIDEO_PROBE_TIMEOUT_MS } from './media_probe';

/** The picker of this platform. */
export function mediaPicker(): MediaPicker {
  return isPhoneApp() ? new NativeMediaPicker() : new WebMediaPicker();
}

let uploader: MediaUploader | null = null;

/** The uploader of this platform. */
export function mediaUploader(): MediaUploader {
  uploader ??= isPhoneApp() ? new FileTransferUploader() : new XhrMediaUploader();
  return uploader;
}

/** Replaces the uploader (tests); null goes back to the platform's own. */
export function setMediaUploader(next: MediaUploader | null): void {
  uploader = next;
}

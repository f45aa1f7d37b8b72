// An upload may take as long as it needs while bytes keep moving; once nothing has moved
// for the idle time it is given up. Both uploaders report progress and honour the signal.
import { createInactivityTimer } from '../../services/inactivity_timer';
import type { MediaFile, MediaUploader } from './media';

export type UploadOutcome = 'uploaded' | 'refused' | 'failed' | 'stalled';

/** PUTs the file through `uploader`, aborting it after `idleMs` without progress. */
export async function watchedUpload(
  uploader: MediaUploader,
  url: string,
  file: MediaFile,
  contentType: string,
  idleMs: number,
): Promise<UploadOutcome> {
  const abort = new AbortController();
  const timer = createInactivityTimer(idleMs, () => abort.abort());
  try {
    const result = await uploader.upload(url, file, contentType, {
      onProgress: () => timer.touch(),
      signal: abort.signal,
      idleTimeoutMs: idleMs,
    });
    if (timer.expired) return 'stalled';
    if (result === true) return 'uploaded';
    return result === false ? 'refused' : 'failed';
  } catch {
    // A platform layer that throws (a plugin call rejected) is a failed upload, not a crash.
    return timer.expired ? 'stalled' : 'failed';
  } finally {
    timer.stop();
  }
}

// An upload may take as long as it needs while bytes keep moving; once nothing has moved
// for the idle time it is given up. Both uploaders report progress and honour the signal.
import { createInactivityTimer } from '../../services/inactivity_timer';
import type { MediaFile, MediaUploader } from './media';

export type UploadOutcome = 'uploaded' | 'refused' | 'failed' | 'stalled';

export interface UploadResult {
  outcome: UploadOutcome;
  /** A refusal's text "message", when its body is JSON with one. */
  message?: string;
}

/** PUTs the file through `uploader`, aborting it after `idleMs` without progress. */
export async function watchedUpload(
  uploader: MediaUploader,
  url: string,
  file: MediaFile,
  contentType: string,
  idleMs: number,
): Promise<UploadResult> {
  const abort = new AbortController();
  const timer = createInactivityTimer(idleMs, () => abort.abort());
  try {
    const result = await uploader.upload(url, file, contentType, {
      onProgress: () => timer.touch(),
      signal: abort.signal,
      idleTimeoutMs: idleMs,
    });
    if (timer.expired) return { outcome: 'stalled' };
    if (result === null) return { outcome: 'failed' };
    if (result.status === 200) return { outcome: 'uploaded' };
    const message = messageOf(result.body);
    return message === undefined ? { outcome: 'refused' } : { outcome: 'refused', message };
  } catch {
    // A platform layer that throws (a plugin call rejected) is a failed upload, not a crash.
    return { outcome: timer.expired ? 'stalled' : 'failed' };
  } finally {
    timer.stop();
  }
}

function messageOf(body: string): string | undefined {
  try {
    const value = JSON.parse(body) as unknown;
    const message = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/*
 * Fetches a file chunk by chunk under an inactivity timer and puts it into the in-memory store
 * once complete.
 */
import { createInactivityTimer } from '../../services/inactivity_timer';
import { DOWNLOAD_IDLE_TIMEOUT_MS, type FilesService } from './files';
import { WEB_TEMP_ROOT, webFileStore } from './web_file_store';

/** Downloads with fetch into the page's in-memory file store. */
export class WebFiles implements FilesService {
  private readonly idleMs: number;

  constructor(idleMs = DOWNLOAD_IDLE_TIMEOUT_MS) {
    this.idleMs = idleMs;
  }

  async temporaryDirectory(): Promise<string> {
    return WEB_TEMP_ROOT;
  }

  /**
   * Folders exist only as prefixes of the stored paths, so there is nothing to create.
   */
  async makeFolder(): Promise<void> {}

  async removeFolder(path: string): Promise<void> {
    webFileStore.removeFolder(path);
  }

  async download(url: string, path: string): Promise<void> {
    const abort = new AbortController();
    // The error given to abort is what the pending fetch or read rejects with, so callers see
    // "Download stalled".
    const timer = createInactivityTimer(this.idleMs, () => abort.abort(new Error('Download stalled')));
    try {
      const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
      if (response.status !== 200) throw new Error(`Failed to download image (status ${response.status})`);
      const chunks: Uint8Array[] = [];
      const reader = response.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        timer.touch();
        chunks.push(value);
      }
      const type = response.headers.get('content-type') ?? '';
      // A path ending in "/" yields an empty last part, which || replaces with "media".
      const name = path.split('/').pop() || 'media';
      // Reached only after the last chunk, so a failure midway stores no partial file.
      webFileStore.put(path, new File(chunks as BlobPart[], name, { type }));
    } finally {
      timer.stop();
    }
  }
}

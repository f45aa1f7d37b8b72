import type { FilesService } from './files';
import { WEB_TEMP_ROOT, webFileStore } from './web_file_store';

/** Downloads with fetch into the page's in-memory file store. */
export class WebFiles implements FilesService {
  async temporaryDirectory(): Promise<string> {
    return WEB_TEMP_ROOT;
  }

  async makeFolder(): Promise<void> {}

  async removeFolder(path: string): Promise<void> {
    webFileStore.removeFolder(path);
  }

  async download(url: string, path: string): Promise<void> {
    const response = await fetch(url, { credentials: 'omit' });
    if (response.status !== 200) throw new Error(`Failed to download image (status ${response.status})`);
    const blob = await response.blob();
    const name = path.split('/').pop() || 'media';
    webFileStore.put(path, new File([blob], name, { type: blob.type || response.headers.get('content-type') || '' }));
  }
}

import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { DOWNLOAD_IDLE_TIMEOUT_MS, type FilesService } from './files';

/** The app's cache folder through Filesystem; downloads through FileTransfer (native HTTP). */
export class NativeFiles implements FilesService {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async makeFolder(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // An existing folder is fine; anything else shows up when the download fails.
      void error;
    }
  }

  async removeFolder(path: string): Promise<void> {
    try {
      await Filesystem.rmdir({ path, recursive: true });
    } catch {
      // Already gone.
    }
  }

  async download(url: string, path: string): Promise<void> {
    // FileTransfer rejects on a status outside 2xx; 200 is what the media hosts answer. Its
    // native time-outs count silence.
    await FileTransfer.downloadFile({
      url,
      path,
      connectTimeout: DOWNLOAD_IDLE_TIMEOUT_MS,
      readTimeout: DOWNLOAD_IDLE_TIMEOUT_MS,
    });
  }
}

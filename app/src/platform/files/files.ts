/** Downloads into temporary folders. Paths are what the platform's other layers take. */
export interface FilesService {
  /** The app's temporary folder, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates a folder (and its parents). */
  makeFolder(path: string): Promise<void>;
  /** Removes a folder and what it holds; a missing folder is no error. */
  removeFolder(path: string): Promise<void>;
  /**
   * Downloads an address into a file; rejects on a status other than 200, a failed write, or
   * once no bytes have arrived for DOWNLOAD_IDLE_TIMEOUT_MS (a slow file finishes, a stalled one
   * fails instead of keeping the loader up).
   */
  download(url: string, path: string): Promise<void>;
}

/** How long a download may go without receiving anything. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 60_000;

/** Joins a folder and a name with one "/". */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

// The browser has no file system for the app: downloaded files are kept in memory, under
// paths of their own ("webtmp:/…"), until their folder is removed. The web gallery and the
// web share bridge read them from here.

export const WEB_TEMP_ROOT = 'webtmp:/tmp';

const files = new Map<string, File>();

export const webFileStore = {
  put(path: string, file: File): void {
    files.set(path, file);
  },
  get(path: string): File | undefined {
    return files.get(path);
  },
  removeFolder(folder: string): void {
    const prefix = `${folder.replace(/\/+$/, '')}/`;
    for (const path of [...files.keys()]) if (path.startsWith(prefix)) files.delete(path);
  },
};

// Where the Instagram path puts the media it hands over: one folder per share, under a parent
// that is emptied when the next share starts (also after a restart).
import { joinPath, type FilesService } from '../../platform/files';
import { devLog } from '../../services/logger';
import { FolderNames } from './safe_file_name';

const PARENT = 'zt-share';

export interface ShareFolder {
  path: string;
  names: FolderNames;
}

let shares = 0;

/** Empties what earlier shares left and makes this share's folder. */
export async function startShareFolder(files: FilesService): Promise<ShareFolder> {
  const parent = joinPath(await files.temporaryDirectory(), PARENT);
  await files.removeFolder(parent);
  shares += 1;
  const path = joinPath(parent, String(shares));
  await files.makeFolder(path);
  return { path, names: new FolderNames() };
}

/**
 * Downloads one media address into the share's folder under a safe name of its own and yields
 * the file's path, or "" when the download failed.
 */
export async function downloadImage(address: string, folder: ShareFolder, files: FilesService): Promise<string> {
  try {
    const target = joinPath(folder.path, folder.names.next(address));
    await files.download(address, target);
    return target;
  } catch (error) {
    devLog.error('Error downloading image: ', error);
    return '';
  }
}
